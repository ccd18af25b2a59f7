/*
 * Lays out the whole simulator page: a header with the run and backend status, then three columns
 * for launching, the phone, and the host's controls with the log. The scenario state is fetched
 * here and handed down, while the run status and the other panels read the host state through
 * their own hooks.
 */
import React from 'react';
import {ENTRY_LABELS, OS_LABELS, registrationName} from '../host/entries';
import {BridgeLog} from './BridgeLog';
import {HostEvents, HostStorage, TokenAnswerPanel} from './HostControls';
import {LaunchPanel} from './LaunchPanel';
import {LaunchRecordPanel} from './LaunchRecordPanel';
import {PhoneFrame} from './PhoneFrame';
import {
  currentScenario,
  ScenarioPanel,
  useScenario,
  type ScenarioControl,
} from './ScenarioPanel';
import {useHostState} from './hostContext';

function RunStatus() {
  const {phase, launch} = useHostState();
  // Once something was launched, its details stay in the header after closing: any phase but
  // "running" reads as Closed.
  if (phase === 'idle' || !launch) {
    return <span className="run-status">Not launched</span>;
  }
  return (
    <span className={`run-status is-${phase}`} data-testid="run-status">
      {phase === 'running' ? 'Running' : 'Closed'} {ENTRY_LABELS[launch.entry]}{' '}
      · {OS_LABELS[launch.os]} · <code>{registrationName(launch.entry)}</code>
    </span>
  );
}

function BackendStatus({control}: {control: ScenarioControl}) {
  const scenario = currentScenario(control.status);
  // Unreachable wins over a known scenario, and the asking text covers the time before the first
  // answer. A scenario named slow with only set to games reads "scenario slow (games)".
  const text =
    control.status.kind === 'unreachable'
      ? 'backend unreachable'
      : scenario
        ? `scenario ${scenario.name}${scenario.only ? ` (${scenario.only})` : ''}`
        : 'asking the backend…';
  // Marked bad when the backend is unreachable and as a warning for a scenario other than normal,
  // so altered answers are noticed. A click scrolls to the scenario panel's heading, or does
  // nothing if no element has that id.
  return (
    <button
      type="button"
      className={`head-badge${control.status.kind === 'unreachable' ? ' is-bad' : scenario && scenario.name !== 'normal' ? ' is-warn' : ''}`}
      title={`Dev backend at ${control.backend}`}
      onClick={() =>
        document
          .getElementById('scenario-heading')
          ?.scrollIntoView({behavior: 'smooth', block: 'start'})
      }>
      {text}
    </button>
  );
}

export function HostPage({
  backend,
  addressBackend,
  warnings,
}: {
  backend: string;
  /**
   * Goes to the launch record panel alone and may be absent; the scenario, the launch panel and
   * the badge use `backend`.
   */
  addressBackend?: string;
  /**
   * Each text is also its React key, so the texts must differ from one another.
   */
  warnings: string[];
}) {
  // Called once for the page, so that the header badge and the scenario panel show the same
  // status.
  const scenario = useScenario(backend);
  return (
    <div className="page">
      <header className="page-head">
        <h1>Mini-app host simulator</h1>
        <RunStatus />
        <BackendStatus control={scenario} />
        {warnings.length > 0 && (
          <ul className="address-warnings" role="alert">
            {warnings.map(warning => (
              <li key={warning}>{warning}</li>
            ))}
          </ul>
        )}
      </header>
      <main className="columns">
        <div className="column column-left">
          <LaunchPanel devBackend={backend} />
          <ScenarioPanel control={scenario} />
          <LaunchRecordPanel backend={addressBackend} />
        </div>
        <div className="column column-phone">
          <PhoneFrame />
        </div>
        <div className="column column-right">
          <div className="host-controls">
            <HostEvents />
            <TokenAnswerPanel />
            <HostStorage />
          </div>
          <BridgeLog />
        </div>
      </main>
    </div>
  );
}
