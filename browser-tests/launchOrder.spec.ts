import {expect, test} from './fixtures';

const customer = {auth_token: 'tok-regular', outlet_id: 1};

type Times = {pageDrawn?: number; frameMade: number[]; logLines: number[]};

// On the host page's clock: when the frame that paints its chrome first began, when a phone frame was made, and when log lines were drawn.
function recordLaunchTimes() {
  if (window.top !== window) {
    return;
  }
  const times: Times = {frameMade: [], logLines: []};
  (window as unknown as {__times: Times}).__times = times;
  new MutationObserver(records => {
    const now = performance.now();
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof HTMLIFrameElement) {
          times.frameMade.push(now);
        } else if (
          node instanceof HTMLElement &&
          times.pageDrawn === undefined &&
          node.querySelector('[data-testid=bridge-log]')
        ) {
          // The next frame's callbacks run just before it is painted.
          requestAnimationFrame(() => (times.pageDrawn = performance.now()));
        } else if (
          node instanceof HTMLLIElement &&
          node.closest('[data-testid=bridge-log]')
        ) {
          times.logLines.push(now);
        }
      }
    }
  }).observe(document, {childList: true, subtree: true});
}

const readTimes = () => (window as unknown as {__times: Times}).__times;

test.describe('the host page stays out of a launch', () => {
  test('it paints its own page before it makes the phone frame', async ({
    page,
    open,
  }) => {
    await page.addInitScript(recordLaunchTimes);
    await open('deals', customer);
    const times = await page.evaluate(readTimes);
    expect(times.pageDrawn).toBeDefined();
    expect(times.frameMade).toHaveLength(1);
    expect(times.frameMade[0]).toBeGreaterThan(times.pageDrawn ?? Infinity);
  });

  test("a launch's log lines are drawn after the frame's first paint", async ({
    page,
    open,
  }) => {
    await page.addInitScript(recordLaunchTimes);
    const {launch, app, appFrame} = await open('deals', customer);
    await expect(app.getByRole('tab', {name: 'Pizzas'})).toBeVisible();
    const before = (await page.evaluate(readTimes)).logLines.length;
    await launch('referral', customer);
    await expect(page.getByTestId('bridge-log')).toContainText('Referral');
    const frame = await appFrame();
    // The frame's own clock starts later; both are put on the host page's.
    const framePaint = await frame.evaluate(
      () =>
        performance.timeOrigin +
        (performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN),
    );
    const {origin, lines} = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      lines: (window as unknown as {__times: Times}).__times.logLines,
    }));
    const launchLines = lines.slice(before).map(at => origin + at);
    expect(launchLines.length).toBeGreaterThan(0);
    expect(Math.min(...launchLines)).toBeGreaterThan(framePaint);
  });
});
