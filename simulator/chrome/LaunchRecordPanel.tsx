/*
 * Shows the draft's launch record in two editors and offers a link that launches it. The property
 * editor and the raw JSON editor both receive the same record and write back whole records through
 * the same setter, so a change in one reaches the other through the host state. The JSON editor
 * holds its own text while the user types and passes on a record after it has parsed. The link is
 * derived from the draft on each render, and its tokens are stored apart from it on click.
 */
import React, {useEffect, useState} from 'react';
import {addressWithoutTokens, tokensOf} from '../host/address';
import {
  orderedRecord,
  parseLaunchRecord,
  type LaunchRecord,
} from '../host/launchRecord';
import {rememberTokens} from '../host/tokenMemory';
import {PropertyEditor} from './PropertyEditor';
import {useController, useHostState} from './hostContext';

/** The launch record as JSON, editable as a whole. */
function RawRecord({
  record,
  onRecord,
}: {
  record: LaunchRecord;
  onRecord: (record: LaunchRecord) => void;
}) {
  const shown = JSON.stringify(orderedRecord(record), null, 2);
  // The text is a local copy, because half-typed JSON has no record to stand for it. dirty says
  // who owns it: the user while true, the record while false.
  const [text, setText] = useState(shown);
  const [dirty, setDirty] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Follows changes made elsewhere, such as in the property editor, but not over unsaved typing.
  // dirty is a dependency too: applying JSON that differs just in spacing leaves shown unchanged,
  // and the switch to false is then what brings back the standard layout.
  useEffect(() => {
    if (!dirty) {
      setText(shown);
    }
  }, [shown, dirty]);

  const apply = () => {
    const parsed = parseLaunchRecord(text);
    // A string result is the error message, not a record. The typed text and dirty stay as they
    // are, so the user can correct the JSON and apply again.
    if (typeof parsed === 'string') {
      setError(parsed);
      return;
    }
    setError(null);
    setDirty(false);
    onRecord(parsed);
  };

  // The text area grows with its content between 4 and 16 rows: 2 lines give 4 rows, 10 lines give
  // 10, 40 lines give 16 and a scroll bar.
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
            // Keeps the key press from also adding a line break to the text.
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
            // Needed at once for what the user sees; clearing dirty lets later record changes
            // through again.
            setText(shown);
          }}>
          Discard edits
        </button>
        <span className="muted">Ctrl+Enter applies</span>
      </div>
    </div>
  );
}

/**
 * The launch record the Launch button sends, property by property or as JSON,
 * in a panel of its own: its rows sit below the scenario panel, not above it.
 * `backend`: the dev backend named in the page's address.
 */
export function LaunchRecordPanel({backend}: {backend?: string}) {
  const controller = useController();
  const state = useHostState();
  const {draft, os} = state;
  const setRecord = (props: LaunchRecord) => controller.setDraft({props});
  const storedContest = state.stored.contest_info;
  // A stored value of null still counts as stored; undefined alone means there is none. The note
  // warns that the contest_info typed in the editor will not be the one launched.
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
    <section
      className="panel launch-record-panel"
      aria-labelledby="launch-record-heading">
      <h2 id="launch-record-heading">Launch record</h2>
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
