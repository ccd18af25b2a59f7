// The soak: the host page launches the four entries one after another, each
// waited on until its content shows, and the bench reads what is left behind.
import type {Browser, Frame, Page} from '@playwright/test';
import {
  appFrame,
  freshContext,
  launchAddress,
  type EntryCase,
} from './browserRuns';

export interface SoakFigures {
  launches: number;
  /** The launch after which the first heap figure is read. */
  baselineLaunch: number;
  /** JS heap in use after a forced garbage collection, in bytes. */
  heapAtBaseline: number;
  /** Halfway from the baseline to the end: a leak grows both halves alike, a record filling to its bound only the first. */
  middleLaunch: number;
  heapAtMiddle: number;
  heapAtEnd: number;
  /** Listeners the host's back event reached on the last deals launch. */
  backListeners: number;
  /** Uncaught errors of the page and its frames, on the way. */
  pageErrors: string[];
}

const TIMEOUT = 60_000;

type HostWindow = Window & {
  __host: {
    launch(entry: string, props: unknown): void;
    emit(eventName: string, record?: unknown): number;
    names: Record<string, string>;
  };
};

/**
 * Waits for the content: the probe's moment, or (an entry drawn at once from
 * its store shows no placeholders for the probe to see give way) text in view
 * with no placeholder left.
 */
async function contentShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () => {
      const probe = (window as unknown as {__bench?: {content: number | null}})
        .__bench;
      if (probe?.content != null) {
        return true;
      }
      if (document.querySelector('[data-testid=loader-card]')) {
        return false;
      }
      return Array.from(document.querySelectorAll('#app [dir=auto]')).some(
        element => {
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.top < innerHeight && box.bottom > 0;
        },
      );
    },
    null,
    {timeout: TIMEOUT, polling: 20},
  );
}

/**
 * The JS heap in use after a forced garbage collection (the frames share the
 * page's heap), once the running launch has settled: what its first second
 * holds in flight (replies, fades, the store write) is not what launches leave behind.
 */
async function heapAfterGc(page: Page): Promise<number> {
  await page.waitForTimeout(1500);
  const session = await page.context().newCDPSession(page);
  try {
    // Twice: the first pass can leave what only its own finalisers freed.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const {usedSize} = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/** `launches` launches in turn over `entries`; the heap is read after launch `baseline` and at the end. */
export async function soak(
  browser: Browser,
  web: string,
  entries: EntryCase[],
  launches: number,
): Promise<SoakFigures> {
  const count = Math.max(entries.length * 2, launches);
  // The same entry runs at both readings, a whole number of turns apart.
  const turns = Math.min(5, Math.floor(count / entries.length / 2));
  const baseline = turns * entries.length;
  const middle =
    baseline +
    Math.floor((count - baseline) / entries.length / 2) * entries.length;
  const lastDeals = entries.map(item => item.entry).lastIndexOf('deals');
  const context = await freshContext(browser);
  const pageErrors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', error => pageErrors.push(error.message));
    const first = entries[0];
    if (!first) {
      throw new Error('no entries to launch');
    }
    await page.goto(launchAddress(web, first.entry, first.props));
    let frame = await appFrame(page);
    await contentShown(frame);
    let heapAtBaseline = NaN;
    let heapAtMiddle = NaN;
    let backListeners = NaN;
    for (let launch = 1; launch <= count; launch++) {
      const entryCase = entries[(launch - 1) % entries.length];
      if (!entryCase) {
        continue;
      }
      if (launch > 1) {
        await page.evaluate(
          ({entry, props}) =>
            (window as unknown as HostWindow).__host.launch(entry, props),
          entryCase,
        );
        frame = await appFrame(page, frame);
        await contentShown(frame);
      }
      const turn = (launch - 1) % entries.length;
      if (turn === lastDeals && launch + entries.length > count) {
        // The back event of a deals page on its first screen reaches its listener and nothing else.
        backListeners = await page.evaluate(() => {
          const host = (window as unknown as HostWindow).__host;
          return host.emit(host.names.deals ?? '', {});
        });
      }
      if (launch === baseline) {
        heapAtBaseline = await heapAfterGc(page);
      }
      if (launch === middle && middle !== baseline) {
        heapAtMiddle = await heapAfterGc(page);
      }
      process.stdout.write(`soak ${launch}/${count}\r`);
    }
    const heapAtEnd = await heapAfterGc(page);
    return {
      launches: count,
      baselineLaunch: baseline,
      heapAtBaseline,
      middleLaunch: middle,
      heapAtMiddle: middle === count ? heapAtEnd : heapAtMiddle,
      heapAtEnd,
      backListeners,
      pageErrors,
    };
  } finally {
    await context.close();
  }
}
