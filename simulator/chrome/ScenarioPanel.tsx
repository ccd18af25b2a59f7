/*
 * Shows which scenario the dev backend is playing and lets the user switch it. The useScenario
 * hook owns the status and sends each request through one runner, which turns the outcome into a
 * status; the panel gets that control as a prop and renders it. The form fields are local and take
 * effect when a scenario button is pressed, not while typing. Clearing the phone's store goes
 * through the host controller instead and leaves the scenario status untouched.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  BackendUnreachable,
  describeScenario,
  fetchScenario,
  postScenario,
  resetBackend,
  SCENARIO_HINTS,
  SCENARIO_NAMES,
  SCENARIO_SERVICES,
  type Scenario,
  type ScenarioName,
  type ScenarioService,
} from '../host/scenarioClient';
import {useController} from './hostContext';

/**
 * loading is the starting state and is not entered again; later requests show through busy while
 * the old status stays visible. An error may carry the last known scenario, whereas unreachable
 * carries none.
 */
export type ScenarioStatus =
  | {kind: 'loading'}
  | {kind: 'ok'; scenario: Scenario}
  | {kind: 'unreachable'}
  | {kind: 'error'; message: string; scenario?: Scenario};

/**
 * The three methods return nothing. Callers learn the result from status and busy, so there is no
 * promise to await or catch.
 */
export interface ScenarioControl {
  backend: string;
  status: ScenarioStatus;
  busy: boolean;
  refresh(): void;
  apply(scenario: Scenario): void;
  reset(): void;
}

/** The dev backend's scenario, asked for once and whenever the page regains focus. */
export function useScenario(backend: string): ScenarioControl {
  const [status, setStatus] = useState<ScenarioStatus>({kind: 'loading'});
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by useRef: React's strict mode runs the cleanup and then
    // the effect once more in development, and the flag would otherwise stay false and block all
    // updates.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs one request and never rejects, which is why callers can ignore its promise. It depends on
  // no props, so its identity is stable and refresh changes with the backend alone.
  const run = useCallback(async (work: () => Promise<Scenario>) => {
    setBusy(true);
    try {
      const scenario = await work();
      if (alive.current) {
        // The status takes the scenario the backend answered with, not the one requested, so the
        // lit button shows what the backend reports.
        setStatus({kind: 'ok', scenario});
      }
    } catch (error) {
      if (!alive.current) {
        return;
      }
      // Unreachable gets its own status because the panel reacts differently: it explains how to
      // start the backend and disables the scenario buttons.
      if (error instanceof BackendUnreachable) {
        setStatus({kind: 'unreachable'});
      } else {
        const message = error instanceof Error ? error.message : String(error);
        // The previous status is read through the updater, since the one captured by this memoized
        // function would be from the first render. The known scenario thus survives a failed
        // request, and several in a row.
        setStatus(previous => ({
          kind: 'error',
          message,
          scenario:
            previous.kind === 'ok' || previous.kind === 'error'
              ? previous.scenario
              : undefined,
        }));
      }
    } finally {
      // finally also runs after the early return in the catch block, so the mounted check has to
      // be repeated here.
      if (alive.current) {
        setBusy(false);
      }
    }
  }, []);

  const refresh = useCallback(() => {
    run(() => fetchScenario(backend));
  }, [run, backend]);

  // A new backend address gives a new refresh, so this effect asks the new backend and swaps the
  // focus listener. The cleanup must pass the same function that was added, or the old listener
  // would stay.
  useEffect(() => {
    refresh();
    // Someone else (a test, a terminal) may switch it meanwhile.
    window.addEventListener('focus', refresh);
    return () => window.removeEventListener('focus', refresh);
  }, [refresh]);

  return {
    backend,
    status,
    busy,
    refresh,
    apply: scenario => {
      run(() => postScenario(backend, scenario));
    },
    reset: () => {
      run(() => resetBackend(backend));
    },
  };
}

/**
 * Still returns a scenario after a failed request if one was known before; undefined means none is
 * known.
 */
export function currentScenario(status: ScenarioStatus): Scenario | undefined {
  return status.kind === 'ok' || status.kind === 'error'
    ? status.scenario
    : undefined;
}

/** Empties the phone's store, so the next launch asks the backend instead of answering from the cache. */
function ClearStore() {
  const controller = useController();
  const [note, setNote] = useState('');
  const clear = async () => {
    try {
      // The count just words the message: 1 gives "1 stored reply", 0 gives "0 stored replies". A
      // failure is written to the same note, replacing the earlier message.
      const count = await controller.clearPhoneStore();
      setNote(
        `Cleared ${count === 1 ? '1 stored reply' : `${count} stored replies`}: the next launch asks the backend.`,
      );
    } catch (error) {
      setNote(
        `Could not clear the store: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  return (
    <div className="store-row">
      <p className="muted">
        The phone keeps replies in its store: a cached reply wins over the
        scenario until it expires or is cleared.
      </p>
      <div className="button-row">
        <button type="button" className="button" onClick={clear}>
          Clear the phone&apos;s store
        </button>
        <span className="muted" role="status">
          {note}
        </span>
      </div>
    </div>
  );
}

/** Switches the dev backend's behaviour; copes with it being down. */
export function ScenarioPanel({control}: {control: ScenarioControl}) {
  const {backend, status, busy, refresh} = control;
  const [delay, setDelay] = useState('');
  const [only, setOnly] = useState<ScenarioService | ''>('');
  const [path, setPath] = useState('');
  const [code, setCode] = useState('');

  // Blank means no delay of one's own and leaves delayMs out, which differs from typing 0: that is
  // sent as 0.
  const delayMs = delay.trim() === '' ? undefined : Number(delay);
  // Both ends count as valid, 0 and 120000. Text such as "abc" becomes NaN and fails the finite
  // check. While this is false the scenario buttons are disabled.
  const delayValid =
    delayMs === undefined ||
    (Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= 120000);
  const apply = (name: ScenarioName) => {
    // Built afresh from the name and the form, so nothing from the scenario now playing carries
    // over. Optional members are added when filled in and otherwise left out, not sent empty.
    const scenario: Scenario = {name};
    if (delayMs !== undefined && delayValid) {
      // Fractions are rounded to whole milliseconds: 1500.6 is sent as 1501.
      scenario.delayMs = Math.round(delayMs);
    }
    if (only) {
      scenario.only = only;
    }
    // The path is ignored for the empty scenario even if the field is filled in, just as the code
    // below is used for envelope-error alone.
    if (path.trim() !== '' && name !== 'empty') {
      scenario.path = path.trim();
    }
    if (code.trim() !== '' && name === 'envelope-error') {
      // Digits go as a number; anything else (quoted, say) as the text it is.
      const typed = code.trim();
      // 401 becomes the number 401 and -1 the number -1. "498" in quotes loses the outer pair and
      // goes as the text 498, the way to send digits as text. 4.5 does not match the pattern, so
      // it stays text.
      scenario.code = /^-?\d+$/.test(typed)
        ? Number(typed)
        : typed.replace(/^"(.*)"$/, '$1');
    }
    control.apply(scenario);
  };

  // With an error status this can still be set, so the panel then shows the last known scenario
  // and the message side by side.
  const current = currentScenario(status);

  // Refresh stays enabled while the backend is unreachable, as it is the button that can bring the
  // panel back; the scenario buttons and Reset are disabled then. While a request is busy, all of
  // these are disabled.
  return (
    <section
      className="panel scenario-panel"
      aria-labelledby="scenario-heading"
      data-testid="scenario-panel">
      <h2 id="scenario-heading">Dev backend scenario</h2>
      <p
        className="scenario-status"
        data-testid="scenario-status"
        aria-live="polite">
        {status.kind === 'loading' && (
          <span className="muted">asking {backend}…</span>
        )}
        {status.kind === 'unreachable' && (
          <span className="badge bad">backend unreachable</span>
        )}
        {current && (
          <>
            <span
              className={`badge ${current.name === 'normal' ? 'good' : 'warn'}`}>
              {current.name}
            </span>{' '}
            {describeScenario(current)}
          </>
        )}
        {status.kind === 'error' && (
          <span className="field-error" role="alert">
            {' '}
            {status.message}
          </span>
        )}
      </p>
      {status.kind === 'unreachable' && (
        <p className="muted">
          Nothing answers at <code>{backend}</code>. Start it with{' '}
          <code>npm run backend</code>, then press Refresh.
        </p>
      )}
      <div className="chip-row" role="group" aria-label="Scenarios">
        {SCENARIO_NAMES.map(name => (
          <button
            key={name}
            type="button"
            className={`chip${current?.name === name ? ' is-on' : ''}`}
            aria-pressed={current?.name === name}
            title={SCENARIO_HINTS[name]}
            disabled={busy || status.kind === 'unreachable' || !delayValid}
            onClick={() => apply(name)}>
            {name}
          </button>
        ))}
      </div>
      <ClearStore />
      <div className="form-grid">
        <label htmlFor="scenario-delay">Scenario delay (ms)</label>
        <input
          id="scenario-delay"
          className={`text-input narrow${delayValid ? '' : ' is-invalid'}`}
          type="text"
          inputMode="numeric"
          placeholder="default"
          value={delay}
          aria-invalid={!delayValid}
          onChange={event => setDelay(event.target.value)}
        />
        <label htmlFor="scenario-only">Only for service</label>
        <select
          id="scenario-only"
          className="text-input narrow"
          value={only}
          onChange={event =>
            setOnly(event.target.value as ScenarioService | '')
          }>
          <option value="">all services</option>
          {SCENARIO_SERVICES.map(service => (
            <option key={service} value={service}>
              {service}
            </option>
          ))}
        </select>
        <label htmlFor="scenario-path">Only for path</label>
        <input
          id="scenario-path"
          className="text-input"
          type="text"
          placeholder="every endpoint"
          value={path}
          onChange={event => setPath(event.target.value)}
        />
        <label htmlFor="scenario-code">Envelope code</label>
        <input
          id="scenario-code"
          className="text-input narrow"
          type="text"
          placeholder="500"
          title='For envelope-error: 401 is sent as a number, "498" as a text'
          value={code}
          onChange={event => setCode(event.target.value)}
        />
      </div>
      <div className="button-row">
        <button
          type="button"
          className="button"
          disabled={busy}
          onClick={() => refresh()}>
          Refresh
        </button>
        <button
          type="button"
          className="button"
          disabled={busy || status.kind === 'unreachable'}
          onClick={() => control.reset()}>
          Reset backend
        </button>
        <span className="muted">{backend}</span>
      </div>
    </section>
  );
}
