/*
 * Covers the two ways into the details page: launched directly with a path, or opened from a row
 * of the deals page. Each test checks what is drawn together with the offers requests the backend
 * saw or the calls the host received, because the two ways differ in whether a request is sent and
 * where back leads. The last test covers a coupon whose picture is missing.
 */
import {audit, expect, test, type Backend} from './fixtures';

const customer = {auth_token: 'tok-regular', outlet_id: 1, backlink: 'true'};

/**
 * Counts only offers requests, so other traffic does not disturb the numbers. The list is as it
 * stands at the call; poll it where a request may still be on its way.
 */
async function offersRequests(backend: Backend) {
  return (await backend.requests()).filter(entry =>
    entry.url.includes('get_offers'),
  );
}

test.describe('offer details as the first screen', () => {
  test('looks up the coupon the path names with one plain offers request; back goes to the host', async ({
    open,
    backend,
  }) => {
    // utm_params is given so that the exact address below can show it is left out of the request.
    const {app, page, calls, appFrame, screenshot} = await open('deals', {
      ...customer,
      path: 'flat-150-off',
      utm_params: 'utm_source=push',
    });
    await expect(
      app.getByRole('heading', {name: 'Flat ₹150 off'}),
    ).toBeVisible();
    await expect(app.getByText('Min Order: ₹599')).toBeVisible();
    await expect(app.getByText('Valid for: All users')).toBeVisible();
    // No utm_params, and nothing read from or kept in the store.
    expect(
      (await offersRequests(backend)).map(entry => [
        entry.url,
        entry.authorization,
      ]),
    ).toEqual([
      [
        '/c3p/offer_page/get_offers?platform=android&outlet_id=1',
        'Bearer tok-regular',
      ],
    ]);
    await audit(await appFrame());
    await screenshot('offer-details-from-path');

    await app.getByRole('button', {name: 'Copy code FLAT150'}).click();
    await app.getByRole('button', {name: 'Order Now'}).click();
    await app.getByRole('button', {name: 'Back', exact: true}).click();
    await expect(page.getByTestId('host-closed')).toBeVisible();
    // The exact list fixes order and count, so a repeated call or a request for a token would fail
    // here too.
    expect(await calls()).toEqual([
      {op: 'showToast', args: ['Code copied!']},
      {op: 'show', args: ['category']},
      {op: 'show', args: ['back_clicked']},
    ]);
  });

  test('shows the earlier of two coupons that share a route key', async ({
    open,
  }) => {
    const {app} = await open('deals', {...customer, path: 'biryani-bogo'});
    await expect(
      app.getByRole('heading', {name: 'Buy 1 get 1 biryani'}),
    ).toBeVisible();
  });

  // Two cases fail through their launch props and one through the backend; null leaves the
  // backend's scenario untouched.
  for (const [what, props, scenario] of [
    ['an unknown route key', {...customer, path: 'no-such-offer'}, null],
    [
      'a refused request',
      {...customer, path: 'flat-150-off', auth_token: 'tok-expired-401'},
      null,
    ],
    [
      'a failing cart service',
      {...customer, path: 'flat-150-off'},
      {name: 'failure', only: 'c3p'},
    ],
  ] as const) {
    test(`says "Offer not available" for ${what}; EXPLORE OFFERS leaves the deals page alone`, async ({
      open,
      backend,
    }) => {
      if (scenario) {
        // Set before the launch, since the page sends its request as soon as it opens.
        await backend.setScenario(scenario);
      }
      const {app, page, calls, appFrame} = await open('deals', props);
      await expect(app.getByText('Offer not available')).toBeVisible();
      await expect(
        app.getByText(
          'Uh-oh! This offer is not available at the moment. Check out our new offers!',
        ),
      ).toBeVisible();
      await expect
        .poll(async () => (await offersRequests(backend)).length)
        .toBe(1);
      await audit(await appFrame());

      // The failure has to be lifted before moving on, or the deals page would meet the same
      // failing service.
      await backend.setScenario({name: 'normal'});
      await app.getByRole('button', {name: 'EXPLORE OFFERS'}).click();
      await expect(app.getByRole('heading', {name: 'Deals'})).toBeVisible();
      // The deals page is now the whole history: its back goes to the host.
      await app.getByRole('button', {name: 'Back', exact: true}).click();
      await expect(page.getByTestId('host-closed')).toBeVisible();
      // The 401 token too must not make the app ask the host for a fresh one, unlike the 498 token
      // in the recorded sessions.
      expect(
        (await calls()).filter(call => call.op === 'getAuthToken'),
      ).toEqual([]);
    });
  }
});

test.describe('offer details pushed from a row', () => {
  test('shows the row coupon without another request; back returns to the deals page', async ({
    open,
    backend,
  }) => {
    const {app, calls, screenshot} = await open('deals', customer);
    await app.getByRole('button', {name: 'Party pack: 4 pizzas for 3'}).click();
    await expect(
      app.getByRole('heading', {name: 'How it works'}),
    ).toBeVisible();
    await expect(app.getByText('No Min. Order')).toBeVisible();
    // The pattern matches a copy button for any code, so zero means this coupon offers none.
    await expect(app.getByRole('button', {name: /Copy code/})).toHaveCount(0);
    await expect(app.getByRole('img', {name: 'Four pizzas'})).toBeVisible();
    await screenshot('offer-details-pushed');
    // The one request is the deals page's own load; opening the details added nothing to it.
    expect(await offersRequests(backend)).toHaveLength(1);

    await app.getByRole('link', {name: 'full terms'}).click();
    // Takes the Back button that comes last in the document. The calls below contain no show,
    // which proves that it returned to the deals page and did not leave the mini-app.
    await app.getByRole('button', {name: 'Back', exact: true}).last().click();
    await expect(app.getByTestId('tag-strip')).toBeVisible();
    const ops = (await calls()).map(call => [call.op, ...call.args]);
    // Only the end of the address is fixed, so its origin may vary with where the pages are
    // served.
    expect(ops).toEqual([
      ['navigateToUrl', expect.stringMatching(/\/brand\/terms\/party-pack$/)],
    ]);
  });
});

test.describe('a missing picture', () => {
  test('keeps its place as a neutral tile', async ({open}) => {
    const {app, screenshot} = await open('deals', {
      ...customer,
      outlet_id: 8,
      path: 'picture-gone',
    });
    // The text shows that the details are drawn before the picture's place is judged.
    await expect(
      app.getByText('One garlic bread per order with any large pizza.'),
    ).toBeVisible();
    await expect(app.getByTestId('coupon-picture-placeholder')).toBeVisible();
    await screenshot('offer-details-missing-picture');
  });
});
