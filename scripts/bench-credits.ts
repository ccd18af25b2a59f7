// Credits history bench: a 10,000-transaction account against a 10-transaction
// one, in headless Chromium through the built simulator. Figures, not asserts in
// tests: it prints each and exits non-zero when a target is missed.
//   npm test -- build:web   (builds dist/web-test against TEST_BACKEND_PORT)
//   npx tsx scripts/bench-credits.ts
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import {chromium, type Frame, type Page} from '@playwright/test';
import {startServer} from '../dev-backend/server';

const root = path.resolve(__dirname, '..');
const backendPort = Number(process.env.TEST_BACKEND_PORT ?? 4310);
const webDir = path.resolve(
  process.env.WEB_DIST ?? path.join(root, 'dist/web-test'),
);
/**
 * An odd number, so the median is a run that was really measured.
 */
const RUNS = 3;

// Targets: the long account may cost at most this much more than the short one.
const MOUNT_EXTRA_MS = 250;
const FILTER_EXTRA_MS = 150;
/**
 * Unlike the two limits above, this one is held against the long account's figure alone, not
 * against the difference.
 */
const SCROLL_LONG_TASK_MS = 200;

/**
 * CHROMIUM_PATH wins; otherwise `which` looks for it, and execFileSync throws if nothing is found.
 * The trim removes the newline after the path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  return execFileSync('which', ['chromium'], {encoding: 'utf8'}).trim();
}

/**
 * The app runs inside an iframe of the simulator page, so its elements and its `window` have to be
 * reached through this frame.
 */
async function phoneFrame(page: Page): Promise<Frame> {
  const handle = await page
    .locator('iframe[data-testid=miniapp-root]')
    .elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) {
    throw new Error('no phone frame');
  }
  return frame;
}

/**
 * `mount` and `filter` are elapsed milliseconds, `longTasks` is the summed length of long tasks
 * during the scroll, and `mountedRows` is the row count in the DOM afterwards.
 */
interface Figures {
  mount: number;
  filter: number;
  longTasks: number;
  mountedRows: number;
}

async function measure(
  page: Page,
  base: string,
  token: string,
): Promise<Figures> {
  const props = encodeURIComponent(JSON.stringify({auth_token: token}));
  await page.goto(`${base}/?entry=credits&os=android&props=${props}`);
  const frame = await phoneFrame(page);
  const tab = frame
    .getByTestId('credits-tabs')
    .getByRole('tab', {name: 'Transactions'});
  // Waiting for the tab first keeps page loading out of the mount time.
  await tab.waitFor();
  // The observer has to live in the frame, whose main thread is the one measured. Its array hangs
  // on `window` so that later evaluate calls can reach it.
  await frame.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as {__longTasks: number[]}).__longTasks = seen;
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) {
        seen.push(entry.duration);
      }
    }).observe({type: 'longtask', buffered: false});
  });

  let started = Date.now();
  await tab.click();
  await frame.getByTestId('transaction-item').first().waitFor();
  const mount = Date.now() - started;
  // The sheet slides in; a click during the slide waits for it to settle.
  await page.waitForTimeout(1500);

  started = Date.now();
  await frame.getByRole('button', {name: 'Filter'}).click();
  await frame.getByRole('menuitem', {name: 'Orders'}).click();
  // Old rows are on screen before the filter applies, so waiting for a row alone could end too
  // early. The clear button shows that the filter has been taken.
  await frame.getByRole('button', {name: 'Orders, clear filter'}).waitFor();
  await frame.getByTestId('transaction-item').first().waitFor();
  const filter = Date.now() - started;

  await frame.evaluate(() => {
    // Emptied in place, because the observer goes on pushing into this same array. It drops the
    // long tasks of the mount and filter steps.
    (window as unknown as {__longTasks: number[]}).__longTasks.length = 0;
  });
  const list = await frame.getByTestId('transaction-list').boundingBox();
  if (list) {
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
    // list. Thirty steps of 400 ask for 12,000 pixels of scrolling.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    for (let step = 0; step < 30; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
  }
  // Gives the observer time to deliver the last entries before they are summed. Tasks of 60 and 80
  // ms would give 140.
  await page.waitForTimeout(300);
  const longTasks = await frame.evaluate(() =>
    (window as unknown as {__longTasks: number[]}).__longTasks.reduce(
      (total, duration) => total + duration,
      0,
    ),
  );
  const mountedRows = await frame.getByTestId('transaction-item').count();
  return {mount, filter, longTasks, mountedRows};
}

/**
 * Sorts a copy and takes the middle: [310, 290, 305] gives 305. With no values it gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`${webDir} is missing: run npm test -- build:web first`);
  }
  const backend = await startServer({
    port: backendPort,
    host: '127.0.0.1',
    logger: false,
  });
  const web = Fastify();
  await web.register(fastifyStatic, {root: webDir});
  // Port 0 takes any free port for the static pages; the backend needs its fixed one, as the built
  // pages call that address.
  const base = await web.listen({port: 0, host: '127.0.0.1'});
  const browser = await chromium.launch({executablePath: chromiumPath()});
  const results: Record<string, Figures> = {};
  try {
    for (const [name, token] of [
      ['10 transactions', 'tok-few'],
      ['10,000 transactions', 'tok-many'],
    ] as const) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // browser.newPage opens a context of its own, so storage and cache from one run do not
        // speed up the next.
        const page = await browser.newPage({
          viewport: {width: 1280, height: 900},
        });
        runs.push(await measure(page, base, token));
        await page.close();
      }
      // Times are medians, but the row count is the highest of the runs, so a single run that
      // mounts too many rows shows up in the table.
      results[name] = {
        mount: median(runs.map(r => r.mount)),
        filter: median(runs.map(r => r.filter)),
        longTasks: median(runs.map(r => r.longTasks)),
        mountedRows: Math.max(...runs.map(r => r.mountedRows)),
      };
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  console.table(results);
  const few = results['10 transactions']!;
  const many = results['10,000 transactions']!;
  // Each check yields a text or `false`, and the filter drops the `false` ones. With a short mount
  // of 300 ms, a long one of 560 is over 300 + 250 and is listed as `mount 560 ms`.
  const misses = [
    many.mount > few.mount + MOUNT_EXTRA_MS && `mount ${many.mount} ms`,
    many.filter > few.filter + FILTER_EXTRA_MS &&
      `filter change ${many.filter} ms`,
    many.longTasks > SCROLL_LONG_TASK_MS &&
      `long tasks while scrolling ${many.longTasks} ms`,
  ].filter(Boolean);
  if (misses.length > 0) {
    console.error(`credits bench missed its targets: ${misses.join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log('credits bench: every target met');
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
