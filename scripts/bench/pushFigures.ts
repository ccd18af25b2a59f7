// Tap on a coupon -> its details drawn: the first push of a launch (the navigator
// and the details' code are fetched while the page is idle, so it should draw at
// once) against a second push of the same launch, with everything loaded.
import type {Browser} from '@playwright/test';
import {withBenchStack} from './benchStack';
import {median} from './median';
import {armFor, clickAndTime, withSettledLaunch} from './browserRuns';

const COUPON = 'Party pack: 4 pizzas for 3';
// A control only the details page draws.
const DETAILS = '[aria-label="Order Now"]';

interface Options {
  webDist: string;
  backendPort: number;
  reps: number;
  props: Record<string, unknown>;
  /** The bench's table and JSON, which the figures join. */
  lines: string[];
  json: Record<string, unknown>;
}

async function pushes(
  browser: Browser,
  web: string,
  props: Record<string, unknown>,
): Promise<{first: number; second: number}> {
  // A customer reads before tapping; the idle fetches have their chance.
  return withSettledLaunch(
    browser,
    web,
    {entry: 'deals', props},
    1000,
    async (page, frame) => {
      const coupon = frame.getByRole('button', {name: COUPON});
      await armFor(frame, DETAILS);
      const first = await clickAndTime(page, frame, coupon);
      await frame
        .getByRole('button', {name: 'Back', exact: true})
        .last()
        .click();
      await coupon.waitFor();
      await armFor(frame, DETAILS);
      const second = await clickAndTime(page, frame, coupon);
      return {first, second};
    },
  );
}

/** Runs on servers and a browser of its own, after the other browser figures. */
export async function pushFigures({
  webDist,
  backendPort,
  reps,
  props,
  lines,
  json,
}: Options): Promise<void> {
  const first: number[] = [];
  const second: number[] = [];
  try {
    await withBenchStack(webDist, backendPort, async ({browser, webUrl}) => {
      for (let round = 0; round < reps; round++) {
        const run = await pushes(browser, webUrl, props);
        first.push(run.first);
        second.push(run.second);
      }
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    lines.push(
      `${'details push'.padEnd(44)}  failed: ${message.split('\n')[0]}`,
    );
    json.detailsPush = message;
    return;
  }
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const row = (name: string, values: number[]) =>
    `${name.padEnd(44)}  ${[
      median(values),
      Math.min(...values),
      Math.max(...values),
    ]
      .map(value => ms(value).padEnd(12))
      .join('  ')}`;
  lines.push(
    row('deals: tap -> details drawn, first push', first),
    row('deals: tap -> details drawn, second push', second),
    `${'deals: details push, first / second'.padEnd(44)}  ${(median(first) / median(second)).toFixed(2)}x`,
  );
  json.detailsPush = {
    first: {median: median(first), runs: first},
    second: {median: median(second), runs: second},
    ratio: median(first) / median(second),
  };
}
