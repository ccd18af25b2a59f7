/*
 * Drives the deals page while the code chunks of the screens over it are held back, refused or
 * rewritten by Playwright routes. Each route is registered before `open`, so it also catches
 * chunks the page fetches while idle. The fault tests wait for the apology on screen, take the
 * provoked lines out of the simulator's shared `errors` array, then press "Try again" or Back and
 * check that the deals page kept its state.
 */
import type {Locator, Route} from '@playwright/test';
import {expect, test, type Simulator} from './fixtures';

const signedIn = {
  auth_token: 'tok-regular',
  phone_no: '9876543210',
  outlet_id: 1,
  backlink: 'true',
};
const coupon = 'Party pack: 4 pizzas for 3';

// The errors a screen fault logs on purpose; anything else still fails the test.
function expectFaultLogged(simulator: Simulator, cause: RegExp) {
  // The list is read once, without polling, so call this only after the failed screen is visible.
  // Pass a pattern without the `g` flag, which would carry its position from one line to the next
  // and miss matches.
  const logged = simulator.errors.filter(line => cause.test(line));
  expect(logged.length, 'the fault was logged').toBeGreaterThan(0);
  const others = simulator.errors.filter(line => !cause.test(line));
  // Edits the array in place, so whoever holds the same array sees the shortened list; of two
  // matching lines and one other, only the other stays.
  simulator.errors.splice(0, simulator.errors.length, ...others);
}

/** The locator's text once two reads 300 ms apart agree. */
async function settledText(locator: Locator): Promise<string> {
  let last = await locator.innerText();
  await expect
    .poll(
      async () => {
        const now = await locator.innerText();
        const same = now === last;
        // Moves on with each read, so a text is compared with the read just before it: A, B, B
        // gives false, then true.
        last = now;
        return same;
      },
      {intervals: [300]},
    )
    .toBe(true);
  return last;
}

test.describe('screens pushed over the deals page', () => {
  test('a push while the navigator still loads waits for it, and pushes once', async ({
    page,
    open,
  }) => {
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // can arrive.
    const held = new Promise<void>(done => (release = done));
    let fetched = 0;
    await page.route('**/assets/DealsStack-*.js', async (route: Route) => {
      // Counted before the wait, so a second request would show even while the first is held.
      fetched++;
      await held;
      await route.continue();
    });
    // With no tap yet, the idle page fetches the details' code.
    const detailsFetched = page.waitForRequest(/\/assets\/OfferDetailsPage-/);
    const {app, emit} = await open('deals', signedIn);
    // Both taps come after this request, which leaves the navigator's held chunk as what they wait
    // for.
    await detailsFetched;
    const row = app.getByRole('button', {name: coupon});
    await row.click();
    await row.click();
    // The page stays drawn while the navigator loads.
    await expect(app.getByTestId('tag-strip')).toBeVisible();
    await expect(app.getByRole('heading', {name: 'How it works'})).toHaveCount(
      0,
    );
    release();
    const back = app.getByRole('button', {name: 'Back', exact: true}).last();
    await expect(back).toBeFocused();
    await expect(
      app.getByRole('heading', {name: 'How it works'}),
    ).toBeVisible();
    // One Back has to uncover the deals page; a second pushed copy would still show its heading.
    await back.click();
    await expect(app.getByTestId('tag-strip')).toBeVisible();
    await expect(app.getByRole('heading', {name: 'How it works'})).toHaveCount(
      0,
    );
    // Nothing is left to pop: the host back event changes nothing.
    await emit('OffersMiniApp', {});
    await expect(app.getByTestId('tag-strip')).toBeVisible();
    expect(fetched).toBe(1);
  });

  test('details whose code fails to load cost only that screen; "Try again" loads them once the connection is back', async ({
    page,
    open,
  }) => {
    const chunk = '**/assets/OfferDetailsPage-*.js';
    await page.route(chunk, route => route.abort('connectionreset'));
    const simulator = await open('deals', signedIn);
    const {app} = simulator;
    // Picked so that the last check can tell a page that was kept from one that was rebuilt.
    await app.getByRole('tab', {name: 'Pizzas', exact: true}).click();
    await app.getByRole('button', {name: coupon}).click();
    await expect(app.getByText('Sorry, something went wrong.')).toBeVisible();
    await expect(
      app.getByRole('button', {name: 'Back', exact: true}).last(),
    ).toBeFocused();
    expectFaultLogged(simulator, /Screen failed to draw|dynamically imported/);

    // Lifted before the retry, which the route would otherwise refuse as well.
    await page.unroute(chunk);
    await app.getByRole('button', {name: 'Try again'}).click();
    await expect(
      app.getByRole('heading', {name: 'How it works'}),
    ).toBeVisible();
    await app.getByRole('button', {name: 'Back', exact: true}).last().click();
    await expect(
      app.getByRole('tab', {name: 'Pizzas', exact: true}),
    ).toHaveAttribute('aria-selected', 'true');
  });

  test('a details screen that throws costs only that screen; Back shows the deals page as it was', async ({
    page,
    open,
  }) => {
    // The details chunk as built, its screen swapped for one that throws as it draws.
    await page.route('**/assets/OfferDetailsPage-*.js', async route => {
      const response = await route.fetch();
      // Turns `export{a as OfferDetailsPage` into an export of `broken`; it matches only when that
      // name comes first in the export list.
      const body = (await response.text()).replace(
        /export\{(\w+) as OfferDetailsPage/,
        'const broken=()=>{throw new Error("a broken details screen")};export{broken as OfferDetailsPage',
      );
      // `replace` returns the text unchanged when nothing matches, and the test would then run the
      // working screen.
      expect(body).toContain('broken as OfferDetailsPage');
      await route.fulfill({response, body});
    });
    const simulator = await open('deals', signedIn);
    const {app} = simulator;
    await app.getByRole('tab', {name: 'Pizzas', exact: true}).click();
    const list = app.getByTestId('fade-in-screen');
    await expect(app.getByRole('button', {name: coupon})).toBeVisible();
    // The list first draws rows past its window and drops them once it has
    // measured itself: take the page as it stands once that is done.
    const before = await settledText(list);

    await app.getByRole('button', {name: coupon}).click();
    await expect(app.getByText('Sorry, something went wrong.')).toBeVisible();
    await expect(app.getByRole('button', {name: 'Try again'})).toBeVisible();
    expectFaultLogged(
      simulator,
      /Screen failed to draw|a broken details screen/,
    );

    await app.getByRole('button', {name: 'Back', exact: true}).last().click();
    await expect(
      app.getByRole('tab', {name: 'Pizzas', exact: true}),
    ).toHaveAttribute('aria-selected', 'true');
    expect(await settledText(list)).toBe(before);
    await expect(app.getByText('Sorry, something went wrong.')).toHaveCount(0);
  });
});
