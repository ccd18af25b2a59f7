// A low-end phone, as Chromium's CPU throttling makes one: each entry's warm
// launch to first content with the longest task before it named, the first
// push of a coupon's details, and scrolling the 1,000-coupon list.
import type {Browser, CDPSession, Frame, Page} from '@playwright/test';
import {
  appFrame,
  stepsSince,
  type EntryCase,
  withSettledLaunch,
} from './browserRuns';

/**
 * Only a type for casts: the callbacks given to evaluate run inside the frame, on the object
 * installProbe put there, so these names must match the ones in probe.ts.
 */
type ProbeWindow = Window & {
  __bench: {
    content: number | null;
    /**
     * Null until waitFor first holds. The probe runs waitFor only while this is null, so it has to
     * be cleared before a new wait.
     */
    hit: number | null;
    pointerDown: number | null;
    /**
     * Durations in milliseconds, added by the probe's observer from page load on.
     */
    longTasks: number[];
    waitFor: ((doc: Document) => boolean) | null;
  };
};
/**
 * The launch call lives on the host page's window, not in the app's frame, so it is reached
 * through page.evaluate.
 */
type HostWindow = Window & {
  __host: {launch(entry: string, props: unknown): void};
};

/** The longest task of a trace and what took most of it. */
export interface WorstTask {
  /**
   * Milliseconds, converted from the trace's microseconds; 0 when the trace holds no main-thread
   * task.
   */
  ms: number;
  /**
   * 'none' without a task, 'unnamed' when the task holds no piece of work that could be named.
   */
  what: string;
}

/**
 * With ph 'X' an event is a finished span, ts and dur in microseconds; with ph 'M' it is metadata,
 * where args.name carries the thread's name.
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {
    name?: string;
    data?: {url?: string; functionName?: string; type?: string};
  };
};

/**
 * Traces only what happens inside `run`, so callers do their set-up and throttling before calling
 * it.
 */
async function traced<T>(
  page: Page,
  run: () => Promise<T>,
): Promise<{result: T; worst: WorstTask}> {
  const browser = page.context().browser();
  if (!browser) {
    throw new Error('no browser to trace');
  }
  // worstTask needs both the task spans and the named work inside them; with a category dropped it
  // may find only 'none' or 'unnamed'.
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'v8.execute'],
  });
  const result = await run();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  return {result, worst: worstTask(trace.traceEvents)};
}

// What a main-thread task spent its time on, as the timeline names it.
const WORK = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'GCEvent',
  'MajorGC',
  'MinorGC',
]);

function worstTask(events: TraceEvent[]): WorstTask {
  // Spans carry a thread id but no thread name, so the main threads are first looked up from the
  // metadata events. It is a set because a trace can hold more than one renderer.
  const main = new Set(
    events
      .filter(
        event =>
          event.ph === 'M' &&
          event.name === 'thread_name' &&
          event.args?.name === 'CrRendererMain',
      )
      .map(event => event.tid),
  );
  const tasks = events.filter(
    event =>
      event.ph === 'X' &&
      main.has(event.tid) &&
      (event.name === 'RunTask' ||
        event.name === 'ThreadControllerImpl::RunTask'),
  );
  // The sort works on the filtered copy, so the order of `events` stays as it was.
  const longest = tasks.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  if (!longest) {
    return {ms: 0, what: 'none'};
  }
  // A piece counts only if it lies wholly within the task. For a task at 1,000,000 lasting 180,000
  // the end is 1,180,000: a piece from 1,020,000 lasting 150,000 is in, one that ends at 1,190,000
  // is out.
  const end = longest.ts + (longest.dur ?? 0);
  // The longest piece of named work inside it, outermost first among equals.
  const inside = events.filter(
    event =>
      event.ph === 'X' &&
      event.tid === longest.tid &&
      WORK.has(event.name) &&
      event.ts >= longest.ts &&
      event.ts + (event.dur ?? 0) <= end,
  );
  // Without named work, the longest piece of any other kind.
  const other = events.filter(
    event =>
      event.ph === 'X' &&
      event !== longest &&
      event.tid === longest.tid &&
      !/RunTask|mojo|Watcher|Epoll/.test(event.name) &&
      event.ts >= longest.ts &&
      event.ts + (event.dur ?? 0) <= end,
  );
  // A piece's duration includes whatever is nested in it, so the outer one wins: a FunctionCall of
  // 120 ms around a Layout of 90 ms is reported as the FunctionCall.
  const top = (inside.length > 0 ? inside : other).sort(
    (a, b) => (b.dur ?? 0) - (a.dur ?? 0),
  )[0];
  const data = top?.args?.data;
  // Keeps the last part of the path, so /assets/app.js gives app.js. Without a url it stays
  // undefined and the filter below drops it.
  const where = data?.url ? data.url.split('/').pop() : undefined;
  const detail = [data?.type, data?.functionName, where]
    .filter(Boolean)
    .join(' ');
  // A task of 180,000 microseconds gives 180, and `what` may read "FunctionCall (render app.js),
  // 150 ms".
  return {
    ms: (longest.dur ?? 0) / 1000,
    what: top
      ? `${top.name}${detail ? ` (${detail})` : ''}, ${((top.dur ?? 0) / 1000).toFixed(0)} ms`
      : 'unnamed',
  };
}

/**
 * A rate of 4 makes the CPU four times slower and 1 is full speed. Callers apply it once the first
 * launch has settled, so that launch is not slowed.
 */
async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', {rate});
  return session;
}

/** A warm relaunch at `rate`: the host's call -> content in view, and the longest task on the way. */
export async function throttledLaunch(
  browser: Browser,
  web: string,
  entryCase: EntryCase,
  rate: number,
): Promise<{content: number; worst: WorstTask}> {
  return withSettledLaunch(
    browser,
    web,
    entryCase,
    300,
    async (page, first) => {
      await throttle(page, rate);
      const {result, worst} = await traced(page, async () => {
        // The start is read in the same evaluate call as the launch, so the trip between Node and
        // the page is not counted. It is in the host page's clock, while the probe's times are in
        // the new frame's, and stepsSince gets both page and frame.
        const launchedAt = await page.evaluate(({entry, props}) => {
          const at = performance.now();
          (window as unknown as HostWindow).__host.launch(entry, props);
          return at;
        }, entryCase);
        const again = await appFrame(page, first);
        // The new frame may not have its probe yet, hence the optional chaining, and != null
        // rejects undefined as well as null. Polling every 50 ms only delays noticing the content;
        // the figure comes from the probe's own stamp.
        await again.waitForFunction(
          () => (window as unknown as ProbeWindow).__bench?.content != null,
          null,
          {timeout: 120_000, polling: 50},
        );
        return stepsSince(page, again, launchedAt);
      });
      return {content: result.content, worst};
    },
  );
}

/**
 * Expects waitFor to be set and hit and pointerDown to be cleared beforehand, as
 * throttledDetailsPush does.
 */
async function timedHit(page: Page, frame: Frame, x: number, y: number) {
  await page.mouse.click(x, y);
  await frame.waitForFunction(
    () => (window as unknown as ProbeWindow).__bench.hit !== null,
    null,
    {timeout: 120_000, polling: 50},
  );
  // Both stamps are in the frame's clock, so they subtract directly: pressed at 5,000 and hit at
  // 5,420 gives 420 ms.
  return frame.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    return (probe.hit ?? 0) - (probe.pointerDown ?? 0);
  });
}

/** Pointerdown on a coupon -> its details' first heading in view, at `rate`, the first push. */
export async function throttledDetailsPush(
  browser: Browser,
  web: string,
  props: Record<string, unknown>,
  coupon: string,
  heading: string,
  rate: number,
): Promise<{push: number; worst: WorstTask}> {
  return withSettledLaunch(
    browser,
    web,
    {entry: 'deals', props},
    500,
    async (page, frame) => {
      // Measured before throttling. The box is relative to the page's viewport even for an element
      // in a frame, which is what mouse.click takes.
      const box = await frame
        .getByRole('button', {name: coupon})
        .first()
        .boundingBox();
      if (!box) {
        throw new Error(`no coupon ${coupon}`);
      }
      // The wait is armed before the click, so the probe is already testing each frame when the
      // press arrives. The heading goes in as an argument because the callback cannot see
      // variables on the Node side.
      await frame.evaluate(wanted => {
        const probe = (window as unknown as ProbeWindow).__bench;
        probe.hit = null;
        probe.pointerDown = null;
        // Requiring a pointerdown first keeps a matching heading that was already in view from
        // ending the wait before the press.
        probe.waitFor = doc =>
          probe.pointerDown !== null &&
          Array.from(doc.querySelectorAll('h1, h2, h3, [role=heading]')).some(
            element => {
              const place = element.getBoundingClientRect();
              const name =
                element.getAttribute('aria-label') ?? element.textContent;
              // The name must match exactly, with aria-label taking precedence over text. A
              // heading without height or starting below the window does not count yet.
              return (
                name === wanted && place.height > 0 && place.top < innerHeight
              );
            },
          );
      }, heading);
      await throttle(page, rate);
      const {result, worst} = await traced(page, () =>
        timedHit(page, frame, box.x + box.width / 2, box.y + box.height / 2),
      );
      return {push: result, worst};
    },
  );
}

/**
 * Task times are in milliseconds, and a task over 100 ms is counted in both tallies.
 */
export interface ScrollFigures {
  longestTask: number;
  tasksOver50: number;
  tasksOver100: number;
  droppedFrames: number;
}

/** The 1,000-coupon list scrolled for about 3 s at `rate`: long tasks, frames missed at 60 Hz. */
export async function throttledScroll(
  browser: Browser,
  web: string,
  props: Record<string, unknown>,
  rate: number,
): Promise<ScrollFigures> {
  return withSettledLaunch(
    browser,
    web,
    {entry: 'deals', props},
    500,
    async (page, frame) => {
      const place = await page
        .locator('iframe[data-testid=miniapp-root]')
        .boundingBox();
      if (!place) {
        throw new Error('no phone frame');
      }
      // Wheel events go to whatever lies under the pointer, so it must be over the frame before
      // scrolling. A 390 by 844 frame at 0, 0 puts it at 195, 590.8.
      await page.mouse.move(
        place.x + place.width / 2,
        place.y + place.height * 0.7,
      );
      await throttle(page, rate);
      await frame.evaluate(() => {
        const own = window as unknown as ProbeWindow & {
          __frames?: number[];
          __counting?: boolean;
        };
        // Drops the long tasks recorded during the launch, leaving only those of the scroll to be
        // counted.
        own.__bench.longTasks.length = 0;
        own.__frames = [];
        own.__counting = true;
        // Each callback stores its frame's timestamp and asks for the next, until __counting turns
        // false and the chain ends by itself.
        const count = (at: number) => {
          if (own.__counting) {
            own.__frames?.push(at);
            requestAnimationFrame(count);
          }
        };
        requestAnimationFrame(count);
      });
      // Three seconds on Node's clock. Each pass waits at least about 50 ms, so there are roughly
      // 60 wheel steps at most, and fewer when the slowed page takes longer to accept them.
      const started = Date.now();
      while (Date.now() - started < 3000) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      return await frame.evaluate(() => {
        const own = window as unknown as ProbeWindow & {
          __frames?: number[];
          __counting?: boolean;
        };
        own.__counting = false;
        const frames = own.__frames ?? [];
        // From first to last frame stamp. A span of 3,000 ms is 180 intervals at 60 Hz; 171 stamps
        // make 170 intervals, so 10 were missed. A faster display would give a negative count,
        // which is held at 0.
        const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
        const tasks = own.__bench.longTasks;
        return {
          longestTask: Math.max(0, ...tasks),
          tasksOver50: tasks.filter(ms => ms > 50).length,
          tasksOver100: tasks.filter(ms => ms > 100).length,
          droppedFrames: Math.max(
            0,
            Math.round(span / (1000 / 60)) - (frames.length - 1),
          ),
        };
      });
    },
  );
}

/** Every low-end figure, as table lines and JSON; medians over `rounds`, the worst task of the median run. */
export async function lowEndFigures(
  browser: Browser,
  web: string,
  entries: EntryCase[],
  options: {
    rates: number[];
    /**
     * Repeats of each launch and details push; the scroll runs once per rate whatever this is.
     */
    rounds: number;
    /**
     * Takes the place of the deals entry's own outlet_id for the scroll.
     */
    listOutlet: string;
    /**
     * Lets the details push run at every rate instead of only at 4.
     */
    smoke: boolean;
  },
  row: (cells: string[]) => string,
): Promise<{lines: string[]; json: Record<string, unknown>}> {
  const lines: string[] = [];
  const json: Record<string, unknown> = {};
  // Returns a whole run, not a number, so the worst task shown belongs to the run whose time is
  // shown. For an even count it takes the upper middle, the third smallest of 4, with no
  // averaging; for no runs it gives undefined and the row is left out.
  const middle = <T>(runs: T[], pick: (run: T) => number): T | undefined =>
    [...runs].sort((a, b) => pick(a) - pick(b))[Math.floor(runs.length / 2)];
  // If deals is not among the entries, both the details push and the scroll are skipped.
  const deals = entries.find(item => item.entry === 'deals');
  for (const rate of options.rates) {
    const at: Record<string, unknown> = {};
    for (const entryCase of entries) {
      const runs = [];
      for (let round = 0; round < options.rounds; round++) {
        // Awaited one at a time, so runs do not compete for the CPU they measure.
        runs.push(await throttledLaunch(browser, web, entryCase, rate));
      }
      const run = middle(runs, item => item.content);
      if (run) {
        at[entryCase.entry] = run;
        lines.push(
          row([
            `${rate}x CPU, warm ${entryCase.entry}: content`,
            `${run.content.toFixed(0)} ms`,
            `worst task ${run.worst.ms.toFixed(0)} ms: ${run.worst.what}`,
          ]),
        );
      }
    }
    if (deals && (rate === 4 || options.smoke)) {
      const runs = [];
      for (let round = 0; round < options.rounds; round++) {
        runs.push(
          await throttledDetailsPush(
            browser,
            web,
            deals.props,
            'Party pack: 4 pizzas for 3',
            'How it works',
            rate,
          ),
        );
      }
      const run = middle(runs, item => item.push);
      if (run) {
        at.detailsPush = run;
        lines.push(
          row([
            `${rate}x CPU, first details push`,
            `${run.push.toFixed(0)} ms`,
            `worst task ${run.worst.ms.toFixed(0)} ms: ${run.worst.what}`,
          ]),
        );
      }
    }
    if (deals) {
      const scroll = await throttledScroll(
        browser,
        web,
        {...deals.props, outlet_id: options.listOutlet},
        rate,
      );
      at.scroll = scroll;
      lines.push(
        row([
          `${rate}x CPU, ${options.listOutlet} scrolled 3 s`,
          `longest ${scroll.longestTask.toFixed(0)} ms`,
          `>50 ms: ${scroll.tasksOver50}, >100 ms: ${scroll.tasksOver100}`,
          `frames missed ${scroll.droppedFrames}`,
        ]),
      );
    }
    json[`${rate}x`] = at;
  }
  return {lines, json};
}
