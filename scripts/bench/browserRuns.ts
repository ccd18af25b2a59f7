// The timed runs in headless Chromium. Every run gets a fresh browser context
// (an empty store and an empty HTTP cache) unless it measures a warm launch.
import type {Browser, BrowserContext, Frame, Page} from '@playwright/test';
import {installProbe} from './probe';

export type EntryName = 'deals' | 'credits' | 'referral' | 'games';

export interface EntryCase {
  entry: EntryName;
  props: Record<string, unknown>;
}

/** What one first load of an entry showed. */
export type FirstLoad = {content: number; fadeEnd: number; requests: number};

const PHONE_VIEWPORT = {width: 1280, height: 900};
const TIMEOUT = 60_000;

// esbuild names functions with a helper that the page does not have.
const probeScript = `globalThis.__name ??= (f => f); (${installProbe.toString()})();`;

export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({viewport: PHONE_VIEWPORT});
  await context.addInitScript({content: probeScript});
  return context;
}

export function launchAddress(
  web: string,
  entry: string,
  props: Record<string, unknown>,
): string {
  const query = new URLSearchParams({
    entry,
    os: 'android',
    props: JSON.stringify(props),
  });
  return `${web}/?${query.toString()}`;
}

/** The phone's frame that is running now (a relaunch replaces it). */
export async function appFrame(page: Page, not?: Frame): Promise<Frame> {
  const deadline = Date.now() + TIMEOUT;
  while (Date.now() < deadline) {
    const frame = page
      .frames()
      .find(
        candidate =>
          candidate !== not &&
          !candidate.isDetached() &&
          candidate.url().includes('app.html'),
      );
    if (frame) {
      return frame;
    }
    await page.waitForTimeout(5);
  }
  throw new Error('the phone frame never loaded');
}

type ProbeWindow = Window & {
  __bench: {
    content: number | null;
    fadeEnd: number | null;
    header: number | null;
    hit: number | null;
    pointerDown: number | null;
    longTasks: number[];
    waitFor: ((doc: Document) => boolean) | null;
  };
};

/** Waits for the fade's end. */
export async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () => (window as unknown as ProbeWindow).__bench?.fadeEnd != null,
    null,
    {timeout: TIMEOUT, polling: 20},
  );
}

/**
 * Opens an entry in a fresh browser context, waits for its fade to end and
 * then `pause` ms more, runs `measure` on it and closes the context.
 */
export async function withSettledLaunch<T>(
  browser: Browser,
  web: string,
  {entry, props}: EntryCase,
  pause: number,
  measure: (page: Page, frame: Frame) => Promise<T>,
): Promise<T> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, entry, props));
    const frame = await appFrame(page);
    await settled(frame);
    await page.waitForTimeout(pause);
    return await measure(page, frame);
  } finally {
    await context.close();
  }
}

/** The clock starts at the last service reply that arrived before the content showed. */
async function readFirstLoad(frame: Frame): Promise<FirstLoad> {
  await settled(frame);
  // Requests sent after the content showed still belong to the first load.
  await frame.waitForTimeout(500);
  return frame.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    const {content, fadeEnd} = probe;
    const calls = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter(
      entry =>
        entry.initiatorType === 'fetch' ||
        entry.initiatorType === 'xmlhttprequest',
    );
    const reply = calls
      .filter(entry => content !== null && entry.responseEnd <= content)
      .sort((a, b) => b.responseEnd - a.responseEnd)[0];
    if (!reply || content === null || fadeEnd === null) {
      throw new Error('no service reply before the content showed');
    }
    return {
      content: content - reply.responseEnd,
      fadeEnd: fadeEnd - reply.responseEnd,
      requests: calls.length,
    };
  });
}

/** A first launch in an empty context: reply -> content in view, -> fade end; requests sent. */
export async function firstLoad(
  browser: Browser,
  web: string,
  entryCase: EntryCase,
): Promise<FirstLoad> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, entryCase.entry, entryCase.props));
    return await readFirstLoad(await appFrame(page));
  } finally {
    await context.close();
  }
}

/**
 * Deals, first load and then a tag switch: pointerdown on `tag` -> the first frame
 * in which `heading` is in view and `goneHeading` is no longer drawn.
 */
export async function dealsScale(
  browser: Browser,
  web: string,
  props: Record<string, unknown>,
  switchTo: {tag: string; heading: string; goneHeading: string},
): Promise<{mount: number; tagSwitch: number}> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, 'deals', props));
    const frame = await appFrame(page);
    const load = await readFirstLoad(frame);
    const pill = frame.getByRole('tab', {name: switchTo.tag, exact: true});
    const box = await pill.boundingBox();
    if (!box) {
      throw new Error(`no pill ${switchTo.tag}`);
    }
    await frame.evaluate(({heading, goneHeading}) => {
      const probe = (window as unknown as ProbeWindow).__bench;
      const shown = (doc: Document, text: string) =>
        Array.from(doc.querySelectorAll('[dir=auto]')).find(
          element => element.textContent === text,
        );
      probe.hit = null;
      probe.pointerDown = null;
      probe.waitFor = doc => {
        if (probe.pointerDown === null || shown(doc, goneHeading)) {
          return false;
        }
        const place = shown(doc, heading)?.getBoundingClientRect();
        return (
          place !== undefined && place.height > 0 && place.top < innerHeight
        );
      };
    }, switchTo);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await frame.waitForFunction(
      () => (window as unknown as ProbeWindow).__bench.hit !== null,
      null,
      {
        timeout: TIMEOUT,
        polling: 20,
      },
    );
    const tagSwitch = await frame.evaluate(() => {
      const probe = (window as unknown as ProbeWindow).__bench;
      return (probe.hit ?? 0) - (probe.pointerDown ?? 0);
    });
    return {mount: load.content, tagSwitch};
  } finally {
    await context.close();
  }
}

/** The steps of one launch, each in ms from the host's launch call (or the floor frame's making). */
export interface LaunchSteps {
  /** The frame's document starts loading. */
  frameStart: number;
  /** The last script of the frame has arrived. */
  scriptsLoaded: number;
  /** Every script of the root has run (the root is about to be drawn). */
  scriptsRun: number;
  /** The header (the floor page's text) is laid out in view. */
  header: number;
  /** The content is laid out in view. */
  content: number;
}

/** A frame's launch steps in its own clock, its clock's origin in absolute time. */
async function frameSteps(
  frame: Frame,
): Promise<{origin: number; steps: LaunchSteps}> {
  return frame.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    const rootRun =
      performance.getEntriesByName('root-run')[0]?.startTime ?? NaN;
    // Code fetched ahead of a tap, once the page is idle, is not the launch's.
    const scripts = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter(
      entry => /\.m?js(\?|$)/.test(entry.name) && !(entry.startTime > rootRun),
    );
    return {
      origin: performance.timeOrigin,
      steps: {
        frameStart: 0,
        scriptsLoaded: Math.max(0, ...scripts.map(entry => entry.responseEnd)),
        scriptsRun: rootRun,
        header: probe.header ?? NaN,
        content: probe.content ?? NaN,
      },
    };
  });
}

/** A frame's steps in ms from `since`, a moment in the host page's clock. */
export async function stepsSince(
  page: Page,
  frame: Frame,
  since: number,
): Promise<LaunchSteps> {
  const {origin, steps} = await frameSteps(frame);
  const hostOrigin = await page.evaluate(() => performance.timeOrigin);
  const shift = origin - hostOrigin - since;
  return {
    frameStart: steps.frameStart + shift,
    scriptsLoaded: steps.scriptsLoaded + shift,
    scriptsRun: steps.scriptsRun + shift,
    header: steps.header + shift,
    content: steps.content + shift,
  };
}

/**
 * A relaunch with a warm cache (the host's launch call -> each step up to the
 * content in view) and the floor page loaded a second time into a frame of the
 * same size (frame made -> its steps up to its text in view).
 */
export async function warmLaunch(
  browser: Browser,
  web: string,
  props: Record<string, unknown>,
): Promise<{launch: LaunchSteps; floor: LaunchSteps}> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, 'deals', props));
    const first = await appFrame(page);
    await settled(first);
    await page.waitForTimeout(300); // the reply is written to the store after it is drawn

    const launchedAt = await page.evaluate(launchProps => {
      const at = performance.now();
      (
        window as unknown as {
          __host: {launch(entry: string, props: unknown): void};
        }
      ).__host.launch('deals', launchProps);
      return at;
    }, props);
    const again = await appFrame(page, first);
    await settled(again);
    const launch = await stepsSince(page, again, launchedAt);

    let floor: LaunchSteps | undefined;
    for (let round = 0; round < 2; round++) {
      const madeAt = await page.evaluate(() => {
        document.getElementById('bench-floor')?.remove();
        const frame = document.createElement('iframe');
        frame.id = 'bench-floor';
        frame.style.cssText =
          'position:fixed;left:0;top:0;width:390px;height:700px;border:0;background:#fff';
        frame.src = 'floor.html';
        const at = performance.now();
        document.body.appendChild(frame);
        return at;
      });
      const deadline = Date.now() + TIMEOUT;
      let floorFrame: Frame | undefined;
      while (!floorFrame && Date.now() < deadline) {
        floorFrame = page
          .frames()
          .find(
            frame => !frame.isDetached() && frame.url().endsWith('floor.html'),
          );
        if (!floorFrame) {
          await page.waitForTimeout(5);
        }
      }
      if (!floorFrame) {
        throw new Error('the floor page never loaded');
      }
      await floorFrame.waitForFunction(
        () => (window as unknown as ProbeWindow).__bench?.content != null,
        null,
        {
          timeout: TIMEOUT,
          polling: 20,
        },
      );
      floor = await stepsSince(page, floorFrame, madeAt);
    }
    if (!floor) {
      throw new Error('the floor page never loaded');
    }
    return {launch, floor};
  } finally {
    await context.close();
  }
}

/** Arms the probe: its `hit` is the first frame, after a pointerdown, in which `selector` is in view. */
export async function armFor(frame: Frame, selector: string): Promise<void> {
  await frame.evaluate(wanted => {
    const probe = (window as unknown as ProbeWindow).__bench;
    probe.hit = null;
    probe.pointerDown = null;
    probe.waitFor = doc => {
      const box = doc.querySelector(wanted)?.getBoundingClientRect();
      return (
        probe.pointerDown !== null &&
        box !== undefined &&
        box.height > 0 &&
        box.top < innerHeight
      );
    };
  }, selector);
}

export async function clickAndTime(
  page: Page,
  frame: Frame,
  target: ReturnType<Frame['getByRole']>,
): Promise<number> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to press');
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await frame.waitForFunction(
    () => (window as unknown as ProbeWindow).__bench.hit !== null,
    null,
    {
      timeout: TIMEOUT,
      polling: 20,
    },
  );
  return frame.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    return (probe.hit ?? 0) - (probe.pointerDown ?? 0);
  });
}

export interface HistoryFigures {
  /** Pointerdown on the history tab -> first row in view. */
  mount: number;
  /** Pointerdown on a filter -> the filtered rows in view. */
  filter: number;
  /** Long tasks while the list scrolls through about 2,000 rows. */
  longestTask: number;
  tasksOver50: number;
}

/** The credits history of the customer behind `token`: opening it, a filter change, scrolling. */
export async function creditsHistory(
  browser: Browser,
  web: string,
  token: string,
): Promise<HistoryFigures> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, 'credits', {auth_token: token}));
    const frame = await appFrame(page);
    const tab = frame
      .getByTestId('credits-tabs')
      .getByRole('tab', {name: 'Transactions'});
    await tab.waitFor({timeout: TIMEOUT});
    await frame.waitForTimeout(300);
    await armFor(frame, '[data-testid=transaction-item]');
    const mount = await clickAndTime(page, frame, tab);
    // The sheet slides in first.
    await frame.waitForTimeout(1500);

    await frame.getByRole('button', {name: 'Filter'}).click();
    const orders = frame.getByRole('menuitem', {name: 'Orders'});
    await orders.waitFor({timeout: TIMEOUT});
    await armFor(frame, '[aria-label="Orders, clear filter"]');
    const filter = await clickAndTime(page, frame, orders);
    await frame.getByRole('button', {name: 'Orders, clear filter'}).click();
    await frame.waitForTimeout(500);

    const list = await frame.getByTestId('transaction-list').boundingBox();
    await frame.evaluate(() => {
      (window as unknown as ProbeWindow).__bench.longTasks.length = 0;
    });
    if (list) {
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // About 70 points a row: 2,000 rows in 35 strokes.
      for (let stroke = 0; stroke < 35; stroke++) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(40);
      }
    }
    await page.waitForTimeout(300);
    const tasks = await frame.evaluate(() =>
      (window as unknown as ProbeWindow).__bench.longTasks.slice(),
    );
    return {
      mount,
      filter,
      longestTask: Math.max(0, ...tasks),
      tasksOver50: tasks.filter(duration => duration > 50).length,
    };
  } finally {
    await context.close();
  }
}
