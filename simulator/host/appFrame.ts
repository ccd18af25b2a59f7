import {offerLaunch, withdrawLaunch} from '../phone/frameLaunch';
import {ENTRY_LABELS, registrationName} from './entries';
import type {Launch} from './hostState';

export interface AppFrameEvents {
  /** A frame for the launch is in the phone screen. */
  mounted: () => void;
  /** The launch could not start. */
  failed: (message: string) => void;
}

// A frame's callbacks run before its paint; a task queued from one runs after it.
function afterNextPaint(run: () => void) {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** The mini-app's frame in the phone screen: one fresh frame per launch. */
export class AppFrame {
  private screen: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  /** A launch waiting for the screen to be drawn. */
  private pending: Launch | null = null;

  constructor(private readonly events: AppFrameEvents) {}

  /** The element the mini-app is mounted in; the page hands it over once drawn. */
  attachScreen(element: HTMLElement | null): void {
    this.screen = element;
    if (element && this.pending) {
      // The page's own first layout and paint come first, not on the launch's clock.
      const launch = this.pending;
      afterNextPaint(() => {
        if (this.pending === launch && this.screen) {
          this.mount(launch);
        }
      });
    }
  }

  mount(launch: Launch | null): void {
    this.unmount();
    if (!launch) {
      return;
    }
    if (!this.screen) {
      this.pending = launch;
      return;
    }
    // Each launch gets a fresh frame, as a phone starts a fresh script context;
    // the store (IndexedDB) outlives it, as the phone's store does.
    const frameId = String(launch.id);
    offerLaunch(frameId, {
      registrationName: registrationName(launch.entry),
      props: launch.props,
      onError: message => this.events.failed(message),
    });
    const frame = document.createElement('iframe');
    frame.className = 'miniapp-root';
    frame.title = `Mini-app: ${ENTRY_LABELS[launch.entry]}`;
    frame.dataset.testid = 'miniapp-root';
    frame.dataset.entry = launch.entry;
    frame.dataset.launchId = frameId;
    frame.allow = 'clipboard-read; clipboard-write';
    frame.src = './app.html';
    this.events.mounted();
    this.screen.appendChild(frame);
    this.frame = frame;
  }

  unmount(): void {
    this.pending = null;
    if (this.frame) {
      withdrawLaunch(this.frame.dataset.launchId ?? '');
      this.frame.remove();
      this.frame = null;
    }
  }
}
