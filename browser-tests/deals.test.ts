/*
 * Walks through the deals mini-app with Node's own test runner and a Playwright page, checking
 * screens, host calls, backend requests and keyboard focus. launchDeals opens a page in the shared
 * session and waits for the Pizzas tab, and frame then reaches inside the mini-app. Host calls
 * come from hostCalls, and requests from the backend's own log. Node's assertions look once and do
 * not retry, so the order of steps matters: a waitFor or a short pause lets the page catch up
 * before a value is read.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {
  appBody,
  backendUrl,
  hostCalls,
  launchQuery,
  browserSession,
  screenshot,
  setScenario,
} from './harness';

const signedIn = {
  auth_token: 'tok-regular',
  cust_name: 'Aarav Sharma',
  phone_no: '9876543210',
  outlet_id: 1,
  backlink: 'true',
};
/**
 * Carries the same token as signedIn but no name or phone number, and that is enough for a party
 * order to ask for sign-in.
 */
const signedOut = {auth_token: 'tok-regular', outlet_id: 1, backlink: 'true'};

/**
 * Shared by the whole file; each launch asks it for a page.
 */
const session = browserSession();

async function launchDeals(props: Record<string, unknown>, os: 'ios' | 'android', extra = {}) {
  const {page} = await session.open(launchQuery('deals', props, {os, ...extra}));
  // waitFor waits for the tab to be visible and throws on a timeout, so a launch whose offers
  // never arrive fails here and not in a later assertion.
  await frame(page).getByRole('tab', {name: 'Pizzas', exact: true}).waitFor();
  return page;
}

/**
 * launchDeals above can use this constant because its body runs only once the tests start, when
 * the constant has been set.
 */
const frame = (page: Page) => appBody(page);

type LoggedRequest = {url: string; authorization: string | null};

/** The offers requests the backend saw, oldest first. */
async function offersRequests(): Promise<LoggedRequest[]> {
  const reply = await fetch(`${backendUrl}/__dev/requests`);
  // The cast is not checked at run time: a change in the shape of the log would show up as
  // undefined fields in the comparisons.
  const log = (await reply.json()) as LoggedRequest[];
  return log.filter(entry => entry.url.includes('get_offers'));
}

describe('the deals entry in the simulator', () => {
  for (const os of ['ios', 'android'] as const) {
    it(`follows the launch road on ${os}: offers, a row's details, copy and back`, async () => {
      const page = await launchDeals(signedIn, os);
      assert.equal(await frame(page).getByRole('tab', {name: 'All Offers'}).getAttribute('aria-selected'), 'true');
      // The comparison is strict and covers the whole list, so a second offers request at launch
      // would fail it.
      assert.deepEqual(
        (await offersRequests()).map(request => [request.url, request.authorization]),
        [[`/c3p/offer_page/get_offers?platform=${os}&outlet_id=1`, 'Bearer tok-regular']],
      );
      await page.waitForTimeout(450); // the fade-in
      await screenshot(page, `deals-${os}`);

      await frame(page).getByRole('button', {name: /Flat ₹150 off/}).first().click();
      // Waits for the pushed screen, so that the host event below has something to pop.
      await frame(page).getByText('OfferDetailsPage').waitFor();

      // The host back event pops the pushed screen.
      await page.evaluate(name => (window as any).__host.emit(name, {}), 'OffersMiniApp');
      // The list must be back before Back is pressed, or the click could fall on the pushed screen
      // and no back_clicked would reach the host.
      await frame(page).getByRole('tab', {name: 'Pizzas', exact: true}).waitFor();

      await frame(page).getByRole('button', {name: 'Back', exact: true}).click();
      const calls = await hostCalls(page);
      assert.deepEqual(calls.at(-1), {op: 'show', args: ['back_clicked']});
    });
  }

  it('keeps the strip where it was when a tag is chosen after scrolling it', async () => {
    const page = await launchDeals(signedIn, 'android');
    const strip = frame(page).getByTestId('tag-strip');
    // Setting scrollLeft makes the browser send its scroll event later, so one is sent by hand for
    // the strip's listeners.
    await strip.evaluate(el => {
      el.scrollLeft = 180;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
    // A mouse click, unlike a locator click, does not scroll the pill into view first.
    const stripBox = await strip.boundingBox();
    // Also narrows the type, so the loop below can use stripBox without a null check.
    assert.ok(stripBox);
    const pills = strip.getByRole('tab');
    let chosen: string | undefined;
    for (let i = 1; i < (await pills.count()) && !chosen; i++) {
      const box = await pills.nth(i).boundingBox();
      // Both edges must lie inside the strip. With a strip from 0 to 360, a pill from 300 to 380
      // is refused because its right edge is cut off.
      if (box && box.x >= stripBox.x && box.x + box.width <= stripBox.x + stripBox.width) {
        chosen = (await pills.nth(i).getAttribute('aria-label')) ?? undefined;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
    }
    assert.ok(chosen, 'no pill fully in view');
    // aria-selected is read only once below, so the page gets a moment to redraw after the click.
    await page.waitForTimeout(100);
    assert.equal(await strip.getByRole('tab', {name: chosen, exact: true}).getAttribute('aria-selected'), 'true');
    assert.equal(await strip.evaluate(el => el.scrollLeft), 180);
    await screenshot(page, 'deals-strip-scrolled');
  });

  it('copies a code from a ticket card and shows "Code copied!"', async () => {
    const page = await launchDeals(signedIn, 'android');
    await frame(page).getByRole('tab', {name: 'Bank Offers', exact: true}).click();
    await frame(page).getByRole('button', {name: /CARD10 Copy Code/}).first().click();
    // The toast is drawn by the host page, outside the mini-app's frame. It is awaited before the
    // clipboard is read, because that read happens just once.
    await page.getByTestId('host-toast').filter({hasText: 'Code copied!'}).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'CARD10');
    await screenshot(page, 'deals-dashed');
  });

  it('asks a signed-out customer to sign in before a party order', async () => {
    const page = await launchDeals(signedOut, 'android');
    await frame(page).getByRole('button', {name: /Planning a party\?/}).first().click();
    await frame(page).getByText('Sign-in Required').waitFor();
    await page.waitForTimeout(400); // the dialog's fade
    await screenshot(page, 'deals-sign-in-dialog');
    await frame(page).getByRole('button', {name: 'Sign-in', exact: true}).click();
    // Waits until the dialog's text has left the document, not merely until it is out of sight.
    await frame(page).getByText('Sign-in Required').waitFor({state: 'detached'});
    const calls = await hostCalls(page);
    // Gives undefined when the host was not asked to navigate. String turns that into "undefined",
    // which then fails the match.
    const url = calls.find(call => call.op === 'navigateToUrl')?.args[0];
    assert.match(String(url), /\/brand\/account$/);
  });

  it('opens the party order form for a signed-in customer', async () => {
    const page = await launchDeals(signedIn, 'android');
    await frame(page).getByRole('button', {name: /Planning a party\?/}).first().click();
    await frame(page).getByText('BulkOrderPage').waitFor();
    // Read after the order page is up, so a detour through sign-in would already be among the
    // calls.
    assert.ok(!(await hostCalls(page)).some(call => call.op === 'navigateToUrl'));
  });

  it('on iOS gets a fresh token from the host when the service answers 498', async () => {
    // freshToken is what the simulated host hands out when asked. The token from the props draws a
    // 498, the host is asked with the string "498", and the offers are requested again with
    // tok-fresh.
    const page = await launchDeals({...signedIn, auth_token: 'tok-expired-498'}, 'ios', {freshToken: 'tok-fresh'});
    const calls = await hostCalls(page);
    assert.deepEqual(calls.find(call => call.op === 'getAuthToken'), {op: 'getAuthToken', args: ['498']});
    assert.deepEqual(
      (await offersRequests()).map(request => request.authorization),
      ['Bearer tok-expired-498', 'Bearer tok-fresh'],
    );
  });

  it('keeps the reply in the browser store: a second launch sends no request', async () => {
    const page = await launchDeals(signedIn, 'android');
    // Relaunches through the host object in the same page, so the store filled by the first launch
    // is still at hand.
    await page.evaluate(props => (window as any).__host.launch('deals', props), signedIn);
    await frame(page).getByRole('tab', {name: 'Pizzas', exact: true}).waitFor();
    assert.equal((await offersRequests()).length, 1);
    // The cache keeps to its own database: the host page's storage stays untouched.
    assert.equal(await page.evaluate(() => window.localStorage.length), 0);
  });

  it('keeps the placeholders when the cart service fails', async () => {
    // Must come before the page opens, since the offers are requested during the launch.
    await setScenario({name: 'failure', only: 'c3p'});
    // Opened directly because launchDeals waits for the Pizzas tab, which does not appear in this
    // test.
    const {page} = await session.open(launchQuery('deals', {...signedIn, outlet_id: 2}, {os: 'android'}));
    await frame(page).getByTestId('loader-card').first().waitFor();
    // Leaves time for the failed reply to be handled. Counting at once would only show the
    // placeholders that come before any reply.
    await page.waitForTimeout(500);
    assert.equal(await frame(page).getByTestId('loader-card').count(), 4);
    assert.equal(await frame(page).getByRole('tab', {name: 'Pizzas', exact: true}).count(), 0);
  });

  it('draws every layout', async () => {
    const page = await launchDeals(signedIn, 'android');
    for (const tag of ['Pizzas', 'Biryani', 'Party Orders']) {
      await frame(page).getByRole('tab', {name: tag, exact: true}).click();
      // Lets the fade-in finish, so each layout is saved fully drawn.
      await page.waitForTimeout(450);
      await screenshot(page, `deals-tag-${tag.replace(/\s+/g, '-').toLowerCase()}`);
    }
  });
});

describe('the deals page by keyboard', () => {
  // Gives a locator for the mini-app's frame, used below to collect the controls; focused goes
  // through frame, because it evaluates against the whole document.
  const app = (page: Page) => page.locator('iframe[data-testid=miniapp-root]').contentFrame();
  type Stop = {role: string | null; name: string; ring: string; hidden: boolean};
  // Null once focus has left the mini-app's document.
  const focused = (page: Page): Promise<Stop | null> =>
    frame(page).evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) {
        return null;
      }
      // A label wins over the visible text, whose white space is collapsed. The control list below
      // builds its names the same way, so change both together.
      return {
        role: el.getAttribute('role'),
        name: el.getAttribute('aria-label') ?? el.innerText.replace(/\s+/g, ' ').trim(),
        ring: getComputedStyle(el).outlineStyle,
        hidden: el.closest('[aria-hidden=true]') !== null,
      };
    });

  it('reaches every control once with Tab, in reading order, each named and ringed', async () => {
    const page = await launchDeals(signedOut, 'android');
    // Disabled cards (no code) are no Tab stop; every other control is exactly one.
    const controls = await app(page)
      .locator('[role=button]:not([aria-disabled=true]), [role=tab]')
      .evaluateAll(els => els.map(el => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    await frame(page).getByRole('button', {name: 'Back', exact: true}).focus();
    const stops: Stop[] = [];
    // Runs until focus leaves the mini-app, or until there is one stop more than there are
    // controls. That one extra is enough to make the comparison below fail if Tab goes round in a
    // circle.
    for (let stop = await focused(page); stop && stops.length <= controls.length; stop = await focused(page)) {
      stops.push(stop);
      await page.keyboard.press('Tab');
    }
    // Compares names in order over the whole walk, so a control that is skipped, visited twice or
    // out of place fails.
    assert.deepEqual(stops.map(stop => stop.name), controls);
    assert.equal(stops[1]?.role, 'tab');
    for (const stop of stops) {
      assert.ok(stop.role && stop.name, `unnamed stop ${JSON.stringify(stop)}`);
      assert.notEqual(stop.ring, 'none', `no focus ring on ${stop.name}`);
      assert.ok(!stop.hidden, `${stop.name} is hidden from assistive tech`);
    }
  });

  it('Space picks a tag, Enter copies a code', async () => {
    const page = await launchDeals(signedOut, 'android');
    const pizzas = frame(page).getByRole('tab', {name: 'Pizzas', exact: true});
    await pizzas.focus();
    await page.keyboard.press('Space');
    assert.equal(await pizzas.getAttribute('aria-selected'), 'true');
    // The pattern must match a single button, as focus() throws on several.
    await frame(page).getByRole('button', {name: /HOT20/}).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('host-toast').filter({hasText: 'Code copied!'}).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'HOT20');
  });

  it('the sign-in dialog is named by its title and starts on its close control, 44 by 44', async () => {
    const page = await launchDeals(signedOut, 'android');
    await frame(page).getByRole('button', {name: /Planning a party\?/}).first().click();
    const dialog = frame(page).getByRole('dialog', {name: 'Sign-in Required'});
    await dialog.waitFor();
    await page.waitForTimeout(400); // the dialog's fade
    const first = await focused(page);
    // The ring is not compared here, because the dialog set this focus itself; it is compared
    // after the Tab press below.
    assert.deepEqual([first?.role, first?.name, first?.hidden], ['button', 'Close', false]);
    const close = await dialog.getByRole('button', {name: 'Close', exact: true}).boundingBox();
    // The box is null when the control is not drawn, so that is ruled out first, and the message
    // prints the measured size.
    assert.ok(close && close.width >= 44 && close.height >= 44, `close target ${JSON.stringify(close)}`);
    await page.keyboard.press('Tab');
    // Close and Sign-in follow each other in Tab order, and focus moved by a key press must show
    // the browser's default ring, whose outline style is "auto".
    assert.deepEqual(await focused(page), {role: 'button', name: 'Sign-in', ring: 'auto', hidden: false});
    await page.keyboard.press('Escape');
    await frame(page).getByText('Sign-in Required').waitFor({state: 'detached'});
  });
});
