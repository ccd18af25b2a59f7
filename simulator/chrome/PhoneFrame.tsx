/*
 * Draws the simulated phone: status bar, app area, navigation bar, toasts, and a strip of host
 * notices above it. The mini-app itself is not rendered here; the controller is given an empty
 * element to mount it into, and host screens or a start error are laid beside that element
 * according to the phase. What is shown comes from the shared host state, and buttons answer by
 * calling the controller. The clock keeps its own state, and the phone's scale comes from
 * measuring its element.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ENTRY_LABELS, OS_LABELS, type Os} from '../host/entries';
import type {Notice} from '../host/HostController';
import {
  appAreaHeight,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  SYSTEM_BARS,
} from '../host/phoneScreen';
import {useController, useHostState} from './hostContext';
import {usePhoneFit} from './usePhoneFit';

function useClock(): string {
  // Hours are left unpadded and minutes padded, so five past nine reads 9:05. It uses nothing from
  // the render, so the interval may keep calling the first copy.
  const read = () => {
    const now = new Date();
    return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  };
  // read is passed, not called: React runs it once for the first value instead of on every render.
  const [time, setTime] = useState(read);
  useEffect(() => {
    // Polling every 15 seconds means a new minute shows up to about 15 seconds late. Most ticks
    // read the same text, and React then has nothing to update.
    const timer = setInterval(() => setTime(read()), 15_000);
    return () => clearInterval(timer);
  }, []);
  return time;
}

/**
 * Four bars that share a baseline: y falls by as much as height grows, so y plus height is 11 for
 * each. The first starts at 8 and is 3 high, the last starts at 0.2 and is 10.8 high.
 */
function SignalGlyph() {
  return (
    <svg width="17" height="11" viewBox="0 0 17 11" aria-hidden="true">
      {[0, 1, 2, 3].map(i => (
        <rect
          key={i}
          x={i * 4.5}
          y={8 - i * 2.6}
          width="3"
          height={3 + i * 2.6}
          rx="0.8"
          fill="currentColor"
        />
      ))}
    </svg>
  );
}

/**
 * The arcs inherit the stroke and the empty fill from the svg element; the dot turns both round,
 * otherwise it would be drawn as a ring.
 */
function WifiGlyph() {
  return (
    <svg
      width="15"
      height="11"
      viewBox="0 0 15 11"
      aria-hidden="true"
      fill="none"
      stroke="currentColor">
      <path
        d="M1 3.8a9.2 9.2 0 0 1 13 0"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path
        d="M3.4 6.3a5.8 5.8 0 0 1 8.2 0"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="7.5" cy="9.2" r="1.3" fill="currentColor" stroke="none" />
    </svg>
  );
}

/**
 * The charge is a fixed drawing, 15 units wide inside a 21-unit case, and follows no state.
 */
function BatteryGlyph() {
  return (
    <svg width="25" height="12" viewBox="0 0 25 12" aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        width="21"
        height="11"
        rx="3"
        fill="none"
        stroke="currentColor"
        opacity="0.45"
      />
      <rect x="2" y="2" width="15" height="8" rx="1.6" fill="currentColor" />
      <path d="M23 4v4a2 2 0 0 0 0-4z" fill="currentColor" opacity="0.45" />
    </svg>
  );
}

/**
 * Calling useClock here rather than in PhoneFrame keeps its ticks from rendering the whole phone.
 * The bar is decoration, hence hidden from screen readers, and its height is taken from the same
 * table as the navigation bar's.
 */
function StatusBar({os}: {os: Os}) {
  const time = useClock();
  return (
    <div
      className={`status-bar status-bar-${os}`}
      style={{height: SYSTEM_BARS[os].top}}
      aria-hidden="true">
      <span className="status-time">{time}</span>
      {os === 'ios' ? (
        <span className="camera-island" />
      ) : (
        <span className="camera-hole" />
      )}
      <span className="status-icons">
        <SignalGlyph />
        <WifiGlyph />
        <BatteryGlyph />
      </span>
    </div>
  );
}

function NoticeBanner({notice}: {notice: Notice}) {
  const controller = useController();
  let text: React.ReactNode = notice.text;
  // The address becomes a link just when it closes the text, because the slice below cuts by
  // length from the end. A 30-character text ending in a 12-character address keeps its first 18
  // characters as plain text. With the address elsewhere, or none, the text stays plain.
  if (notice.url && notice.text.endsWith(notice.url)) {
    text = (
      <>
        {notice.text.slice(0, notice.text.length - notice.url.length)}
        <a href={notice.url} target="_blank" rel="noopener noreferrer">
          {notice.url}
        </a>
      </>
    );
  }
  return (
    <div
      className={`host-notice${notice.warning ? ' is-warning' : ''}`}
      data-testid="host-notice"
      role="status">
      <span className="host-notice-badge" aria-hidden="true">
        HOST
      </span>
      <span className="host-notice-text" title={notice.text}>
        {text}
      </span>
      <button
        type="button"
        className="host-notice-close"
        aria-label="Dismiss host notice"
        onClick={() => controller.dismissNotice(notice.id)}>
        ×
      </button>
    </div>
  );
}

function HostScreen({kind}: {kind: 'idle' | 'closed'}) {
  const controller = useController();
  const state = useHostState();
  // After a close, the button relaunches what ran before, so it must name that entry and not the
  // draft's, which may have been switched since. On the idle screen the draft is what gets
  // launched, so its entry is named.
  const entry =
    kind === 'closed' && state.launch ? state.launch.entry : state.draft.entry;
  return (
    <div
      className="host-screen"
      data-testid={kind === 'closed' ? 'host-closed' : 'host-idle'}>
      <div className="host-screen-logo" aria-hidden="true">
        <svg width="56" height="56" viewBox="0 0 56 56">
          <rect width="56" height="56" rx="16" fill="#1f6feb" />
          <path
            d="M16 30l8 8 16-19"
            stroke="#fff"
            strokeWidth="5"
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </div>
      {kind === 'closed' ? (
        <>
          <p className="host-screen-title">Mini-app closed — host screen</p>
          <p className="host-screen-text">
            The mini-app handed the back press to the host, which left it.
          </p>
          <button
            type="button"
            className="button primary"
            onClick={() => controller.relaunch()}>
            Relaunch {ENTRY_LABELS[entry]}
          </button>
        </>
      ) : (
        <>
          <p className="host-screen-title">Host screen</p>
          <p className="host-screen-text">
            No mini-app is running. Set the launch properties, then launch an
            entry.
          </p>
          <button
            type="button"
            className="button primary"
            onClick={() =>
              controller.launch(state.draft.entry, state.draft.props, state.os)
            }>
            Launch {ENTRY_LABELS[entry]}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * What the host was asked to do, in a strip above the phone that keeps its height
 * for one notice, so the mini-app's header and back control stay in view and in place.
 */
function NoticeStrip() {
  const {notices} = useHostState();
  // The live region is rendered even while empty, so that screen readers already watch it when the
  // first notice arrives. The placeholder sits outside it and is not announced.
  return (
    <div className="notice-strip">
      {notices.length === 0 && (
        <p className="notice-strip-empty" aria-hidden="true">
          Host notices show here
        </p>
      )}
      <div className="notice-stack" aria-live="polite">
        {notices.map(notice => (
          <NoticeBanner key={notice.id} notice={notice} />
        ))}
      </div>
    </div>
  );
}

/** The phone the mini-app runs in, with the host's toasts over it and its notices above it. */
export function PhoneFrame() {
  const controller = useController();
  const state = useHostState();
  const {os} = state;
  // React calls a ref callback with null and then the element whenever the function changes.
  // Without useCallback that would happen on every render, for each toast or notice, and the
  // controller would be told to detach and attach the mini-app's screen each time.
  const screenRef = useCallback(
    (element: HTMLDivElement | null) => controller.attachScreen(element),
    [controller],
  );
  // Refers to the outer phone element, the one that carries the scale, and not to the mount
  // element handed to the controller.
  const phone = useRef<HTMLDivElement>(null);
  const {scale, taken} = usePhoneFit(phone);

  // app-mount has no React children, which leaves its content to whatever the controller mounts;
  // the host screens are siblings, so showing one does not remove the mount element. A mount error
  // counts just while running, so one left over from an earlier launch does not cover the idle or
  // closed screen.
  return (
    <div className="phone-stage">
      <NoticeStrip />
      <div
        ref={phone}
        style={
          scale < 1
            ? {
                transform: `scale(${scale})`,
                transformOrigin: 'top center',
                // The layout box keeps its full height: give back what the scale took.
                marginBottom: -taken,
              }
            : undefined
        }
        className={`phone phone-${os}`}
        data-testid="phone-frame"
        data-os={os}
        data-phase={state.phase}
        role="region"
        aria-label={`${OS_LABELS[os]} phone`}>
        <div
          className="phone-screen"
          style={{width: SCREEN_WIDTH, height: SCREEN_HEIGHT}}>
          <StatusBar os={os} />
          <div className="app-area" style={{height: appAreaHeight(os)}}>
            <div className="app-mount" ref={screenRef} />
            {state.phase === 'idle' && <HostScreen kind="idle" />}
            {state.phase === 'closed' && <HostScreen kind="closed" />}
            {state.mountError && state.phase === 'running' && (
              <div className="host-screen mount-error" role="alert">
                <p className="host-screen-title">
                  The mini-app could not start
                </p>
                <p className="host-screen-text">{state.mountError}</p>
              </div>
            )}
          </div>
          <div
            className={`system-nav system-nav-${os}`}
            style={{height: SYSTEM_BARS[os].bottom}}
            aria-hidden="true">
            <span />
          </div>
          <div className="toast-stack" aria-live="polite">
            {state.toasts.map(toast => (
              <div
                key={toast.id}
                className={`host-toast${toast.leaving ? ' is-leaving' : ''}`}
                data-testid="host-toast"
                role="status">
                {toast.text}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
