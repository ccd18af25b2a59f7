// Runs inside every page and frame of a bench context (an init script). It
// watches each animation frame for the moments the bench asks about and keeps
// them on `window.__bench`, in the frame's own clock.
//
// The function is serialised as it stands: it may use nothing from outside.
export function installProbe(): void {
  type Probe = {
    /** First frame in which the content is laid out inside the window. */
    content: number | null;
    /** First frame in which the fade layer is fully opaque. */
    fadeEnd: number | null;
    /** First frame in which the page's header (any text, on the floor page) is laid out in view. */
    header: number | null;
    /** Set by the bench: a test run each frame; its first true frame lands in `hit`. */
    waitFor: ((doc: Document) => boolean) | null;
    hit: number | null;
    pointerDown: number | null;
    longTasks: number[];
  };
  const probe: Probe = {
    content: null,
    fadeEnd: null,
    header: null,
    waitFor: null,
    hit: null,
    pointerDown: null,
    longTasks: [],
  };
  (window as unknown as {__bench: Probe}).__bench = probe;
  const page = location.pathname;
  if (!/(app|floor)\.html$/.test(page)) {
    return;
  }

  // The floor root also runs inside the host's frame, served in place of the app.
  const onFloor = (): boolean =>
    page.endsWith('floor.html') || document.title === 'Floor';

  const inView = (element: Element | null): boolean => {
    if (!element) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0
    );
  };

  // The content: inside the fade layer, the first text laid out in view. A page
  // without a fade shows its content when its placeholder cards give way; the
  // floor page has only its one text.
  let sawLoaders = false;
  const contentShown = (): boolean => {
    const layer = document.querySelector('[data-testid=fade-in-screen]');
    if (layer) {
      return inView(layer.querySelector('[dir=auto]'));
    }
    if (onFloor()) {
      return inView(document.querySelector('#app [dir]'));
    }
    if (document.querySelector('[data-testid=loader-card]')) {
      sawLoaders = true;
      return false;
    }
    return sawLoaders && inView(document.querySelector('#app [dir=auto]'));
  };

  const headerShown = (): boolean =>
    inView(
      document.querySelector(
        onFloor() ? '#app [dir]' : '[data-testid=header-title-text]',
      ),
    );

  // Without a fade layer the content is fully shown in its first frame.
  const fadeDone = (): boolean => {
    const layer = document.querySelector('[data-testid=fade-in-screen]');
    return layer === null || getComputedStyle(layer).opacity === '1';
  };

  addEventListener(
    'pointerdown',
    event => {
      probe.pointerDown = event.timeStamp;
    },
    true,
  );

  if (typeof PerformanceObserver === 'function') {
    try {
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) {
          probe.longTasks.push(entry.duration);
        }
      }).observe({type: 'longtask', buffered: true});
    } catch {
      // no long-task timing in this browser
    }
  }

  // The time inside the frame's callbacks, after the work that led to it and
  // before its paint (the frame's own timestamp can precede that work).
  const frame = () => {
    const at = performance.now();
    if (probe.header === null && headerShown()) {
      probe.header = at;
    }
    if (probe.content === null && contentShown()) {
      probe.content = at;
    }
    if (probe.fadeEnd === null && probe.content !== null && fadeDone()) {
      probe.fadeEnd = at;
    }
    if (probe.waitFor && probe.hit === null && probe.waitFor(document)) {
      probe.hit = at;
      probe.waitFor = null;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
