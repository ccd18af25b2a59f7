// The details page with long terms: pointerdown on a coupon row -> the first
// frame that shows the details page with its terms drawn, for terms of one
// paragraph and for the 32,755 paragraphs that fit the HTML size cap (of which
// the element cap keeps the first). Runs after the other browser figures, with
// its own backend on the same port (the build has that address baked in).
import type {Browser} from '@playwright/test';
import {withBenchStack} from './benchStack';
import {median} from './median';
import {appFrame, freshContext, launchAddress} from './browserRuns';

const TIMEOUT = 60_000;
const ONE = 1;
const AT_CAP = 32_755;

type ProbeWindow = Window & {
  __bench: {
    hit: number | null;
    pointerDown: number | null;
    longTasks: number[];
    waitFor: ((doc: Document) => boolean) | null;
  };
};

interface Opening {
  /** pointerdown -> details drawn with its terms, in ms. */
  open: number;
  /** The longest task on the main thread meanwhile, in ms (0 when none over 50). */
  longestTask: number;
}

async function openDetails(
  browser: Browser,
  web: string,
  paragraphs: number,
): Promise<Opening> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(
      launchAddress(web, 'deals', {
        auth_token: 'tok-regular',
        outlet_id: `terms-${paragraphs}`,
      }),
    );
    const frame = await appFrame(page);
    const row = frame.getByRole('button', {name: /Long terms/});
    await row.waitFor({timeout: TIMEOUT});
    // Let the list settle (fade, idle work) before the tap.
    await frame.waitForTimeout(500);
    const box = await row.boundingBox();
    if (!box) {
      throw new Error('no coupon row');
    }
    await frame.evaluate(() => {
      const probe = (window as unknown as ProbeWindow).__bench;
      probe.hit = null;
      probe.pointerDown = null;
      probe.longTasks = [];
      // The terms block laid out in view, its last text drawn.
      probe.waitFor = doc => {
        const blocks = doc.querySelectorAll('[data-testid=html-block]');
        const block = blocks[blocks.length - 1];
        if (probe.pointerDown === null || !block) {
          return false;
        }
        const place = block.getBoundingClientRect();
        const texts = block.querySelectorAll('[dir=auto]');
        const last = texts[texts.length - 1]?.textContent ?? '';
        return (
          place.height > 0 && place.top < innerHeight && /^x…?$/.test(last)
        );
      };
    });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await frame.waitForFunction(
      () => (window as unknown as ProbeWindow).__bench.hit !== null,
      null,
      {timeout: TIMEOUT, polling: 20},
    );
    // Long tasks are reported after they end.
    await frame.waitForTimeout(200);
    return await frame.evaluate(() => {
      const probe = (window as unknown as ProbeWindow).__bench;
      return {
        open: (probe.hit ?? 0) - (probe.pointerDown ?? 0),
        longestTask: Math.max(0, ...probe.longTasks),
      };
    });
  } finally {
    await context.close();
  }
}

interface Options {
  webDist: string;
  backendPort: number;
  reps: number;
  smoke: boolean;
  /** The printed table; rows are added to it. */
  lines: string[];
  /** The figures file's record; `detailsTerms` is added to it. */
  json: Record<string, unknown>;
}

const cells = (...values: string[]) =>
  values.map((value, i) => value.padEnd(i === 0 ? 44 : 12)).join('  ');
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Measures both pages in every round and adds their rows and their ratio. */
export async function detailsTermsBench(options: Options): Promise<void> {
  const {webDist, backendPort, reps, smoke, lines, json} = options;
  const cases = smoke ? [ONE] : [ONE, AT_CAP];
  const runs = new Map<number, Opening[]>(cases.map(count => [count, []]));
  try {
    await withBenchStack(webDist, backendPort, async ({browser, webUrl}) => {
      for (let round = 0; round < reps; round++) {
        for (const count of cases) {
          runs.get(count)?.push(await openDetails(browser, webUrl, count));
        }
      }
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    lines.push(cells('details terms', `failed: ${message.split('\n')[0]}`));
    json.detailsTerms = message;
    process.exitCode = 1;
    return;
  }
  const figures: Record<string, unknown> = {};
  for (const [count, opened] of runs) {
    const open = opened.map(run => run.open);
    const name = count === ONE ? 'one paragraph' : 'terms at the node cap';
    lines.push(
      cells(
        `details, ${name}: tap -> drawn`,
        ms(median(open)),
        ms(Math.min(...open)),
        ms(Math.max(...open)),
      ),
    );
    figures[count] = {
      open: {median: median(open), runs: open},
      longestTask: median(opened.map(run => run.longestTask)),
    };
  }
  const one = runs.get(ONE)?.map(run => run.open) ?? [];
  const cap = runs.get(AT_CAP)?.map(run => run.open) ?? [];
  if (cap.length > 0) {
    const ratio = median(cap) / median(one);
    lines.push(
      cells('details, node cap / one paragraph', `${ratio.toFixed(2)}x`),
      cells(
        'details, node cap: longest task',
        ms(median(runs.get(AT_CAP)?.map(run => run.longestTask) ?? [])),
      ),
    );
    figures.ratio = ratio;
  }
  json.detailsTerms = figures;
}
