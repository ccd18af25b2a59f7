/*
 * Three panels through which the user plays the host's side towards the running mini-app: sending
 * events, choosing the answer to a token request, and looking at what the host has kept. They hold
 * almost no state of their own. Values are read from the shared host state, and each change goes
 * to the controller, so an input shows a new value once the host state carries it. The one
 * exception is the free-text action of the event form, which stays local until it is sent.
 */
import React, {useState} from 'react';
import {
  HOST_BACK_EVENT,
  REFERRAL_EVENT,
} from '../../src/bridge/registrationNames';
import {useController, useHostState} from './hostContext';

/**
 * Covers both an event missing from the listeners record and a count of 0. The text tells the user
 * whether anything in the mini-app is there to hear the event before it is sent.
 */
function listenerText(count: number | undefined): string {
  if (!count) {
    return 'no listener';
  }
  return count === 1 ? '1 listener' : `${count} listeners`;
}

/** The two host events the mini-app listens to. */
export function HostEvents() {
  const controller = useController();
  const {listeners} = useHostState();
  // Only the text of the free-form field; the fixed buttons send their own actions and leave it
  // alone.
  const [action, setAction] = useState('stop');
  return (
    <section className="panel" aria-labelledby="events-heading">
      <h2 id="events-heading">Host events</h2>
      <div className="event-row">
        <button
          type="button"
          className="button"
          onClick={() => controller.emit(HOST_BACK_EVENT, {})}>
          Host back
        </button>
        <span className="muted">
          <code>{HOST_BACK_EVENT}</code> {'{}'} ·{' '}
          {listenerText(listeners[HOST_BACK_EVENT])}
        </span>
      </div>
      <div className="event-row">
        <button
          type="button"
          className="button"
          onClick={() =>
            controller.emit(REFERRAL_EVENT, {action: 'play_video'})
          }>
          Play video
        </button>
        <button
          type="button"
          className="button"
          onClick={() => controller.emit(REFERRAL_EVENT, {action: 'pause'})}>
          Pause video
        </button>
        <span className="muted">
          <code>{REFERRAL_EVENT}</code> ·{' '}
          {listenerText(listeners[REFERRAL_EVENT])}
        </span>
      </div>
      <form
        className="event-row"
        onSubmit={event => {
          // Without this the browser would submit the form itself and reload the page, taking the
          // simulator's state with it.
          event.preventDefault();
          // Sends the text exactly as typed, without trimming or checking it against known
          // actions, so an unknown or empty action can be tried on the mini-app too. Enter in the
          // field comes through here as well as the button.
          controller.emit(REFERRAL_EVENT, {action});
        }}>
        <label htmlFor="referral-action" className="inline-label">
          Other action
        </label>
        <input
          id="referral-action"
          className="text-input narrow"
          type="text"
          value={action}
          onChange={event => setAction(event.target.value)}
        />
        <button type="submit" className="button">
          Send
        </button>
      </form>
    </section>
  );
}

/** How the host answers getAuthToken. */
export function TokenAnswerPanel() {
  // Each control hands setTokenAnswer just the field it edits, never the whole answer. Ticking the
  // null answer disables the token field but leaves its text in place, so it is still shown when
  // the box is cleared.
  const controller = useController();
  const {tokenAnswer} = useHostState();
  return (
    <section className="panel" aria-labelledby="token-heading">
      <h2 id="token-heading">Token answer</h2>
      <p className="muted panel-note">
        What the host answers when the mini-app calls <code>getAuthToken</code>{' '}
        (iOS only).
      </p>
      <div className="form-grid">
        <label htmlFor="fresh-token">Fresh token</label>
        <input
          id="fresh-token"
          className="text-input"
          type="text"
          spellCheck={false}
          disabled={tokenAnswer.answerNothing}
          value={tokenAnswer.freshToken}
          onChange={event =>
            controller.setTokenAnswer({freshToken: event.target.value})
          }
        />
        <span />
        <label className="check">
          <input
            type="checkbox"
            checked={tokenAnswer.answerNothing}
            onChange={event =>
              controller.setTokenAnswer({answerNothing: event.target.checked})
            }
          />
          Answer with nothing (null)
        </label>
        <label htmlFor="token-delay">Token answer delay (ms)</label>
        <input
          id="token-delay"
          className="text-input narrow"
          type="number"
          min={0}
          max={120000}
          step={100}
          value={tokenAnswer.delayMs}
          onChange={event => {
            // An emptied field gives the empty string, which Number turns into 0.
            const ms = Number(event.target.value);
            // The input's min and max do not stop a typed value, so the range is enforced here: -5
            // becomes 0, 500000 becomes 120000, and anything that is not a finite number becomes
            // 0.
            controller.setTokenAnswer({
              delayMs: Number.isFinite(ms) && ms > 0 ? Math.min(ms, 120000) : 0,
            });
          }}
        />
      </div>
    </section>
  );
}

/** What the mini-app handed the host to keep. */
export function HostStorage() {
  const controller = useController();
  // The balance arrives wrapped in an object, and the panel tests the wrapper and not the value. A
  // pushed balance of 0 or null is therefore still shown, and the line is missing only when there
  // is no wrapper.
  const state = useHostState();
  // Lists keys and not values, so a key stored with undefined still gets its row. JSON.stringify
  // gives no text for that value, and the row prints the word undefined instead.
  const keys = Object.keys(state.stored);
  return (
    <section className="panel" aria-labelledby="storage-heading">
      <h2 id="storage-heading">Kept by the host</h2>
      {keys.length === 0 ? (
        <p className="muted" data-testid="host-stored-empty">
          Nothing stored yet (the game page stores <code>contest_info</code>).
        </p>
      ) : (
        keys.map(key => (
          <div key={key} className="stored-item">
            <div className="stored-head">
              <code>{key}</code>
              <button
                type="button"
                className="link-button"
                onClick={() => controller.forgetStored(key)}>
                forget
              </button>
            </div>
            <pre className="stored-value" data-testid={`host-stored-${key}`}>
              {JSON.stringify(state.stored[key], null, 2) ?? 'undefined'}
            </pre>
          </div>
        ))
      )}
      <label className="check">
        <input
          type="checkbox"
          checked={state.useStoredContestInfo}
          onChange={event =>
            controller.setUseStoredContestInfo(event.target.checked)
          }
        />
        use stored contest_info (for the next Games launch)
      </label>
      {state.balance && (
        <p className="muted">
          Last credit balance pushed:{' '}
          <strong data-testid="host-balance">
            {JSON.stringify(state.balance.value)}
          </strong>
        </p>
      )}
    </section>
  );
}
