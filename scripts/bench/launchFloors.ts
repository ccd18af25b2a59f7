// Warm launches of every entry through the host page, and a second floor: the
// same host page launching a root that draws one text (the floor page served
// in place of the app's frame), so that what the host page itself costs a
// launch is in both figures alike.
import type {Browser, Page} from '@playwright/test';
import {
  appFrame,
  freshContext,
  launchAddress,
  settled,
  stepsSince,
  type EntryCase,
  type LaunchSteps,
} from './browserRuns';
import {median} from './median';

type HostWindow = Window & {
  __host: {launch(entry: string, props: unknown): void};
};

/** The host's launch call -> the new frame's steps, each from that call. */
async function relaunch(
  page: Page,
  entryCase: EntryCase,
): Promise<LaunchSteps> {
  const before = await appFrame(page);
  const launchedAt = await page.evaluate(({entry, props}) => {
    const at = performance.now();
    (window as unknown as HostWindow).__host.launch(entry, props);
    return at;
  }, entryCase);
  const again = await appFrame(page, before);
  await settled(again);
  return stepsSince(page, again, launchedAt);
}

/** A first launch of `entryCase` (its replies into the store), then a warm one. */
export async function warmEntryLaunch(
  browser: Browser,
  web: string,
  entryCase: EntryCase,
): Promise<LaunchSteps> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, entryCase.entry, entryCase.props));
    await settled(await appFrame(page));
    await page.waitForTimeout(300); // the replies are written to the store after they are drawn
    return await relaunch(page, entryCase);
  } finally {
    await context.close();
  }
}

/** The host page launching the one-text floor root, a second time (its scripts cached). */
export async function hostFloorLaunch(
  browser: Browser,
  web: string,
  entryCase: EntryCase,
): Promise<LaunchSteps> {
  const floorPage = await (await fetch(`${web}/floor.html`)).text();
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.route(/\/app\.html(\?|$)/, route =>
      route.fulfill({contentType: 'text/html', body: floorPage}),
    );
    await page.goto(launchAddress(web, entryCase.entry, entryCase.props));
    await settled(await appFrame(page));
    await relaunch(page, entryCase);
    return await relaunch(page, entryCase);
  } finally {
    await context.close();
  }
}

const STEPS: [keyof LaunchSteps, string][] = [
  ['frameStart', 'frame starts'],
  ['scriptsLoaded', 'scripts loaded'],
  ['scriptsRun', 'scripts run'],
  ['header', 'header drawn'],
  ['content', 'content drawn'],
];

/**
 * Table lines: the host floor's breakdown, then each entry's warm content
 * against the host floor (one text through the host page) and the empty-root page.
 */
export function floorLines(
  hostFloor: LaunchSteps[],
  emptyFloor: LaunchSteps[],
  entries: Record<string, LaunchSteps[]>,
  row: (cells: string[]) => string,
): {lines: string[]; json: Record<string, unknown>} {
  const lines: string[] = [];
  const json: Record<string, unknown> = {};
  const hostSteps: Record<string, number> = {};
  for (const [step, name] of STEPS) {
    if (step === 'header') {
      continue;
    }
    hostSteps[step] = median(hostFloor.map(run => run[step]));
    lines.push(
      row([
        `warm launch, host + one text: ${name}`,
        `${(hostSteps[step] ?? NaN).toFixed(1)} ms`,
      ]),
    );
  }
  json.hostFloor = hostSteps;
  const hostContent = hostSteps.content ?? NaN;
  const emptyContent = median(emptyFloor.map(run => run.content));
  for (const [entry, runs] of Object.entries(entries)) {
    const steps: Record<string, number> = {};
    for (const [step] of STEPS) {
      steps[step] = median(runs.map(run => run[step]));
    }
    const content = steps.content ?? NaN;
    lines.push(
      row([
        `warm ${entry}: scripts run, content drawn`,
        `${(steps.scriptsRun ?? NaN).toFixed(1)} ms`,
        `${content.toFixed(1)} ms`,
      ]),
      row([
        `warm ${entry}: / host + one text, / empty page`,
        `${(content / hostContent).toFixed(2)}x`,
        `${(content / emptyContent).toFixed(2)}x`,
      ]),
    );
    json[entry] = {
      ...steps,
      overHostFloor: content / hostContent,
      overEmptyPage: content / emptyContent,
    };
  }
  return {lines, json};
}
