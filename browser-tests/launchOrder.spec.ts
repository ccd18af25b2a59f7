import {expect, test} from './fixtures';

const customer = {auth_token: 'tok-regular', outlet_id: 1};

type Times = {pageDrawn?: number; frameMade: number[]};

// On the host page's clock: when the frame that paints its chrome first began,
// and when a phone frame was made.
function recordLaunchTimes() {
  if (window.top !== window) {
    return;
  }
  const times: Times = {frameMade: []};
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
});
