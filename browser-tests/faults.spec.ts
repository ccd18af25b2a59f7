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
import {readStore, writeStore} from './miniappStore';

type Os = 'ios' | 'android';

/** One request fault of one entry, and the state the entry must end in. */
interface FaultCase {
  entry: Entry;
  props: Record<string, unknown>;
  os?: Os;
  /** The body of POST /__dev/scenario. */
  scenario: Record<string, unknown>;
  /** What the row shows: its name in the report. */
  then: string;
  check(run: {simulator: Simulator; backend: Backend}): Promise<void>;
}

const OFFERS_PATH = '/offer_page/get_offers';
const signedIn = {
  auth_token: 'tok-regular',
  phone_no: '9876543210',
  outlet_id: 1,
  backlink: 'true',
};

const offersOnly = (scenario: Record<string, unknown>) => ({
  ...scenario,
  path: OFFERS_PATH,
});

async function offersRequests(backend: Backend) {
  return (await backend.requests()).filter(entry =>
    entry.url.includes('get_offers'),
  );
}

const apiErrorLines = (simulator: Simulator) =>
  simulator.consoleLines.filter(line => line.startsWith('log: API error'));

/** The page's failure state: the four placeholders stay, after one logged failure. */
function placeholdersKept(body: RegExp) {
  return async ({simulator}: {simulator: Simulator}) => {
    await expect.poll(() => apiErrorLines(simulator)).toHaveLength(1);
    expect(apiErrorLines(simulator)[0]).toMatch(body);
    await expect(simulator.app.getByTestId('loader-card')).toHaveCount(4);
    await expect(simulator.app.getByRole('tab')).toHaveCount(0);
  };
}

/** A 2xx that is not an offers reply: drawn as empty, never logged, never cached. */
async function shownEmpty({simulator}: {simulator: Simulator}) {
  await expect(simulator.app.getByText('NO OFFER TO SHOW!')).toBeVisible();
  await expect(simulator.app.getByTestId('loader-card')).toHaveCount(0);
  expect(apiErrorLines(simulator)).toEqual([]);
  expect(Object.keys(await readStore(simulator.page))).not.toContain(
    'offers:1',
  );
  expect((await simulator.calls()).map(call => call.op)).not.toContain(
    'getAuthToken',
  );
}

/** Waits until the backend holds the offers request unanswered. */
async function offersHeld(backend: Backend) {
  await expect.poll(async () => (await offersRequests(backend)).length).toBe(1);
}

// No "reverse" row for the deals page: it never has two offers requests out
// at once (a second load starts only after the first reply), and a relaunch's
// fresh frame cancels the first request. Entries that overlap requests to one
// endpoint add theirs.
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
      const linesAtClose = simulator.consoleLines.length;
      // End the held request: no frame is left to take it.
      await fetch(`${backend.url}/__dev/reset`, {method: 'POST'});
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
      await expect(
        simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible({timeout: 15_000});
      expect(apiErrorLines(simulator)).toEqual([]);
    },
  },
];

// Each entry's rows join here.
const faultCases: FaultCase[] = [...dealsFaults];

test.describe('network faults', () => {
  for (const row of faultCases) {
    const {entry, props, os = 'android', scenario, then} = row;
    test(`${entry} on ${os}, ${JSON.stringify(scenario)}: ${then}`, async ({
      open,
      backend,
    }) => {
      test.setTimeout(45_000);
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

const entryText = (value: unknown, expireAt: unknown = null) =>
  JSON.stringify({value, expireAt});

/** Entries of other keys, which no fault of offers:1 may touch. */
const bystanders = {
  'offers:2': entryText(replyTagged('Outlet Two'), Date.now() + 3_600_000),
  'tnc:vimbrogamestnc': entryText('<p>Terms</p>'),
  'referral_banners:1': entryText({banners: ['banner-1']}),
};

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
      await writeStore(simulator.page, {...bystanders, 'offers:1': stored});
      await simulator.launch('deals', signedIn);
      await expect(
        simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible();
      await expect(
        simulator.app.getByRole('tab', {name: 'Stale Tag'}),
      ).toHaveCount(0);
      expect(await offersRequests(backend)).toHaveLength(1);

      await expect
        .poll(async () => (await readStore(simulator.page))['offers:1'])
        .not.toBe(stored);
      const {'offers:1': written, ...others} = await readStore(simulator.page);
      expect(others).toEqual(bystanders);
      const entry = JSON.parse(written ?? 'null');
      expect(entry.value.data.tag_list).toContain('Pizzas');
      expect(typeof entry.expireAt).toBe('number');

      // Cache faults are logged as the error alone.
      expect(errorLines(simulator)).toHaveLength(logged ? 1 : 0);
    });
  }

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
    delete stored['offers:1'];
    expect(stored).toEqual(bystanders);
    expect(errorLines(simulator)).toEqual([]);
  });
});
