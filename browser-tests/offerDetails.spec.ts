import {audit, expect, test, type Backend} from './fixtures';

const customer = {auth_token: 'tok-regular', outlet_id: 1, backlink: 'true'};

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

      await backend.setScenario({name: 'normal'});
      await app.getByRole('button', {name: 'EXPLORE OFFERS'}).click();
      await expect(app.getByRole('heading', {name: 'Deals'})).toBeVisible();
      // The deals page is now the whole history: its back goes to the host.
      await app.getByRole('button', {name: 'Back', exact: true}).click();
      await expect(page.getByTestId('host-closed')).toBeVisible();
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
    await expect(app.getByRole('button', {name: /Copy code/})).toHaveCount(0);
    await expect(app.getByRole('img', {name: 'Four pizzas'})).toBeVisible();
    await screenshot('offer-details-pushed');
    expect(await offersRequests(backend)).toHaveLength(1);

    await app.getByRole('link', {name: 'full terms'}).click();
    await app.getByRole('button', {name: 'Back', exact: true}).last().click();
    await expect(app.getByTestId('tag-strip')).toBeVisible();
    const ops = (await calls()).map(call => [call.op, ...call.args]);
    expect(ops).toEqual([
      ['navigateToUrl', expect.stringMatching(/\/brand\/terms\/party-pack$/)],
    ]);
  });
});

test.describe('server HTML in the terms', () => {
  test('runs nothing, draws no source, and hands only web links to the host', async ({
    open,
  }) => {
    const {app, page, calls, appFrame, screenshot} = await open('deals', {
      ...customer,
      path: 'odd-terms-trial',
    });
    await expect(app.getByText('End of terms.')).toBeVisible();
    for (const text of [
      'Tapping this line does nothing.',
      'A javascript link',
      'a data link',
    ]) {
      await app.getByText(text).click();
    }
    await app.getByRole('link', {name: 'a web link'}).click();
    // A failed picture keeps its place as a neutral tile.
    await expect(app.getByTestId('coupon-picture-placeholder')).toBeVisible();
    await screenshot('offer-details-hostile-terms');

    const frame = await appFrame();
    // Every hostile route in the fixture would set this flag on the frame or on the host page.
    const flag = () => (window as unknown as {__leak?: string}).__leak ?? null;
    expect([await frame.evaluate(flag), await page.evaluate(flag)]).toEqual([
      null,
      null,
    ]);
    const drawn = await frame.evaluate(() => ({
      elements: Array.from(
        document.body.querySelectorAll(
          'script, style, iframe, object, embed, form, input, a[href^="javascript"], a[href^="data"]',
        ),
      ).map(element => element.outerHTML.slice(0, 80)),
      handlers: Array.from(document.body.querySelectorAll('*')).flatMap(
        element =>
          Array.from(element.attributes)
            .filter(attribute => /^on/i.test(attribute.name))
            .map(attribute => attribute.name),
      ),
      text: document.body.innerText,
    }));
    expect(drawn.elements).toEqual([]);
    expect(drawn.handlers).toEqual([]);
    for (const source of [
      '__leak',
      'display: none',
      'Form button',
      'form field',
      'object fallback text',
    ]) {
      expect(drawn.text).not.toContain(source);
    }
    // A server style that would hide the page changed nothing.
    await expect(app.getByRole('heading', {name: 'Trial terms'})).toBeVisible();
    expect((await calls()).map(call => [call.op, ...call.args])).toEqual([
      ['navigateToUrl', expect.stringMatching(/\/brand\/terms\/trial$/)],
    ]);
    await audit(frame);
  });
});
