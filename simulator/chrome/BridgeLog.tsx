import React, {useEffect, useRef, useState} from 'react';
import type {LogEntry} from '../host/HostController';
import {useController, useHostState} from './hostContext';

function clock(at: number): string {
  const date = new Date(at);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

function since(ms: number | null): string {
  if (ms === null) {
    return '';
  }
  return ms < 10_000 ? `+${ms} ms` : `+${(ms / 1000).toFixed(1)} s`;
}

function detailText(entry: LogEntry): string {
  if (entry.detail === undefined) {
    return '';
  }
  if (entry.kind === 'call' && Array.isArray(entry.detail)) {
    return entry.detail.map(arg => JSON.stringify(arg) ?? String(arg)).join(', ');
  }
  try {
    return JSON.stringify(entry.detail) ?? String(entry.detail);
  } catch {
    return String(entry.detail);
  }
}

function LogRow({entry}: {entry: LogEntry}) {
  const [open, setOpen] = useState(false);
  const detail = detailText(entry);
  const long = detail.length > 80 || entry.kind === 'launch';
  return (
    <li className={`log-row log-${entry.kind}${entry.warning ? ' is-warning' : ''}`} data-kind={entry.kind}>
      <span className="log-time" title={since(entry.sinceLaunch) || undefined}>
        {clock(entry.at)}
        <span className="log-since">{since(entry.sinceLaunch)}</span>
      </span>
      <span className="log-main">
        <span className="log-title">
          {entry.kind === 'call' ? <code className="log-op">{entry.title}</code> : entry.title}
          {entry.kind === 'call' && <code className="log-args">({long && !open ? `${detail.slice(0, 80)}…` : detail})</code>}
        </span>
        {entry.kind !== 'call' && detail !== '' && (!long || open) && (
          <pre className="log-detail">{entry.kind === 'launch' ? JSON.stringify(entry.detail, null, 2) : detail}</pre>
        )}
        {entry.reaction && <span className="log-reaction">→ {entry.reaction}</span>}
        {long && (
          <button type="button" className="link-button" aria-expanded={open} onClick={() => setOpen(!open)}>
            {open ? 'less' : entry.kind === 'launch' ? 'launch record' : 'more'}
          </button>
        )}
      </span>
    </li>
  );
}

/** Every bridge call in order, with the host's launches, answers and events between them. */
export function BridgeLog() {
  const controller = useController();
  const {log} = useHostState();
  const [callsOnly, setCallsOnly] = useState(false);
  const list = useRef<HTMLOListElement>(null);
  const stick = useRef(true);
  const shown = callsOnly ? log.filter(entry => entry.kind === 'call') : log;
  const callCount = log.filter(entry => entry.kind === 'call').length;

  // Scrolled in the next frame, with the layout the browser does then anyway: a
  // scroll in the commit would lay out the whole page for every entry, on the
  // thread the phone's frame shares.
  useEffect(() => {
    if (!stick.current) {
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      if (element) {
        element.scrollTop = element.scrollHeight;
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [shown.length]);

  return (
    <section className="panel log-panel" aria-labelledby="log-heading">
      <div className="panel-head">
        <h2 id="log-heading">
          Bridge log <span className="count">{callCount}</span>
        </h2>
        <label className="check">
          <input type="checkbox" checked={callsOnly} onChange={event => setCallsOnly(event.target.checked)} />
          calls only
        </label>
        <button type="button" className="button small" onClick={() => controller.clearLog()}>
          Clear
        </button>
      </div>
      <ol
        ref={list}
        className="bridge-log"
        data-testid="bridge-log"
        aria-label="Bridge calls"
        onScroll={event => {
          const element = event.currentTarget;
          stick.current = element.scrollHeight - element.scrollTop - element.clientHeight < 24;
        }}>
        {shown.length === 0 && <li className="log-empty">No bridge calls yet.</li>}
        {shown.map(entry => (
          <LogRow key={entry.id} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
