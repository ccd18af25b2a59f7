/*
 * Lets the user edit a launch draft and send it to the controller. The draft, the running launch
 * and the phone system come from the shared host state, and edits go back through the controller,
 * so this panel and others that read that state show the same draft. Presets replace the whole
 * record, while quick picks apply a change on top of it. Nothing set in the draft reaches a
 * running entry until Launch is pressed, but choosing a phone system calls the controller at once.
 * Local state holds just the last pick taken and a counter that refreshes the game line.
 */
import React, {useState} from 'react';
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
  PRESETS,
  QUICK_PICKS,
  type LaunchRecord,
  type QuickPickGroup,
} from '../host/launchRecord';
import {resetGame} from '../host/scenarioClient';
import {GameStateLine} from './GameStateLine';
import {TextSizeControl} from './TextSizeControl';
import {useController, useHostState} from './hostContext';

/**
 * Compares the serialized text of both records after ordering them, so two records whose
 * properties were added in a different order still match. Types count: a property holding 1
 * differs from one holding "1". A property set to undefined counts as left out, because
 * JSON.stringify drops it.
 */
function sameRecord(a: LaunchRecord, b: LaunchRecord): boolean {
  return JSON.stringify(orderedRecord(a)) === JSON.stringify(orderedRecord(b));
}

/** `devBackend`: the dev backend the page talks to. */
export function LaunchPanel({devBackend}: {devBackend: string}) {
  const controller = useController();
  const state = useHostState();
  const {draft, launch, os} = state;
  // Hands over a complete record, not a patch: a property absent from props is gone from the draft
  // afterwards.
  const setRecord = (props: LaunchRecord) => controller.setDraft({props});
  // The number itself means nothing; a new value tells GameStateLine that the game behind the
  // token may have changed, even though the token is the same.
  const [gameKey, setGameKey] = useState(0);
  // Picks overlap (an outlet, a path, a token; "Offer, refused request" holds
  // two of them), so only the pick last taken is lit, while the record holds it.
  const [takenPick, setTakenPick] = useState<string | null>(null);
  // A games quick pick starts from the customer's fixture game and its own contest_info,
  // not from a lock or a kept choice of an earlier launch.
  const takePick = (
    group: QuickPickGroup,
    pickKey: string,
    props: LaunchRecord,
  ) => {
    // The record is set before the check for games, so picks of other groups stop after this and
    // the lit mark. props is the record after the pick; draft still holds the one from before it
    // during this call, which is why the token below is read from props.
    setRecord(props);
    setTakenPick(pickKey);
    if (group.entry !== 'games') {
      return;
    }
    controller.forgetStored('contest_info');
    // Without a text token there is no customer whose game could be reset, so a missing, null,
    // numeric or empty auth_token skips the request and leaves the refresh counter as it is.
    if (typeof props.auth_token === 'string' && props.auth_token !== '') {
      // The pick stands whether or not the backend answers: a failure is swallowed, and finally
      // raises the counter in both cases. The counter moves after the request has settled, since
      // an earlier refresh could read the game as it was before the reset. The updater form keeps
      // counting right when two resets finish close together.
      resetGame(devBackend, props.auth_token)
        .catch(() => {})
        .finally(() => setGameKey(key => key + 1));
    }
  };
  // Compares against launch.requested, the record as it was asked for. Switching the entry alone
  // is enough to show the hint, even with equal records. Once the phase is no longer running there
  // is nothing for the draft to differ from, so the hint goes away.
  const changedSinceLaunch =
    launch !== null &&
    state.phase === 'running' &&
    (launch.entry !== draft.entry ||
      !sameRecord(launch.requested, draft.props));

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
        {state.phase === 'running' && (
          <span className="muted os-switch-rule">
            switching relaunches the running entry; the editor keeps what you
            set
          </span>
        )}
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
            {group.picks.map(pick => {
              // The group label is part of the key, so picks with the same label in two groups do
              // not light up together.
              const pickKey = `${group.label}: ${pick.label}`;
              // Both conditions are needed. Editing a property the pick had set makes hasChange
              // false and the chip goes dark; putting the value back lights it again, because
              // takenPick is kept until another pick is taken.
              const lit =
                takenPick === pickKey && hasChange(draft.props, pick.change);
              return (
                <button
                  key={pick.label}
                  type="button"
                  title={pick.title}
                  aria-pressed={lit}
                  className={`chip small${lit ? ' is-on' : ''}`}
                  onClick={() =>
                    takePick(
                      group,
                      pickKey,
                      applyChange(draft.props, pick.change),
                    )
                  }>
                  {pick.label}
                </button>
              );
            })}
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
    </section>
  );
}
