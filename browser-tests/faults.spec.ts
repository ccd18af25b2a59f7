// Network faults and a damaged cache, through the dev backend's scenarios and
// the phone's store. Every row also ends under the fixture's own checks: no
// page error or unhandled rejection, no console error, no React warning.
import {
  expect,
  test,
  type Backend,
  type Entry,
  type Simulator,
} from './fixtures';
import {fillPartyOrder} from './fillPartyOrder';
import {readStore, writeStore} from './miniappStore';

type Os = 'ios' | 'android';

/** One request fault of one entry, and the state the entry must end in. */
interface FaultCase {
  entry: Entry;
  props: Record<string, unknown>;
  /**
   * When left out, the loop that declares the tests takes "android".
   */
  os?: Os;
  /** The body of POST /__dev/scenario. */
  scenario: Record<string, unknown>;
  /** What the row shows: its name in the report. */
  then: string;
  /**
   * Called after the scenario is set and the entry is open, so the first requests may already be
   * under way. The backend is passed along for rows that count requests or change the scenario
   * halfway.
   */
  check(run: {simulator: Simulator; backend: Backend}): Promise<void>;
}

const OFFERS_PATH = '/offer_page/get_offers';
/**
 * Outlet 1 ties these props to the cache key "offers:1", which `shownEmpty` and the cache tests
 * below look up.
 */
const signedIn = {
  auth_token: 'tok-regular',
  phone_no: '9876543210',
  outlet_id: 1,
  backlink: 'true',
};

/**
 * `path` comes after the spread, so it wins over a path in the given scenario.
 */
const offersOnly = (scenario: Record<string, unknown>) => ({
  ...scenario,
  path: OFFERS_PATH,
});

async function offersRequests(backend: Backend) {
  return (await backend.requests()).filter(entry =>
    entry.url.includes('get_offers'),
  );
}

/**
 * Console lines carry their kind in front of the text, so the prefix has to include "log: ".
 */
const apiErrorLines = (simulator: Simulator) =>
  simulator.consoleLines.filter(line => line.startsWith('log: API error'));

/** The page's failure state: the four placeholders stay, after one logged failure. */
function placeholdersKept(body: RegExp) {
  return async ({simulator}: {simulator: Simulator}) => {
    // The log line is awaited first because the same four cards also stand there while the request
    // is still out. Checked earlier, they would prove nothing about the failure.
    await expect.poll(() => apiErrorLines(simulator)).toHaveLength(1);
    expect(apiErrorLines(simulator)[0]).toMatch(body);
    await expect(simulator.app.getByTestId('loader-card')).toHaveCount(4);
    await expect(simulator.app.getByRole('tab')).toHaveCount(0);
  };
}

/** A 2xx that is not an offers reply: drawn as empty, never logged, never cached. */
async function shownEmpty({simulator}: {simulator: Simulator}) {
  // This text has to come first: the absence checks below would also pass on a page that has not
  // yet had its reply.
  await expect(simulator.app.getByText('NO OFFER TO SHOW!')).toBeVisible();
  await expect(simulator.app.getByTestId('loader-card')).toHaveCount(0);
  expect(apiErrorLines(simulator)).toEqual([]);
  expect(Object.keys(await readStore(simulator.page))).not.toContain(
    'offers:1',
  );
  // Also covers the rows with code "498" and 401: a code inside the reply's body does not make the
  // page ask the host for a new token.
  expect((await simulator.calls()).map(call => call.op)).not.toContain(
    'getAuthToken',
  );
}

/** Waits until the backend holds the offers request unanswered. */
async function offersHeld(backend: Backend) {
  // Until the request has reached the backend there is nothing in flight, and closing or
  // relaunching would test an idle page.
  await expect.poll(async () => (await offersRequests(backend)).length).toBe(1);
}

// No "reverse" rows. The deals page never has two offers requests out at once
// (a second load starts only after the first reply), and a relaunch's fresh
// frame cancels the first request. The other entries' repeatable requests are
// identical GETs (the credits FAQ and terms on a second visit), which the
// browser holds back until the first is answered, so two never reach the
// server together; a lock disables its button while it is out.
const dealsFaults: FaultCase[] = [
  {
    entry: 'deals',
    props: signedIn,
    scenario: offersOnly({name: 'refuse'}),
    then: 'placeholders, failure logged with an empty body',
    check: placeholdersKept(/^log: API error\s*$/),
  },
  {
    entry: 'deals',
    props: signedIn,
    os: 'ios',
    scenario: offersOnly({name: 'drop'}),
    then: 'placeholders, failure logged with an empty body, no token asked for',
    async check(run) {
      // `placeholdersKept` returns a check, which is run here first. Once it has seen the logged
      // failure, the missing "getAuthToken" call below tells something about how that failure was
      // handled.
      await placeholdersKept(/^log: API error\s*$/)(run);
      expect((await run.simulator.calls()).map(call => call.op)).not.toContain(
        'getAuthToken',
      );
    },
  },
  {
    entry: 'deals',
    props: signedIn,
    scenario: offersOnly({name: 'html-500'}),
    then: 'placeholders, failure logged with the page',
    check: placeholdersKept(/^log: API error <!DOCTYPE html>/),
  },
  {
    entry: 'deals',
    props: signedIn,
    scenario: offersOnly({name: 'not-json'}),
    then: '"NO OFFER TO SHOW!", not cached',
    check: shownEmpty,
  },
  ...(
    [
      [undefined, 'android'],
      ['498', 'ios'],
      [401, 'ios'],
    ] as const
  ).map(([code, os]): FaultCase => ({
    entry: 'deals',
    props: signedIn,
    os,
    scenario: offersOnly({name: 'envelope-error', code}),
    then: 'a success: "NO OFFER TO SHOW!", not cached, no token asked for',
    check: shownEmpty,
  })),
  {
    entry: 'deals',
    props: signedIn,
    scenario: offersOnly({name: 'stall'}),
    then: 'the host closes it on "back_clicked" and nothing follows',
    async check({simulator, backend}) {
      await offersHeld(backend);
      await simulator.app.getByRole('button', {name: 'Back'}).click();
      await expect(simulator.page.getByTestId('host-closed')).toBeVisible();
      // The page was unmounted, as on a phone: its back event subscription has ended.
      expect(await simulator.emit('OffersMiniApp')).toBe(0);
      // Lines logged before or during the close do not matter to this row; the count marks where
      // the silence has to begin.
      const linesAtClose = simulator.consoleLines.length;
      // End the held request: no frame is left to take it.
      await fetch(`${backend.url}/__dev/reset`, {method: 'POST'});
      // The absence of a line cannot be polled for, so a fixed pause gives a late one the time to
      // appear.
      await simulator.page.waitForTimeout(300);
      expect(simulator.consoleLines.slice(linesAtClose)).toEqual([]);
    },
  },
  {
    entry: 'deals',
    props: signedIn,
    os: 'ios',
    scenario: offersOnly({name: 'stall'}),
    then: 'another entry launched meanwhile runs, and nothing of the first is logged',
    async check({simulator, backend}) {
      await offersHeld(backend);
      await simulator.launch('credits', {auth_token: 'tok-regular'});
      // `data-entry` shows that the frame now belongs to the credits entry. Without this wait, the
      // check for a non-empty app could be met by the old deals page.
      await expect(
        simulator.page.locator('iframe[data-testid=miniapp-root]'),
      ).toHaveAttribute('data-entry', 'credits');
      await expect(simulator.app).not.toBeEmpty();
      expect(await simulator.emit('OffersMiniApp')).toBe(0);
      expect(apiErrorLines(simulator)).toEqual([]);
    },
  },
  {
    entry: 'deals',
    props: signedIn,
    scenario: offersOnly({name: 'slow', delayMs: 5000}),
    then: 'placeholders while it waits, then the offers',
    async check({simulator}) {
      await expect(simulator.app.getByTestId('loader-card')).toHaveCount(4);
      // The reply is held for 5000 ms, which is as long as Playwright's default wait for an
      // assertion, so this one needs a longer limit.
      await expect(
        simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible({timeout: 15_000});
      expect(apiErrorLines(simulator)).toEqual([]);
    },
  },
];

/** Requests the backend logged whose address contains the given part. */
async function requestsTo(backend: Backend, part: string) {
  return (await backend.requests()).filter(entry => entry.url.includes(part));
}

/**
 * Waits until the backend has seen the request there, then lets its failure
 * reach the page. A refused one is logged without a status, and the browser
 * may send it once more on a fresh connection.
 */
async function requestEnded(
  backend: Backend,
  part: string,
  page: Simulator['page'],
) {
  // Any count above zero will do, since a single failing request may be seen twice. The checks on
  // stalled requests ask for exactly one instead.
  await expect
    .poll(async () => (await requestsTo(backend, part)).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(300);
}

/**
 * A request that never comes back, then the host closes the mini-app on its
 * back control: the page has gone, and ending the request logs nothing.
 */
function stalledThenClosed(part: string, back = 'Back') {
  // Builds a check for any entry with a back control. `part` is matched against the logged
  // addresses, so a fragment such as "banners" works as well as a full path.
  return async ({
    simulator,
    backend,
  }: {
    simulator: Simulator;
    backend: Backend;
  }) => {
    await expect
      .poll(async () => (await requestsTo(backend, part)).length)
      .toBe(1);
    await simulator.app.getByRole('button', {name: back, exact: true}).click();
    await expect(simulator.page.getByTestId('host-closed')).toBeVisible();
    const linesAtClose = simulator.consoleLines.length;
    // Resetting the backend ends the held request. It must come after the close and the line
    // count, because the point is that its late end reaches no listener in the page.
    await fetch(`${backend.url}/__dev/reset`, {method: 'POST'});
    await simulator.page.waitForTimeout(300);
    expect(simulator.consoleLines.slice(linesAtClose)).toEqual([]);
  };
}

/** A request that never comes back while the host launches another entry. */
function stalledThenRelaunched(part: string) {
  // The request must already be on its way when this check runs. Rows whose request needs a click,
  // such as a lock or a send, do that click first and then call it.
  return async ({
    simulator,
    backend,
  }: {
    simulator: Simulator;
    backend: Backend;
  }) => {
    await expect
      .poll(async () => (await requestsTo(backend, part)).length)
      .toBe(1);
    // `referral` is a const declared further down. That works because this body runs inside a
    // test, after the whole module has been evaluated.
    await simulator.launch('referral', referral);
    await expect(
      simulator.page.locator('iframe[data-testid=miniapp-root]'),
    ).toHaveAttribute('data-entry', 'referral');
    await expect(
      simulator.app.getByRole('button', {name: 'SHARE'}).first(),
    ).toBeVisible();
    // Counted after the new entry is drawn, so what its own start may log is left out. The API
    // error check below covers the whole run, while the slice covers every kind of line from here
    // on.
    const linesAtLaunch = simulator.consoleLines.length;
    await fetch(`${backend.url}/__dev/reset`, {method: 'POST'});
    await simulator.page.waitForTimeout(300);
    expect(apiErrorLines(simulator)).toEqual([]);
    expect(simulator.consoleLines.slice(linesAtLaunch)).toEqual([]);
  };
}

const credits = {auth_token: 'tok-regular', outlet_id: 3};
/**
 * Serves twice: as the scenario's `path` and as the address part that `requestEnded` and
 * `stalledThenClosed` search for in the backend's log.
 */
const ACCOUNT_PATH = '/customer_credit/credit_details';
const creditsTab = (simulator: Simulator, name: string) =>
  simulator.app.getByTestId('credits-tabs').getByRole('tab', {name});

/** The credits page kept on its placeholders, with the toasts it showed. */
function accountPlaceholders(toasts: string[]) {
  // The expected list is complete: an empty one means that no toast may appear, and one text means
  // exactly one toast. Unlike the offers list, this page logs no "API error" line when its request
  // fails.
  return async ({
    simulator,
    backend,
  }: {
    simulator: Simulator;
    backend: Backend;
  }) => {
    await requestEnded(backend, ACCOUNT_PATH, simulator.page);
    await expect(simulator.app.getByTestId('loader-card')).toHaveCount(4);
    // `toasts()` is read once below, without retrying, so a toast that comes slightly late needs
    // this pause to be counted.
    await simulator.page.waitForTimeout(300);
    expect(await simulator.toasts()).toEqual(toasts);
    expect(apiErrorLines(simulator)).toEqual([]);
  };
}

/** The account is drawn: what the page shows whatever else failed. */
async function accountDrawn(simulator: Simulator) {
  await expect(simulator.app.getByText('₹1,450')).toBeVisible();
}

/**
 * The envelope code is given both as 503 and as "503", and both end without a toast, while the
 * "failure" scenario shows the reply's message. In the "tok-credits-down" row the scenario is
 * "normal", so there the outcome hangs on the token in the props.
 */
const creditsFaults: FaultCase[] = [
  ...(
    [
      {name: 'refuse'},
      {name: 'html-500'},
      {name: 'not-json'},
      {name: 'envelope-error', code: 503},
      {name: 'envelope-error', code: '503'},
    ] as const
  ).map((scenario): FaultCase => ({
    entry: 'credits',
    props: credits,
    scenario: {...scenario, path: ACCOUNT_PATH},
    then: 'placeholders, no toast, nothing logged',
    check: accountPlaceholders([]),
  })),
  {
    entry: 'credits',
    props: credits,
    scenario: {name: 'failure', path: ACCOUNT_PATH},
    then: "placeholders and the toast with the reply's message",
    check: accountPlaceholders([
      'Something went wrong on our side. Please try again.',
    ]),
  },
  {
    entry: 'credits',
    props: {auth_token: 'tok-credits-down', outlet_id: 3},
    scenario: {name: 'normal'},
    then: "placeholders and the toast with the reply's message",
    check: accountPlaceholders([
      'Credits are taking a break. Please try again in a few minutes.',
    ]),
  },
  {
    entry: 'credits',
    props: credits,
    scenario: {name: 'refuse', only: 'catalog'},
    then: 'the account without a carousel',
    async check({simulator}) {
      // The account is awaited first, because a carousel is also absent on a page that has drawn
      // nothing yet.
      await accountDrawn(simulator);
      await expect(simulator.app.getByTestId('banner-carousel')).toHaveCount(0);
    },
  },
  ...(['refuse', 'html-500', 'not-json'] as const).map((name): FaultCase => ({
    entry: 'credits',
    props: credits,
    scenario: {name, path: '/faq'},
    then: 'an empty FAQ section; the next visit asks again',
    async check({simulator, backend}) {
      await accountDrawn(simulator);
      await creditsTab(simulator, 'FAQs').click();
      await requestEnded(backend, '/api/faq', simulator.page);
      await expect(
        simulator.app.getByRole('button', {name: 'What are credits?'}),
      ).toHaveCount(0);
      // The fault is lifted only after the first request has ended; sooner, that request might
      // succeed and the row would show no failure. Leaving the tab and coming back then has to
      // send a new request, so a failed answer must not be kept as an empty FAQ.
      await backend.setScenario({name: 'normal'});
      await creditsTab(simulator, 'Credits').click();
      await creditsTab(simulator, 'FAQs').click();
      await expect(
        simulator.app.getByRole('button', {name: 'What are credits?'}),
      ).toBeVisible();
    },
  })),
  ...(['refuse', 'html-500'] as const).map((name): FaultCase => ({
    entry: 'credits',
    props: credits,
    scenario: {name, path: '/static_webpage/show'},
    then: 'the terms panel without terms',
    async check({simulator, backend}) {
      await accountDrawn(simulator);
      await creditsTab(simulator, 'T&C').click();
      await expect(
        simulator.app.getByRole('heading', {name: 'Terms & Conditions'}),
      ).toBeVisible();
      await requestEnded(backend, 'static_webpage', simulator.page);
      // The panel's own heading is written "Terms & Conditions", with an ampersand, so this
      // pattern does not match it. A match could come only from text that spells out "and", as
      // loaded terms would.
      await expect(
        simulator.app.getByText(/terms and conditions/i),
      ).toHaveCount(0);
    },
  })),
  {
    entry: 'credits',
    props: credits,
    scenario: {name: 'stall', path: ACCOUNT_PATH},
    then: 'the host closes it on "back_clicked" and nothing follows',
    check: stalledThenClosed(ACCOUNT_PATH),
  },
  {
    entry: 'credits',
    props: credits,
    os: 'ios',
    scenario: {name: 'stall', path: '/faq'},
    then: 'another entry launched meanwhile runs, and nothing of the first is logged',
    async check(run) {
      // The FAQ request goes out when its tab is opened. The scenario's path leaves the account
      // request alone, so the page can be drawn and the tab clicked before the stall is waited
      // for.
      await accountDrawn(run.simulator);
      await creditsTab(run.simulator, 'FAQs').click();
      await stalledThenRelaunched('/api/faq')(run);
    },
  },
  {
    entry: 'credits',
    props: credits,
    scenario: {name: 'slow', delayMs: 5000, path: ACCOUNT_PATH},
    then: 'placeholders while it waits, then the account',
    async check({simulator}) {
      await expect(simulator.app.getByTestId('loader-card')).toHaveCount(4);
      await expect(simulator.app.getByText('₹1,450')).toBeVisible({
        timeout: 15_000,
      });
    },
  },
];

/**
 * Also used by `stalledThenRelaunched`, so a change to these props reaches the relaunch rows of
 * the other entries as well.
 */
const referral = {
  auth_token: 'tok-regular',
  referral_code: 'AARAV500',
  backlink: 'true',
};
const BALANCE_PATH = '/customer_credit/get_transaction_balance';

const referralFaults: FaultCase[] = [
  ...(['refuse', 'html-500', 'not-json'] as const).map((name): FaultCase => ({
    entry: 'referral',
    props: referral,
    scenario: {name, path: BALANCE_PATH},
    then: 'the page without its earnings block',
    async check({simulator, backend}) {
      // The carousel shows that the rest of the page is drawn despite the failed balance. The
      // missing earnings block is checked only after that request has ended, as it would be
      // missing during the wait too.
      await expect(simulator.app.getByTestId('carousel-strip')).toBeVisible();
      await requestEnded(backend, BALANCE_PATH, simulator.page);
      await expect(
        simulator.app.getByRole('button', {
          name: /CREDITS EARNED THROUGH REFERRALS/,
        }),
      ).toHaveCount(0);
    },
  })),
  ...(['refuse', 'html-500', 'not-json'] as const).map((name): FaultCase => ({
    entry: 'referral',
    props: referral,
    scenario: {name, only: 'catalog'},
    then: 'the page without a carousel',
    async check({simulator}) {
      // This text and the two SHARE buttons establish that the page is drawn, so the missing
      // carousel below is not just a page still loading.
      await expect(simulator.app.getByText('200', {exact: true})).toBeVisible();
      await expect(
        simulator.app.getByRole('button', {name: 'SHARE'}),
      ).toHaveCount(2);
      await expect(simulator.app.getByTestId('carousel-strip')).toHaveCount(0);
    },
  })),
  {
    entry: 'referral',
    props: referral,
    scenario: {name: 'stall', only: 'catalog'},
    then: 'the host closes it on "back_clicked" and nothing follows',
    check: stalledThenClosed('banners'),
  },
];

const game = {auth_token: 'tok-regular', is_signed: true};
const GAME_PATH = '/play_win_repeat/games_info';

const gamesFaults: FaultCase[] = [
  ...(
    [
      {name: 'refuse'},
      {name: 'html-500'},
      {name: 'not-json'},
      {name: 'envelope-error', code: '500'},
    ] as const
  ).map((scenario): FaultCase => ({
    entry: 'games',
    props: game,
    scenario: {...scenario, path: GAME_PATH},
    then: 'loading placeholders with a working back arrow',
    async check({simulator, backend}) {
      // The four loading marks are there during a normal wait as well, so the request has to end
      // before they count as the failure state.
      await requestEnded(backend, GAME_PATH, simulator.page);
      await expect(simulator.app.getByLabel('Loading')).toHaveCount(4);
      await expect(simulator.app.getByRole('radio')).toHaveCount(0);
      await simulator.app.getByRole('button', {name: 'Back'}).click();
      await expect(simulator.page.getByTestId('host-closed')).toBeVisible();
    },
  })),
  ...(['refuse', 'html-500'] as const).map((name): FaultCase => ({
    entry: 'games',
    props: game,
    scenario: {name, path: '/static_webpage/show'},
    then: 'the game without its terms',
    async check({simulator, backend}) {
      // The radio proves that the game itself arrived. Its terms come by a separate request, which
      // may fail without taking the game down.
      await expect(
        simulator.app.getByRole('radio', {name: 'Pepperoni'}),
      ).toBeVisible();
      await requestEnded(backend, 'static_webpage', simulator.page);
      await expect(
        simulator.app.getByText('Guess the topping: terms and conditions'),
      ).toHaveCount(0);
    },
  })),
  ...(['refuse', 'html-500', 'not-json'] as const).map((name): FaultCase => ({
    entry: 'games',
    props: game,
    scenario: {name, path: '/play_win_repeat/lock_choice'},
    then: 'a failed lock changes nothing',
    async check({simulator, backend}) {
      const {app} = simulator;
      await app.getByRole('radio', {name: 'Pepperoni'}).click();
      await app.getByRole('button', {name: 'Lock In'}).click();
      await requestEnded(backend, 'lock_choice', simulator.page);
      // Further time for a wrong change to show. The three checks below describe the state before
      // the click, so they could pass at once if they ran before the failure was handled.
      await simulator.page.waitForTimeout(300);
      await expect(app.getByRole('button', {name: 'Lock In'})).toBeVisible();
      await expect(app.getByRole('radio', {name: 'Pepperoni'})).toBeChecked();
      // The confetti rows below wait for this same badge after a lock that succeeds, so its
      // absence here means that the choice was not locked.
      await expect(app.getByTestId('badge-lock')).toHaveCount(0);
    },
  })),
  ...(
    [
      ['html-200', 'Confetti skipped'],
      ['not-json', 'Confetti skipped'],
      ['html-500', 'API error'],
    ] as const
  ).map(([name, logged]): FaultCase => ({
    entry: 'games',
    props: game,
    scenario: {name, path: '/web_assets/confetti.json'},
    then: 'the game drawn and locked, without confetti, the miss logged',
    async check({simulator}) {
      const {app} = simulator;
      await expect(
        app.getByText('Guess the topping: terms and conditions'),
      ).toBeVisible();
      // Which line appears depends on the reply: a 2xx that cannot be read as JSON gives "Confetti
      // skipped", and a 500 gives "API error". Waiting for it before the lock means that the
      // animation is known to be missing when the choice is locked.
      await expect
        .poll(() =>
          simulator.consoleLines.some(line =>
            line.startsWith(`log: ${logged}`),
          ),
        )
        .toBe(true);
      await app.getByRole('radio', {name: 'Pepperoni'}).click();
      await app.getByRole('button', {name: 'Lock In'}).click();
      await expect(app.getByTestId('badge-lock')).toBeVisible();
      await expect(app.getByTestId('confetti')).toHaveCount(0);
    },
  })),
  {
    entry: 'games',
    props: game,
    scenario: {name: 'stall', path: GAME_PATH},
    then: 'the host closes it on "back_clicked" and nothing follows',
    check: stalledThenClosed(GAME_PATH),
  },
  {
    entry: 'games',
    props: game,
    os: 'ios',
    scenario: {name: 'stall', path: '/play_win_repeat/lock_choice'},
    then: 'another entry launched during a lock runs, and nothing of the first is logged',
    async check(run) {
      // The lock request is sent by the second click, and the choice has to be made first. The
      // game data is not held back, as the stall names the lock path alone.
      await run.simulator.app.getByRole('radio', {name: 'Pepperoni'}).click();
      await run.simulator.app.getByRole('button', {name: 'Lock In'}).click();
      await stalledThenRelaunched('lock_choice')(run);
    },
  },
];

/**
 * The same signed-in launch with an offer path added, so the details screen is the first one and
 * depends on the offers request itself.
 */
const details = {...signedIn, path: 'flat-150-off'};

/**
 * With an offer path, even the envelope error and the reply that is not JSON end on "Offer not
 * available". On the deals list those two are drawn as an empty list.
 */
const detailsFaults: FaultCase[] = [
  ...(
    [
      {name: 'refuse'},
      {name: 'html-500'},
      {name: 'not-json'},
      {name: 'envelope-error', code: 500},
    ] as const
  ).map((scenario): FaultCase => ({
    entry: 'deals',
    props: details,
    scenario: offersOnly(scenario),
    then: '"Offer not available"',
    async check({simulator}) {
      await expect(
        simulator.app.getByText('Offer not available'),
      ).toBeVisible();
    },
  })),
  {
    entry: 'deals',
    props: details,
    scenario: offersOnly({name: 'stall'}),
    then: 'the host closes it on "back_clicked" and nothing follows',
    check: stalledThenClosed(OFFERS_PATH),
  },
];

const partyOrder = {
  auth_token: 'tok-regular',
  phone_no: '9876543210',
  path: 'party_order',
};
const ORDER_PATH = '/v2/corporate/bulk_order';

const sendEnquiry = ({app}: Simulator) => fillPartyOrder(app);

/**
 * An envelope error counts as a failed send here, with code 500 as well as "422", although the
 * offers list takes such a reply as a success.
 */
const partyOrderFaults: FaultCase[] = [
  ...(
    [
      {name: 'refuse'},
      {name: 'drop'},
      {name: 'html-500'},
      {name: 'not-json'},
      {name: 'envelope-error', code: 500},
      {name: 'envelope-error', code: '422'},
    ] as const
  ).map((scenario): FaultCase => ({
    entry: 'deals',
    props: partyOrder,
    scenario: {...scenario, path: ORDER_PATH},
    then: 'the toast "Something went wrong. Please try again!" and the form kept',
    async check({simulator}) {
      await sendEnquiry(simulator);
      // Polled, because the toast follows the reply. The whole list is compared, so a second toast
      // that is already there would fail the row.
      await expect
        .poll(() => simulator.toasts())
        .toEqual(['Something went wrong. Please try again!']);
      await expect(
        simulator.app.getByRole('textbox', {name: 'Name', exact: true}),
      ).toHaveValue('Aarav');
      await expect(simulator.app.getByText('Request Submitted')).toHaveCount(0);
    },
  })),
  {
    entry: 'deals',
    props: partyOrder,
    scenario: {name: 'stall', path: ORDER_PATH},
    then: 'another entry launched during a send runs, and nothing of the first is logged',
    async check(run) {
      await sendEnquiry(run.simulator);
      await stalledThenRelaunched(ORDER_PATH)(run);
      // `stalledThenRelaunched` has already ended the held send by now, so this also shows that
      // its late failure raised no toast over the new entry.
      expect(await run.simulator.toasts()).toEqual([]);
    },
  },
];

// Each entry's rows join here.
const faultCases: FaultCase[] = [
  ...dealsFaults,
  ...creditsFaults,
  ...referralFaults,
  ...gamesFaults,
  ...detailsFaults,
  ...partyOrderFaults,
];

test.describe('network faults', () => {
  for (const row of faultCases) {
    const {entry, props, os = 'android', scenario, then} = row;
    // Keeps titles apart, which Playwright requires within a file. The stalled offers rows of the
    // list and of the details screen share entry, system, scenario and outcome, and differ only by
    // " at flat-150-off".
    const screen = typeof props.path === 'string' ? ` at ${props.path}` : '';
    test(`${entry}${screen} on ${os}, ${JSON.stringify(scenario)}: ${then}`, async ({
      open,
      backend,
    }) => {
      // Above Playwright's default of 30 seconds, since the slow rows may spend 15 seconds on a
      // single assertion after the launch.
      test.setTimeout(45_000);
      // Must precede `open`: the launch already sends the entry's first requests, and a scenario
      // set later could miss them.
      await backend.setScenario(scenario);
      const simulator = await open(entry, props, {os});
      await row.check({simulator, backend});
    });
  }
});

/** A well-formed offers reply whose tag shows where it was drawn from. */
const replyTagged = (tag: string) => ({
  meta: {code: 200, message: 'OK'},
  data: {
    tag_list: [tag],
    coupons: [
      {
        layout: 'square-tile-layout',
        tag_list: [tag],
        heading: 'Stored',
        description: 'From the store',
        coupons_data: [{heading: 'Stored coupon', coupon_code: 'STORED'}],
      },
    ],
  },
});

/**
 * Builds the stored form of a cache record: `entryText('a')` gives {"value":"a","expireAt":null}.
 * Both parameters are `unknown` so that the tables can also build damaged records.
 */
const entryText = (value: unknown, expireAt: unknown = null) =>
  JSON.stringify({value, expireAt});

/** Entries of other keys, which no fault of offers:1 may touch. */
const bystanders = {
  'offers:2': entryText(replyTagged('Outlet Two'), Date.now() + 3_600_000),
  'tnc:vimbrogamestnc': entryText('<p>Terms</p>'),
  'referral_banners:1': entryText({banners: ['banner-1']}),
};

/**
 * The third member says whether the miss leaves an error line. Text that does not parse and an
 * `expireAt` that is no number are logged, while a missing value or one of the wrong shape is
 * passed over silently. "Stale Tag" would show up as a tab if its record were used.
 */
const cacheFaults: Array<[name: string, stored: string, logged: boolean]> = [
  ['a stored text that is not JSON', '{"value": {"data": ', true],
  ['a record without value', JSON.stringify({expireAt: null}), false],
  ['a value that is a text', entryText('Stale Tag'), false],
  ['a value that is a list', entryText([replyTagged('Stale Tag')]), false],
  [
    'a value without data',
    entryText({meta: {code: 200, message: 'OK'}}),
    false,
  ],
  [
    'an expireAt that is not a number',
    entryText(replyTagged('Stale Tag'), 'soon'),
    true,
  ],
];

/**
 * Matches "log: SyntaxError: ..." and "log: Error", but not "log: API error": `\w*` cannot cross
 * the space, and the capital E is required. Request failures are therefore not counted as cache
 * faults.
 */
const errorLines = (simulator: Simulator) =>
  simulator.consoleLines.filter(line => /^log: \w*Error\b/.test(line));

test.describe('the "offers:" cache entry', () => {
  for (const [name, stored, logged] of cacheFaults) {
    test(`${name} is a miss: the page asks its server and replaces the entry`, async ({
      open,
      backend,
    }) => {
      // A gallery holds no store open, so the seed is in before the deals entry starts.
      const simulator = await open('gallery');
      // `bystanders` has no "offers:1" key, so the damaged text sits beside the healthy entries
      // and replaces none of them.
      await writeStore(simulator.page, {...bystanders, 'offers:1': stored});
      await simulator.launch('deals', signedIn);
      await expect(
        simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible();
      await expect(
        simulator.app.getByRole('tab', {name: 'Stale Tag'}),
      ).toHaveCount(0);
      expect(await offersRequests(backend)).toHaveLength(1);

      // The new entry may be written after the tabs are drawn, so the store is polled until the
      // seeded text has gone.
      await expect
        .poll(async () => (await readStore(simulator.page))['offers:1'])
        .not.toBe(stored);
      const {'offers:1': written, ...others} = await readStore(simulator.page);
      // Everything but the damaged key has to be exactly as seeded, so clearing the whole store to
      // recover from one bad entry would fail here.
      expect(others).toEqual(bystanders);
      const entry = JSON.parse(written ?? 'null');
      expect(entry.value.data.tag_list).toContain('Pizzas');
      // A number here shows that a new expiry was written, as the damaged seeds carry null, "soon"
      // or no expiry at all.
      expect(typeof entry.expireAt).toBe('number');

      // Cache faults are logged as the error alone.
      expect(errorLines(simulator)).toHaveLength(logged ? 1 : 0);
    });
  }

  // The store holds a healthy "offers:2" but no "offers:1". If the outlet were left out of the
  // lookup, an "Outlet Two" tab would appear and the request count would be 0.
  test('an entry for another outlet is not read for this one', async ({
    open,
    backend,
  }) => {
    const simulator = await open('gallery');
    await writeStore(simulator.page, bystanders);
    await simulator.launch('deals', signedIn);
    await expect(
      simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
    ).toBeVisible();
    await expect(
      simulator.app.getByRole('tab', {name: 'Outlet Two'}),
    ).toHaveCount(0);
    expect(await offersRequests(backend)).toHaveLength(1);
    await expect
      .poll(async () => Object.keys(await readStore(simulator.page)))
      .toContain('offers:1');
    const stored = await readStore(simulator.page);
    // Changes only the object just read back, not the phone's store, so that what remains can be
    // compared with the seed.
    delete stored['offers:1'];
    expect(stored).toEqual(bystanders);
    expect(errorLines(simulator)).toEqual([]);
  });
});

/** A cache entry of another screen: its key, how its screen is launched, and what shows it was read. */
interface CachedScreen {
  key: string;
  entry: Entry;
  props: Record<string, unknown>;
  /** The request the screen makes on a miss. */
  request: string;
  /** A value of the reader's shape, drawn from the store if it were read. */
  stale: unknown;
  /** Values of another shape than the reader takes. */
  wrongShapes: unknown[];
  /** The same kind of entry for another outlet or page name. */
  neighbour: string;
  /**
   * Has to wait for the screen and also assert that the stale content is absent, since the tests
   * add no other check of what is on display.
   */
  drawn(simulator: Simulator): Promise<void>;
  /**
   * Receives the record's `value`, not the whole record, and must return false for the stale
   * value, or the poll below would accept an entry that was not replaced.
   */
  fromServer(value: unknown): boolean;
}

/**
 * One constant for three uses: the seeded value, the `src` that must not appear in the page, and
 * the member that `fromServer` rejects.
 */
const STALE_BANNER = 'http://127.0.0.1:1/stale-banner';
const cachedScreens: CachedScreen[] = [
  {
    key: 'referral_banners:1',
    entry: 'referral',
    props: {auth_token: 'tok-regular', referral_code: 'AARAV500', outlet_id: 1},
    request: '/catalog/v1/banners',
    stale: {banners: [STALE_BANNER]},
    wrongShapes: [[STALE_BANNER], {banners: STALE_BANNER}, 'banners'],
    neighbour: 'referral_banners:2',
    async drawn({app}) {
      await expect(app.getByTestId('carousel-strip')).toBeVisible();
      await expect(app.locator(`img[src="${STALE_BANNER}"]`)).toHaveCount(0);
    },
    // The checks narrow an unknown value step by step. `{banners: []}` is refused as well, so an
    // empty list written to the store does not count as the server's answer.
    fromServer: value =>
      typeof value === 'object' &&
      value !== null &&
      'banners' in value &&
      Array.isArray(value.banners) &&
      value.banners.length > 0 &&
      !value.banners.includes(STALE_BANNER),
  },
  {
    key: 'tnc:vimbrogamestnc',
    entry: 'games',
    props: {auth_token: 'tok-regular', is_signed: true},
    request: '/static_webpage/show',
    stale: '<p>Stale terms</p>',
    wrongShapes: [{html: '<p>Stale terms</p>'}, ['<p>Stale terms</p>'], 42],
    neighbour: 'tnc:vimbroquiztnc',
    async drawn({app}) {
      await expect(
        app.getByText('Guess the topping: terms and conditions'),
      ).toBeVisible();
      await expect(app.getByText('Stale terms')).toHaveCount(0);
    },
    // The type check keeps the wrong shapes out: an object or a number is refused before
    // `includes` is reached. "<p>Stale terms</p>" is a string but lacks the phrase.
    fromServer: value =>
      typeof value === 'string' &&
      value.includes('Guess the topping: terms and conditions'),
  },
];

test.describe('the banner and terms cache entries', () => {
  for (const screen of cachedScreens) {
    // Four fixed rows plus one for each wrong shape, so a screen with three shapes gets seven
    // tests. The last row seeds no entry under the screen's own key, which leaves the neighbour's
    // entry as the one that could be read by mistake.
    const damaged: Array<[name: string, stored: string, logged: boolean]> = [
      ['a stored text that is not JSON', '{"value": "<p>', true],
      ['a record without value', JSON.stringify({expireAt: null}), false],
      ...screen.wrongShapes.map((value): [string, string, boolean] => [
        `a value ${JSON.stringify(value)} of the wrong shape`,
        entryText(value),
        false,
      ]),
      [
        'an expireAt that is not a number',
        entryText(screen.stale, 'soon'),
        true,
      ],
      ['nothing but an entry for another outlet or page', '', false],
    ];
    for (const [name, stored, logged] of damaged) {
      test(`"${screen.key}": ${name} is a miss; the screen asks its server and replaces the entry`, async ({
        open,
        backend,
      }) => {
        // Healthy entries that must survive. The neighbour holds a stale value of the right shape,
        // so reading the wrong key would put it on display, and "offers:1" is given an expiry one
        // hour ahead.
        const others: Record<string, string> = {
          ...bystanders,
          'offers:1': entryText(replyTagged('Stored'), Date.now() + 3_600_000),
          [screen.neighbour]: entryText(screen.stale),
        };
        // `bystanders` already holds a usable entry for both screens' keys. Left in, it would turn
        // the last row into a cache hit and would also be expected in `rest` below, where the
        // screen's key is taken out.
        delete others[screen.key];
        const simulator = await open('gallery');
        await writeStore(
          simulator.page,
          stored === '' ? others : {...others, [screen.key]: stored},
        );
        await simulator.launch(screen.entry, screen.props);
        await screen.drawn(simulator);
        // Exactly one request: none would mean that the damaged entry was used, and two that the
        // miss was handled twice.
        expect(await requestsTo(backend, screen.request)).toHaveLength(1);

        // A key that is not there yet counts as "not replaced", so the poll goes on until a value
        // from the server is stored, whether the row began with a damaged entry or with none.
        await expect
          .poll(async () => {
            const text = (await readStore(simulator.page))[screen.key];
            return text === undefined
              ? false
              : screen.fromServer(JSON.parse(text).value);
          })
          .toBe(true);
        const {[screen.key]: written, ...rest} = await readStore(
          simulator.page,
        );
        expect(rest).toEqual(others);
        expect(typeof JSON.parse(written ?? 'null').expireAt).toBe('number');
        // As in the offers table, an unreadable record leaves one error line, while a wrong shape
        // or a missing entry leaves none.
        expect(errorLines(simulator)).toHaveLength(logged ? 1 : 0);
      });
    }
  }
});
