/*
 * Shows the host's log as a list that can be filtered and follows its own end. BridgeLog takes the
 * entries from the host state, narrows them by the chosen filter and renders one memoized row per
 * entry; console lines from the mini-app get a simpler row than bridge traffic. The small
 * functions at the top turn times, arguments and counts into text. Whether a row is expanded is
 * kept in that row, while the filter and the scroll position belong to the list.
 */
import React, {memo, useEffect, useRef, useState} from 'react';
import type {LogEntry} from '../host/HostController';
import {useController, useHostState} from './hostContext';

/**
 * Gives local time with milliseconds, padded so that rows line up: five past nine, 3 seconds and 7
 * ms becomes 09:05:03.007.
 */
function clock(at: number): string {
  const date = new Date(at);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Milliseconds up to ten seconds, then seconds with one decimal: 9999 gives "+9999 ms", 12345
 * gives "+12.3 s". Null gives an empty string, which the rows also turn into no tooltip at all.
 */
function since(ms: number | null): string {
  if (ms === null) {
    return '';
  }
  return ms < 10_000 ? `+${ms} ms` : `+${(ms / 1000).toFixed(1)} s`;
}

/**
 * Call arguments are written one by one without the array brackets, so that the row can put them
 * in parentheses after the operation: [1, "a"] becomes 1, "a". Other kinds are written as a single
 * JSON value. An entry without detail gives an empty string, and the row then leaves the detail
 * block out.
 */
function detailText(entry: LogEntry): string {
  if (entry.detail === undefined) {
    return '';
  }
  if (entry.kind === 'call' && Array.isArray(entry.detail)) {
    // JSON.stringify returns undefined for undefined and for functions, so String steps in and the
    // argument still shows in its place.
    return entry.detail
      .map(arg => JSON.stringify(arg) ?? String(arg))
      .join(', ');
  }
  // JSON.stringify throws on cyclic values and on BigInt; the plain string form then keeps the row
  // rendering.
  try {
    return JSON.stringify(entry.detail) ?? String(entry.detail);
  } catch {
    return String(entry.detail);
  }
}

/**
 * Only exactly 1 takes the singular, so an empty log reads "0 bridge calls".
 */
function countText(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

const LEVEL_LABELS = {
  log: 'log',
  info: 'info',
  warn: 'warn',
  error: 'error',
} as const;

function AppLine({entry}: {entry: LogEntry}) {
  const [open, setOpen] = useState(false);
  // A title of exactly 160 characters is shown whole; from 161 on it is cut and gets the more/less
  // button.
  const long = entry.title.length > 160;
  return (
    <li
      className={`log-row log-app${entry.warning ? ' is-warning' : ''}`}
      data-kind="app"
      data-level={entry.level}>
      <span className="log-time" title={since(entry.sinceLaunch) || undefined}>
        {clock(entry.at)}
        <span className="log-since">{since(entry.sinceLaunch)}</span>
      </span>
      <span className="log-main">
        <span className="log-title">
          <span className="log-level">
            {LEVEL_LABELS[entry.level ?? 'log']}
          </span>
          <code className="log-line">
            {long && !open ? `${entry.title.slice(0, 160)}…` : entry.title}
          </code>
        </span>
        {long && (
          <button
            type="button"
            className="link-button"
            aria-expanded={open}
            onClick={() => setOpen(!open)}>
            {open ? 'less' : 'more'}
          </button>
        )}
      </span>
    </li>
  );
}

/**
 * With memo, a new log entry does not render the older rows again as long as their entry objects
 * stay the same. An entry changed in place would therefore not show its change; it has to be
 * replaced by a new object.
 */
const LogRow = memo(function LogEntryRow({entry}: {entry: LogEntry}) {
  // Must stay above the early return for app lines, because React needs the same hooks in the same
  // order on every render.
  const [open, setOpen] = useState(false);
  if (entry.kind === 'app') {
    return <AppLine entry={entry} />;
  }
  const detail = detailText(entry);
  // A launch counts as long whatever its size, so its record stays hidden until the button is
  // pressed. For a call, long means the arguments are cut at 80 characters; for the remaining
  // kinds the whole detail block is hidden until opened.
  const long = detail.length > 80 || entry.kind === 'launch';
  return (
    <li
      className={`log-row log-${entry.kind}${entry.warning ? ' is-warning' : ''}`}
      data-kind={entry.kind}>
      <span className="log-time" title={since(entry.sinceLaunch) || undefined}>
        {clock(entry.at)}
        <span className="log-since">{since(entry.sinceLaunch)}</span>
      </span>
      <span className="log-main">
        <span className="log-title">
          {entry.kind === 'call' ? (
            <code className="log-op">{entry.title}</code>
          ) : (
            entry.title
          )}
          {entry.kind === 'call' && (
            <code className="log-args">
              ({long && !open ? `${detail.slice(0, 80)}…` : detail})
            </code>
          )}
        </span>
        {entry.kind !== 'call' && detail !== '' && (!long || open) && (
          <pre className="log-detail">
            {entry.kind === 'launch'
              ? JSON.stringify(entry.detail, null, 2)
              : detail}
          </pre>
        )}
        {entry.reaction && (
          <span className="log-reaction">→ {entry.reaction}</span>
        )}
        {long && (
          <button
            type="button"
            className="link-button"
            aria-expanded={open}
            onClick={() => setOpen(!open)}>
            {open ? 'less' : entry.kind === 'launch' ? 'launch record' : 'more'}
          </button>
        )}
      </span>
    </li>
  );
});

const FILTERS = [
  {value: 'all', label: 'All'},
  {value: 'bridge', label: 'Bridge'},
  {value: 'log', label: 'Log'},
] as const;

/**
 * Derived from the list, so a new filter button widens the type by itself. The matching function
 * needs its own change then, since it treats anything but "all" and "log" as "bridge".
 */
type Filter = (typeof FILTERS)[number]['value'];

function matches(filter: Filter, entry: LogEntry): boolean {
  // Compares two yes/no answers: "log" keeps the app entries (true === true), and "bridge" keeps
  // all the others (false === false), which covers launches and events as well as calls.
  return filter === 'all' || (filter === 'log') === (entry.kind === 'app');
}

/**
 * Every bridge call in order, with the host's launches, answers and events
 * between them, and the mini-app's own console lines.
 */
export function BridgeLog() {
  const controller = useController();
  const {log} = useHostState();
  const [filter, setFilter] = useState<Filter>('all');
  const list = useRef<HTMLOListElement>(null);
  // A ref and not state, so that scrolling does not render the list again. It starts true, so the
  // list follows from the first entry.
  const stick = useRef(true);
  const shown =
    filter === 'all' ? log : log.filter(entry => matches(filter, entry));
  // Both counts come from the full log, so changing the filter leaves them as they are.
  const callCount = log.filter(entry => entry.kind === 'call').length;
  const lineCount = log.filter(entry => entry.kind === 'app').length;
  // The id of the last visible entry, undefined for an empty list. The effect below depends on it
  // and so skips entries that the filter hides.
  const last = shown.at(-1)?.id;

  // Follow new entries only while the reader is at the bottom, once per frame,
  // after the browser has laid the rows out anyway.
  useEffect(() => {
    if (!stick.current) {
      return;
    }
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      if (element) {
        // The browser limits scrollTop to the largest possible offset, so the full height lands at
        // the bottom.
        element.scrollTop = element.scrollHeight;
      }
    });
    // Drops a frame still waiting when another entry arrives, so a burst of entries scrolls once.
    return () => cancelAnimationFrame(frame);
  }, [last, filter]);

  return (
    <section className="panel log-panel" aria-labelledby="log-heading">
      <div className="panel-head">
        <h2 id="log-heading">Log</h2>
        <p className="log-counts" data-testid="log-counts">
          {countText(callCount, 'bridge call', 'bridge calls')} ·{' '}
          {countText(lineCount, 'mini-app log line', 'mini-app log lines')}
        </p>
        <fieldset className="segmented log-filter">
          <legend>Show</legend>
          {FILTERS.map(item => (
            <label
              key={item.value}
              className={filter === item.value ? 'is-on' : ''}>
              <input
                type="radio"
                name="log-filter"
                value={item.value}
                checked={filter === item.value}
                onChange={() => setFilter(item.value)}
              />
              {item.label}
            </label>
          ))}
        </fieldset>
        <button
          type="button"
          className="button small"
          onClick={() => controller.clearLog()}>
          Clear
        </button>
      </div>
      <ol
        ref={list}
        className="bridge-log"
        data-testid="bridge-log"
        aria-label="Bridge calls and mini-app log"
        onScroll={event => {
          const element = event.currentTarget;
          // Measures what is left below the visible part. With height 1000, view 400 and scrollTop
          // 590, 10 px remain and following goes on; at scrollTop 500, 100 px remain and it stops
          // until the reader scrolls back down. The 24 px margin forgives a position slightly off
          // the end.
          stick.current =
            element.scrollHeight - element.scrollTop - element.clientHeight <
            24;
        }}>
        {shown.length === 0 && (
          <li className="log-empty">
            {filter === 'log' ? 'No log lines yet.' : 'No bridge calls yet.'}
          </li>
        )}
        {shown.map(entry => (
          <LogRow key={entry.id} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
