import React, {useEffect, useState} from 'react';
import {addressWithoutTokens, tokensOf} from '../host/address';
import {rememberTokens} from '../host/tokenMemory';
import {
  ENTRIES,
  ENTRY_LABELS,
  OS_LABELS,
  OS_NAMES,
  registrationName,
} from '../host/entries';
import {
  applyChange,
  hasChange,
  orderedRecord,
  parseLaunchRecord,
  PRESETS,
  QUICK_PICKS,
  type LaunchRecord,
  type QuickPickGroup,
} from '../host/launchRecord';
import {resetGame} from '../host/scenarioClient';
import {GameStateLine} from './GameStateLine';
import {PropertyEditor} from './PropertyEditor';
import {TextSizeControl} from './TextSizeControl';
import {useController, useHostState} from './hostContext';

function sameRecord(a: LaunchRecord, b: LaunchRecord): boolean {
  return JSON.stringify(orderedRecord(a)) === JSON.stringify(orderedRecord(b));
}

/** The launch record as JSON, editable as a whole. */
function RawRecord({
  record,
  onRecord,
}: {
  record: LaunchRecord;
  onRecord: (record: LaunchRecord) => void;
}) {
  const shown = JSON.stringify(orderedRecord(record), null, 2);
  const [text, setText] = useState(shown);
  const [dirty, setDirty] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    if (!dirty) {
      setText(shown);
    }
  }, [shown, dirty]);

  const apply = () => {
    const parsed = parseLaunchRecord(text);
    if (typeof parsed === 'string') {
      setError(parsed);
      return;
    }
    setError(null);
    setDirty(false);
    onRecord(parsed);
  };

  return (
    <div className="raw-record">
      <label htmlFor="raw-launch-record" className="field-label">
        Launch record (JSON)
      </label>
      <textarea
        id="raw-launch-record"
        className={`raw-json${error ? ' is-invalid' : ''}`}
        spellCheck={false}
        rows={Math.min(16, Math.max(4, text.split('\n').length))}
        value={text}
        aria-invalid={error !== null}
        onChange={event => {
          setText(event.target.value);
          setDirty(true);
        }}
        onKeyDown={event => {
          if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
            event.preventDefault();
            apply();
          }
        }}
      />
      {error && (
        <p className="field-error" role="alert">
          {error}
        </p>
      )}
      <div className="button-row">
        <button
          type="button"
          className="button"
          disabled={!dirty}
          onClick={apply}>
          Apply JSON
        </button>
        <button
          type="button"
          className="button"
          disabled={!dirty}
          onClick={() => {
            setDirty(false);
            setError(null);
            setText(shown);
          }}>
          Discard edits
        </button>
        <span className="muted">Ctrl+Enter applies</span>
      </div>
    </div>
  );
}

/** `backend`: the dev backend named in the page's address; `devBackend`: the one the page talks to. */
export function LaunchPanel({
  backend,
  devBackend,
}: {
  backend?: string;
  devBackend: string;
}) {
  const controller = useController();
  const state = useHostState();
  const {draft, launch, os} = state;
  const setRecord = (props: LaunchRecord) => controller.setDraft({props});
  const [gameKey, setGameKey] = useState(0);
  // A games quick pick starts from the customer's fixture game and its own contest_info,
  // not from a lock or a kept choice of an earlier launch.
  const takePick = (group: QuickPickGroup, props: LaunchRecord) => {
    setRecord(props);
    if (group.entry !== 'games') {
      return;
    }
    controller.forgetStored('contest_info');
    if (typeof props.auth_token === 'string' && props.auth_token !== '') {
      resetGame(devBackend, props.auth_token)
        .catch(() => {})
        .finally(() => setGameKey(key => key + 1));
    }
  };
  const changedSinceLaunch =
    launch !== null &&
    state.phase === 'running' &&
    (launch.entry !== draft.entry ||
      !sameRecord(launch.requested, draft.props));
  const storedContest = state.stored.contest_info;
  const contestNote =
    draft.entry === 'games' &&
    state.useStoredContestInfo &&
    storedContest !== undefined
      ? 'replaced at launch by the stored contest_info'
      : undefined;
  const address = addressWithoutTokens(
    {entry: draft.entry, os, props: orderedRecord(draft.props)},
    state.tokenAnswer,
    backend,
  );
  // Followed in this tab, the link launches with the draft's tokens; copied, it carries none.
  const keepTokens = () =>
    rememberTokens(address, tokensOf(draft.props, state.tokenAnswer));

  return (
    <section className="panel launch-panel" aria-labelledby="launch-heading">
      <h2 id="launch-heading">Launch</h2>

      <fieldset className="segmented entry-picker">
        <legend>Entry</legend>
        {ENTRIES.map(entry => (
          <label key={entry} className={draft.entry === entry ? 'is-on' : ''}>
            <input
              type="radio"
              name="entry"
              value={entry}
              checked={draft.entry === entry}
              onChange={() => controller.setDraft({entry})}
            />
            {ENTRY_LABELS[entry]}
          </label>
        ))}
      </fieldset>
      <p className="muted registration">
        Registration <code>{registrationName(draft.entry)}</code>
      </p>

      <fieldset className="segmented os-picker">
        <legend>Phone system</legend>
        {OS_NAMES.map(name => (
          <label key={name} className={os === name ? 'is-on' : ''}>
            <input
              type="radio"
              name="os"
              value={name}
              checked={os === name}
              onChange={() => controller.setOs(name)}
            />
            {OS_LABELS[name]}
          </label>
        ))}
        <span className="muted">
          {state.phase === 'running' ? 'switching relaunches' : ''}
        </span>
      </fieldset>
      <TextSizeControl />

      <div className="button-row launch-buttons">
        <button
          type="button"
          className="button primary"
          onClick={() => controller.launch(draft.entry, draft.props, os)}>
          Launch {ENTRY_LABELS[draft.entry]}
        </button>
        <button
          type="button"
          className="button"
          disabled={launch === null}
          onClick={() => controller.relaunch()}>
          Relaunch{launch ? ` ${ENTRY_LABELS[launch.entry]}` : ''}
        </button>
        {state.phase === 'running' && (
          <button
            type="button"
            className="button"
            onClick={() => controller.close()}>
            Close
          </button>
        )}
      </div>
      {changedSinceLaunch && (
        <p className="hint-changed">
          The editor differs from the running launch: press Launch to apply it.
        </p>
      )}

      <div className="field-group" role="group" aria-labelledby="presets-label">
        <span id="presets-label" className="field-label">
          Presets
        </span>
        <div className="chip-row">
          {PRESETS.map(preset => (
            <button
              key={preset.label}
              type="button"
              className={`chip${sameRecord(preset.record, draft.props) ? ' is-on' : ''}`}
              onClick={() => setRecord({...preset.record})}>
              {preset.label}
            </button>
          ))}
        </div>
      </div>

      {QUICK_PICKS.filter(
        group => !group.entry || group.entry === draft.entry,
      ).map(group => (
        <div
          key={group.label}
          className="field-group"
          role="group"
          aria-label={`${group.label} quick picks`}>
          <span className="field-label">{group.label} quick picks</span>
          <div className="chip-row">
            {group.picks.map(pick => (
              <button
                key={pick.label}
                type="button"
                title={pick.title}
                aria-pressed={hasChange(draft.props, pick.change)}
                className={`chip small${hasChange(draft.props, pick.change) ? ' is-on' : ''}`}
                onClick={() =>
                  takePick(group, applyChange(draft.props, pick.change))
                }>
                {pick.label}
              </button>
            ))}
          </div>
          {group.entry === 'games' && (
            <GameStateLine
              backend={devBackend}
              token={draft.props.auth_token}
              refreshKey={gameKey}
            />
          )}
        </div>
      ))}

      <details className="editor-details" open>
        <summary>Launch properties</summary>
        <PropertyEditor
          record={draft.props}
          entry={draft.entry}
          onRecord={setRecord}
          notes={{contest_info: contestNote}}
        />
      </details>

      <details className="editor-details">
        <summary>Raw launch record</summary>
        <RawRecord record={draft.props} onRecord={setRecord} />
      </details>

      <p className="address-line">
        <a
          href={address}
          title="An address that launches this at once (without its tokens)"
          onClick={keepTokens}>
          Address for this launch
        </a>
      </p>
    </section>
  );
}
