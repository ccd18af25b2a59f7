// Tap on a coupon -> its details drawn: the first push of a launch (the navigator
// and the details' code are fetched while the page is idle, so it should draw at
// once) against a second push of the same launch, with everything loaded.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import {chromium} from '@playwright/test';
import {startServer} from '../../dev-backend/server';
import {findChromium} from '../findChromium';
import {
  appFrame,
  armFor,
  clickAndTime,
  freshContext,
  launchAddress,
  settled,
} from './browserRuns';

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
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  web: string,
  props: Record<string, unknown>,
): Promise<{first: number; second: number}> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, 'deals', props));
    const frame = await appFrame(page);
    await settled(frame);
    // A customer reads before tapping; the idle fetches have their chance.
    await frame.waitForTimeout(1000);
    const coupon = frame.getByRole('button', {name: COUPON});
    await armFor(frame, DETAILS);
    const first = await clickAndTime(page, frame, coupon);
    await frame.getByRole('button', {name: 'Back', exact: true}).last().click();
    await coupon.waitFor();
    await armFor(frame, DETAILS);
    const second = await clickAndTime(page, frame, coupon);
    return {first, second};
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

/** Runs on servers and a browser of its own, after the other browser figures. */
export async function pushFigures({
  webDist,
  backendPort,
  reps,
  props,
  lines,
  json,
}: Options): Promise<void> {
  const server = await startServer({
    port: backendPort,
    host: '127.0.0.1',
    logger: false,
  });
  const web = Fastify();
  await web.register(fastifyStatic, {root: webDist});
  const webUrl = await web.listen({port: 0, host: '127.0.0.1'});
  const browser = await chromium.launch({executablePath: findChromium()});
  const first: number[] = [];
  const second: number[] = [];
  try {
    for (let round = 0; round < reps; round++) {
      const run = await pushes(browser, webUrl, props);
      first.push(run.first);
      second.push(run.second);
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    lines.push(
      `${'details push'.padEnd(44)}  failed: ${message.split('\n')[0]}`,
    );
    json.detailsPush = message;
    return;
  } finally {
    await browser.close();
    await web.close();
    await server.close();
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
