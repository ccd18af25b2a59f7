/*
 * Launches the credits mini-app in a simulated phone and checks what it draws, what it asks the
 * backend for and what it tells the host. Tests that need a loaded page go through launchCredits,
 * while the failing-account tests call open themselves and wait for placeholders or a toast. The
 * drag test works from positions measured by topOf and settledTop, so the sheet has to be at rest
 * before a pointer goes down. A last block opens the gallery entry and measures its drawings.
 */
import {audit, expect, test, type Simulator} from './fixtures';

/**
 * The spaces after the name matter: the greeting is expected as "Hello Aarav," with the comma
 * right after the name, so the app has to trim it. The outlet and the coordinates come back in the
 * request URLs checked below.
 */
const regular = {
  auth_token: 'tok-regular',
  cust_name: 'Aarav  ',
  outlet_id: 3,
  lat: 19.076,
  lon: 72.8777,
};

/**
 * Scoped to the page's own tab bar because the history has tabs of its own, such as All and
 * Redeemed.
 */
const pageTab = (simulator: Simulator, name: string) =>
  simulator.app.getByTestId('credits-tabs').getByRole('tab', {name});

async function launchCredits(
  open: (
    entry: 'credits',
    props: Record<string, unknown>,
    extra: Record<string, string>,
  ) => Promise<Simulator>,
  props: Record<string, unknown>,
  os: 'ios' | 'android' = 'android',
) {
  const simulator = await open('credits', props, {os});
  await expect(pageTab(simulator, 'Credits')).toBeVisible();
  return simulator;
}

/** The top of an element in the phone's frame, in page coordinates. */
async function topOf(simulator: Simulator, text: string): Promise<number> {
  // For an element inside an iframe, boundingBox still measures from the main page's viewport, so
  // the result can be handed straight to page.mouse. It is null for an element that is not
  // visible.
  const box = await simulator.app.getByText(text).boundingBox();
  if (!box) {
    throw new Error(`${text} is not drawn`);
  }
  return box.y;
}

/** The top once the sheet has stopped moving (it slides in, and snaps after a drag). */
async function settledTop(simulator: Simulator, text: string): Promise<number> {
  // NaN makes the first comparison false, so at least two readings are needed. Tops of 600, 420,
  // 400 and 400.2 differ by NaN, 180, 20 and 0.2: the fourth reading ends the wait and 400.2 is
  // returned.
  let last = Number.NaN;
  // The single interval repeats, which keeps readings 250 ms apart. Readings taken much closer
  // together could differ by under half a pixel while the sheet is still moving slowly.
  await expect
    .poll(
      async () => {
        const now = await topOf(simulator, text);
        const still = Math.abs(now - last) < 0.5;
        last = now;
        return still;
      },
      {intervals: [250]},
    )
    .toBe(true);
  return last;
}

test.describe('the credits entry', () => {
  test('sends each request in its form, with the token only where it belongs', async ({
    open,
    backend,
  }) => {
    const simulator = await launchCredits(open, regular, 'ios');
    const {app} = simulator;
    await expect(app.getByText('Hello Aarav,')).toBeVisible();
    await expect(app.getByText('₹1,450')).toBeVisible();
    await expect(app.getByTestId('banner-carousel')).toHaveCount(2);
    await pageTab(simulator, 'FAQs').click();
    await expect(
      app.getByRole('button', {name: 'What are credits?'}),
    ).toBeVisible();
    await pageTab(simulator, 'T&C').click();
    await expect(
      app.getByRole('heading', {name: 'Terms & Conditions'}),
    ).toBeVisible();
    // The log is read once, without polling. That works because the waits above have already seen
    // content from the credits, banner, FAQ and terms replies.
    const seen = (await backend.requests()).map(entry => [
      entry.url,
      entry.authorization,
    ]);
    // Compared whole and in order, so an extra, repeated or misplaced request fails the test. The
    // FAQ and terms entries come last because their tabs are opened last.
    expect(seen).toEqual([
      ['/c3p/customer_credit/credit_details?outlet_id=3', 'Bearer tok-regular'],
      [
        '/catalog/catalog/v1/banners?brand_id=13&lat=19.076&lon=72.8777&app_id=13&platform=ios&outlet_wise=true&banner_types=credits_page&banner_types=credits_empty&banner_types=referral_page&outlet_id=3',
        null,
      ],
      ['/api/faq?brand_id=19&category_id=11', null],
      ['/api/static_webpage/show?name=vimbrocreditstnc', null],
    ]);
  });

  for (const [os, pushed] of [
    ['ios', [1450]],
    ['android', []],
  ] as const) {
    test(`hands the balance to the host on ${os} only`, async ({open}) => {
      const simulator = await launchCredits(open, regular, os);
      // Waiting for the balance gives the empty Android list its meaning: before the reply, no
      // push would be seen on either system.
      await expect(simulator.app.getByText('₹1,450')).toBeVisible();
      const calls = await simulator.calls();
      expect(
        calls
          .filter(call => call.op === 'pushCreditsBalance')
          .map(call => call.args[0]),
      ).toEqual(pushed);
    });
  }

  test('a filtered launch opens on the filtered history', async ({open}) => {
    const simulator = await launchCredits(open, {
      ...regular,
      filter_type: 'Referral',
    });
    const {app} = simulator;
    await expect(pageTab(simulator, 'Transactions')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const pill = app.getByRole('button', {name: 'Referral, clear filter'});
    await expect(pill).toBeVisible();
    await expect(app.getByRole('tab', {name: 'All'})).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await simulator.screenshot('credits-filtered');
    // The launch filter is cleared first, so the Games pill below can only come from the menu
    // choice.
    await pill.click();
    await app.getByRole('button', {name: 'Filter'}).click();
    await expect(app.getByRole('menuitem', {name: 'Games'})).toBeVisible();
    await app.getByRole('menuitem', {name: 'Games'}).click();
    await expect(
      app.getByRole('button', {name: 'Games, clear filter'}),
    ).toBeVisible();
  });

  test('the sheets drag with a mouse and with a touch pointer', async ({
    open,
    page,
  }) => {
    const simulator = await launchCredits(open, regular);
    const heading = 'Credits work like REAL CASH!';
    await expect(simulator.app.getByText(heading)).toBeVisible();
    const resting = await settledTop(simulator, heading);
    const frame = await page
      .locator('iframe[data-testid=miniapp-root]')
      .boundingBox();
    if (!frame) {
      throw new Error('no phone frame');
    }
    const x = frame.x + frame.width / 2;
    // Just above the heading: the sheet's grip.
    const y = resting - 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twenty moves of 20 px drag the sheet up 400 px in all. With a heading resting at 600, the
    // pointer goes from 580 to 180 and the settled top must be under 450, which leaves room for
    // the sheet to snap.
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(x, y - step * 20);
    }
    await page.mouse.up();
    const raised = await settledTop(simulator, heading);
    expect(raised).toBeLessThan(resting - 150);

    // Back down with a touch pointer.
    const session = await page.context().newCDPSession(page);
    // Playwright's own touchscreen only taps, so the drag is sent through the Chromium DevTools
    // protocol. A touchEnd must carry no touch points, which is why its position goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{x, y: at}],
      });
    const start = raised - 20;
    await touch('touchStart', start);
    for (let step = 1; step <= 20; step += 1) {
      await touch('touchMove', start + step * 20);
    }
    await touch('touchEnd', start + 400);
    await expect
      .poll(() => topOf(simulator, heading))
      .toBeGreaterThan(raised + 150);
  });

  test('opens a 10,000-transaction history with only a few rows mounted', async ({
    open,
  }) => {
    const simulator = await launchCredits(open, {auth_token: 'tok-many'});
    const {app} = simulator;
    await expect(app.getByTestId('banner-carousel')).toHaveCount(2);
    await pageTab(simulator, 'Transactions').click();
    // count() does not wait, so the first row has to be visible before the rows are counted.
    // Otherwise a count of 0 would also pass as under 60.
    await expect(app.getByTestId('transaction-item').first()).toBeVisible();
    expect(await app.getByTestId('transaction-item').count()).toBeLessThan(60);
    await app.getByRole('tab', {name: 'Redeemed'}).click();
    await expect(app.getByTestId('transaction-item').first()).toBeVisible();
    expect(await app.getByTestId('transaction-item').count()).toBeLessThan(60);
  });

  test('a failing account shows its message and stays on the placeholders', async ({
    open,
  }) => {
    const simulator = await open(
      'credits',
      {auth_token: 'tok-credits-down'},
      {os: 'android'},
    );
    // The whole list is compared, so a second toast would fail. The toast also shows that the
    // failure has been handled, which makes the four placeholders below the lasting state and not
    // just the first moments of loading.
    await expect
      .poll(() => simulator.toasts())
      .toEqual([
        'Credits are taking a break. Please try again in a few minutes.',
      ]);
    await expect(simulator.app.getByTestId('loader-card')).toHaveCount(4);
    await simulator.app.getByRole('button', {name: 'Back'}).click();
    await expect
      .poll(async () => (await simulator.calls()).at(-1))
      .toEqual({op: 'show', args: ['back_clicked']});
  });
});

test.describe('accessibility of the credits entry', () => {
  test('every tab, with the filter menu and an answer open', async ({open}) => {
    const simulator = await launchCredits(open, regular);
    const {app, appFrame} = simulator;
    const frame = await appFrame();
    await expect(app.getByRole('button', {name: 'Order Now'})).toBeVisible();
    await audit(frame);
    await pageTab(simulator, 'Transactions').click();
    await app.getByRole('button', {name: 'Filter'}).click();
    await expect(app.getByRole('menuitem', {name: 'Orders'})).toBeVisible();
    await audit(frame);
    await pageTab(simulator, 'FAQs').click();
    await app.getByRole('button', {name: 'What are credits?'}).click();
    await expect(
      app.getByRole('button', {name: 'What are credits?'}),
    ).toHaveAttribute('aria-expanded', 'true');
    await audit(frame);
    await pageTab(simulator, 'T&C').click();
    await audit(frame);
  });

  test('the loading state', async ({open}) => {
    // The failing account keeps the placeholders on screen, so the audit has a loading state that
    // does not vanish under it.
    const simulator = await open(
      'credits',
      {auth_token: 'tok-credits-down'},
      {os: 'android'},
    );
    await expect(simulator.app.getByTestId('loader-card')).toHaveCount(4);
    await audit(await simulator.appFrame());
  });
});

test.describe('the credit drawings in the widget gallery', () => {
  test('draw at their sizes', async ({open}) => {
    const {app} = await open('gallery', {}, {os: 'android'});
    const art = app.getByTestId('gallery-credit-artwork');
    // evaluateAll takes whatever is there at that moment, so the count is awaited first.
    await expect(art.locator('svg')).toHaveCount(8);
    const sizes = await art
      .locator('svg')
      .evaluateAll(drawings =>
        drawings.map(drawing => [
          Math.round(drawing.getBoundingClientRect().width),
          Math.round(drawing.getBoundingClientRect().height),
        ]),
      );
    // Friend, phone, chat glyph, coin at 70 and 20, rupee, check mark, padlock.
    expect(sizes).toEqual([
      [80, 80],
      [80, 80],
      [24, 24],
      [70, 70],
      [20, 20],
      [70, 65],
      [20, 20],
      [21, 20],
    ]);
  });
});
