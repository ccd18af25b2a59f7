// Screenshots of the phone's screen in every state the simulator's presets and
// galleries reach, on both phones, against the committed baselines in
// visual.spec.ts-snapshots/. `npm run test:visual:update` writes them again.
import path from 'node:path';
import type {Locator} from '@playwright/test';
import {PRESETS} from '../simulator/host/launchRecord';
import {
  expect,
  test,
  type Backend,
  type Entry,
  type Simulator,
} from './fixtures';
import {fillPartyOrder} from './fillPartyOrder';

type Os = 'ios' | 'android';

/** One state of the look: how to reach it from a launch. */
interface LookState {
  name: string;
  entry: Entry;
  props?: Record<string, unknown>;
  /** Both phones unless narrowed. */
  os?: readonly Os[];
  /** The phone's text size in per cent; 100 unless given. */
  textSize?: '130' | '200';
  /** The body of POST /__dev/scenario, set before the launch. */
  scenario?: Record<string, unknown>;
  /** From the launch to the state; ends once the state shows. */
  reach(run: {simulator: Simulator; backend: Backend}): Promise<void>;
}

const preset = (label: string) => {
  const found = PRESETS.find(candidate => candidate.label === label);
  if (!found) {
    throw new Error(`no preset "${label}"`);
  }
  return {...found.record};
};
const signedIn = preset('Signed-in customer');
const newCustomer = preset('New customer');
const longHistory = preset('Long credit history');
const signedOut = preset('Signed-out');

const PARTY_ORDER = {...signedIn, path: 'party_order'};

const shows =
  (role: Parameters<Simulator['app']['getByRole']>[0], name: string) =>
  async ({simulator}: {simulator: Simulator}) => {
    await expect(
      simulator.app.getByRole(role, {name, exact: true}).first(),
    ).toBeVisible();
  };

const showsText =
  (text: string) =>
  async ({simulator}: {simulator: Simulator}) => {
    await expect(simulator.app.getByText(text).first()).toBeVisible();
  };

/** Whether the backend has answered every request it got, and got some. */
async function allAnswered(backend: Backend): Promise<boolean> {
  const requests = await backend.requests();
  return requests.length > 0 && requests.every(entry => entry.status !== null);
}

/** The placeholders stay once the service replies are in, failed or not. */
async function placeholdersAfterReplies({
  simulator,
  backend,
}: {
  simulator: Simulator;
  backend: Backend;
}) {
  await expect(
    simulator.app.getByRole('progressbar', {name: 'Loading'}),
  ).toHaveCount(4);
  await expect.poll(() => allAnswered(backend)).toBe(true);
}

const creditsTab = (simulator: Simulator, name: string) =>
  simulator.app.getByTestId('credits-tabs').getByRole('tab', {name});

const onCreditsTab =
  (tab: string, then?: (simulator: Simulator) => Promise<void>) =>
  async ({simulator}: {simulator: Simulator}) => {
    await creditsTab(simulator, tab).click();
    await expect(creditsTab(simulator, tab)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await then?.(simulator);
  };

/** Drags the credits sheet up by its grip to its upper resting height. */
async function raiseSheet(simulator: Simulator, heading: string) {
  const text = simulator.app.getByText(heading);
  await expect(text).toBeVisible();
  const frame = await simulator.page
    .locator('iframe[data-testid=miniapp-root]')
    .boundingBox();
  const box = await text.boundingBox();
  if (!frame || !box) {
    throw new Error('the sheet is not drawn');
  }
  const x = frame.x + frame.width / 2;
  const y = box.y - 20;
  const {mouse} = simulator.page;
  await mouse.move(x, y);
  await mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await mouse.move(x, y - step * 25);
  }
  await mouse.up();
}

async function scrollReferral(simulator: Simulator, deltaY: number) {
  await simulator.phone.getByTestId('referral-scroll').hover();
  await simulator.page.mouse.wheel(0, deltaY);
}

const dealsLoaded = shows('tab', 'Pizzas');
const gameLoaded = async ({simulator}: {simulator: Simulator}) => {
  await expect(simulator.app.getByRole('radio').first()).toBeVisible();
};

const states: LookState[] = [
  // Deals
  {name: 'deals', entry: 'deals', props: signedIn, reach: dealsLoaded},
  {
    // Without a phone number the party row asks the customer to sign in.
    name: 'deals-sign-in-dialog',
    entry: 'deals',
    props: {...signedOut, auth_token: 'tok-regular'},
    async reach({simulator: {app}}) {
      await app.getByRole('button', {name: /Planning a party\?/}).click();
      await expect(
        app.getByRole('dialog', {name: 'Sign-in Required'}),
      ).toBeVisible();
    },
  },
  {
    name: 'deals-empty',
    entry: 'deals',
    props: signedIn,
    scenario: {name: 'empty'},
    reach: showsText('NO OFFER TO SHOW!'),
  },
  {
    name: 'deals-failed',
    entry: 'deals',
    props: signedIn,
    scenario: {name: 'failure'},
    reach: placeholdersAfterReplies,
  },
  {
    name: 'offer-details',
    entry: 'deals',
    props: {...signedIn, path: 'flat-150-off'},
    reach: shows('heading', 'Flat ₹150 off'),
  },
  {
    name: 'offer-details-rich-terms',
    entry: 'deals',
    props: {...signedIn, path: 'party-pack-4'},
    reach: showsText('Terms & Conditions'),
  },
  {
    name: 'offer-not-available',
    entry: 'deals',
    props: {...signedIn, path: 'no-such-offer'},
    reach: showsText('Offer not available'),
  },
  // Party order
  {
    name: 'party-order',
    entry: 'deals',
    props: PARTY_ORDER,
    reach: shows('button', 'Send Message'),
  },
  {
    name: 'party-order-messages',
    entry: 'deals',
    props: PARTY_ORDER,
    async reach({simulator: {app}}) {
      await fillPartyOrder(app, {
        name: '  ',
        mobile: '+919876543210',
        email: 'aarav@example',
        people: '20-40',
      });
      for (const message of [
        'Please enter name',
        'Please enter valid mobile number',
        'Please enter valid email',
      ]) {
        await expect(app.getByText(message)).toBeVisible();
      }
    },
  },
  {
    name: 'party-order-sent',
    entry: 'deals',
    props: PARTY_ORDER,
    async reach({simulator: {app}}) {
      await fillPartyOrder(app, {
        name: 'Aarav Sharma',
        mobile: '9876543210',
        email: 'aarav@example.com',
        people: '60+',
      });
      await expect(app.getByText('Request Submitted')).toBeVisible();
    },
  },
  // Credits
  {
    name: 'credits',
    entry: 'credits',
    props: signedIn,
    reach: shows('button', 'Order Now'),
  },
  {
    name: 'credits-new-customer',
    entry: 'credits',
    props: newCustomer,
    reach: shows('tab', 'Credits'),
  },
  {
    name: 'credits-empty',
    entry: 'credits',
    props: signedIn,
    scenario: {name: 'empty'},
    reach: shows('tab', 'Credits'),
  },
  {
    name: 'credits-failed',
    entry: 'credits',
    props: signedIn,
    scenario: {name: 'failure'},
    reach: placeholdersAfterReplies,
  },
  {
    name: 'credits-sheet-raised',
    entry: 'credits',
    props: signedIn,
    reach: ({simulator}) =>
      raiseSheet(simulator, 'Credits work like REAL CASH!'),
  },
  {
    name: 'credits-transactions',
    entry: 'credits',
    props: signedIn,
    reach: onCreditsTab('Transactions', async simulator => {
      await expect(
        simulator.app.getByTestId('transaction-item').first(),
      ).toBeVisible();
    }),
  },
  {
    name: 'credits-transactions-long',
    entry: 'credits',
    props: longHistory,
    reach: onCreditsTab('Transactions', async simulator => {
      await expect(
        simulator.app.getByTestId('transaction-item').first(),
      ).toBeVisible();
    }),
  },
  {
    name: 'credits-filter-menu',
    entry: 'credits',
    props: signedIn,
    reach: onCreditsTab('Transactions', async simulator => {
      await simulator.app.getByRole('button', {name: 'Filter'}).click();
      await expect(
        simulator.app.getByRole('menuitem', {name: 'Orders'}),
      ).toBeVisible();
    }),
  },
  {
    name: 'credits-faqs',
    entry: 'credits',
    props: signedIn,
    reach: onCreditsTab('FAQs', async simulator => {
      const question = simulator.app.getByRole('button', {
        name: 'What are credits?',
      });
      await question.click();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
    }),
  },
  {
    name: 'credits-terms',
    entry: 'credits',
    props: signedIn,
    reach: onCreditsTab('T&C', async simulator => {
      await expect(
        simulator.app.getByText('Terms & Conditions').first(),
      ).toBeVisible();
    }),
  },
  // Referral
  {
    name: 'referral',
    entry: 'referral',
    props: signedIn,
    reach: async ({simulator}) => {
      await expect(simulator.app.getByTestId('referral-header')).toBeVisible();
      await expect(simulator.app.getByTestId('carousel-strip')).toBeVisible();
    },
  },
  {
    name: 'referral-collapsed',
    entry: 'referral',
    props: signedIn,
    reach: async ({simulator}) => {
      await expect(simulator.app.getByTestId('carousel-strip')).toBeVisible();
      await scrollReferral(simulator, 400);
      await expect(simulator.app.getByTestId('header-title')).toBeVisible();
    },
  },
  {
    name: 'referral-new-customer',
    entry: 'referral',
    props: newCustomer,
    reach: showsText('Generate Unique Referral Code'),
  },
  {
    name: 'referral-empty',
    entry: 'referral',
    props: signedIn,
    scenario: {name: 'empty'},
    reach: shows('button', 'SHARE'),
  },
  {
    name: 'referral-failed',
    entry: 'referral',
    props: signedIn,
    scenario: {name: 'failure'},
    reach: placeholdersAfterReplies,
  },
  // Games
  {name: 'game', entry: 'games', props: signedIn, reach: gameLoaded},
  {
    name: 'game-new-customer',
    entry: 'games',
    props: newCustomer,
    reach: gameLoaded,
  },
  {
    name: 'game-signed-out',
    entry: 'games',
    props: {...signedIn, is_signed: false},
    reach: gameLoaded,
  },
  {
    name: 'game-chosen',
    entry: 'games',
    props: signedIn,
    async reach({simulator}) {
      await gameLoaded({simulator});
      const answer = simulator.app.getByRole('radio', {
        name: 'Mushroom & Olive',
      });
      await answer.click();
      await expect(answer).toBeChecked();
    },
  },
  {
    name: 'game-locked',
    entry: 'games',
    props: signedIn,
    async reach({simulator}) {
      const {app} = simulator;
      await gameLoaded({simulator});
      await app.getByRole('radio', {name: 'Mushroom & Olive'}).click();
      await app.getByRole('button', {name: 'Lock In'}).click();
      await expect(app.getByTestId('badge-lock')).toBeVisible();
      // The burst plays once and hides again.
      await expect(app.getByTestId('confetti')).toHaveCSS('opacity', '0');
    },
  },
  {
    // A game without answers: its header and the steps, no choice to make.
    name: 'game-empty',
    entry: 'games',
    props: signedIn,
    scenario: {name: 'empty'},
    async reach({simulator, backend}) {
      await showsText('Guess the topping of the week')({simulator});
      await expect.poll(() => allAnswered(backend)).toBe(true);
      await expect(simulator.app.getByRole('radio')).toHaveCount(0);
    },
  },
  {
    name: 'game-failed',
    entry: 'games',
    props: signedIn,
    scenario: {name: 'failure'},
    reach: placeholdersAfterReplies,
  },
  // The largest text size, one state per entry
  ...(
    [
      ['deals', signedIn, dealsLoaded],
      ['credits', signedIn, shows('tab', 'Credits')],
      ['referral', signedIn, shows('button', 'SHARE')],
      ['games', signedIn, gameLoaded],
    ] as const
  ).map(([entry, props, reach]): LookState => ({
    name: `${entry}-text-200`,
    entry,
    props,
    os: ['android'],
    textSize: '200',
    reach,
  })),
  // Galleries
  {
    name: 'widget-gallery-dialog',
    entry: 'gallery',
    reach: async ({simulator}) => {
      await simulator.app.getByRole('button', {name: 'Open dialog'}).click();
      await expect(simulator.app.getByRole('dialog')).toBeVisible();
    },
  },
];

/** The galleries, screen by screen down their one scroll view. */
const galleries: {name: string; entry: Entry; scroller: string}[] = [
  {name: 'widget-gallery', entry: 'gallery', scroller: 'widget-gallery'},
  {name: 'deals-gallery', entry: 'deals-gallery', scroller: 'deals-gallery'},
];

// Fixed zone and locale: dates and amounts are drawn in local time.
test.use({
  timezoneId: 'Asia/Kolkata',
  locale: 'en-IN',
  reducedMotion: 'reduce',
});

const screenshotOptions = {
  animations: 'disabled',
  caret: 'hide',
  // Runs on one machine differ by a few pixels a few levels apart; a palette
  // colour moved by a few levels or a widget moved by 2 points fails.
  threshold: 0.02,
  maxDiffPixelRatio: 0.001,
  // Host toasts and notices are drawn over the phone by the page, not the app.
  stylePath: path.join(__dirname, 'visual.css'),
} as const;

/**
 * Waits until no request is unanswered, the frame has its fonts and pictures,
 * and the fades are done.
 */
async function settled(simulator: Simulator, backend: Backend) {
  await expect
    .poll(async () =>
      (await backend.requests()).every(entry => entry.status !== null),
    )
    .toBe(true);
  const frame = await simulator.appFrame();
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      frame.evaluate(() => ({
        pictures: Array.from(document.images).every(image => image.complete),
        fades: Array.from(
          document.querySelectorAll('[data-testid=fade-in-screen]'),
        ).every(element => getComputedStyle(element).opacity === '1'),
      })),
    )
    .toEqual({pictures: true, fades: true});
}

/** The phone's screen: the mini-app's frame, without the simulator's chrome. */
const phoneScreen = (simulator: Simulator) =>
  simulator.page.locator('iframe[data-testid=miniapp-root]');

/**
 * Compares the phone's screen with its baseline, and notes the baseline's file
 * so the visual step can name baselines that no test compares any more.
 */
async function looksLike(
  simulator: Simulator,
  name: string,
  options: typeof screenshotOptions & {mask?: Locator[]},
) {
  test.info().annotations.push({
    type: 'baseline',
    description: test.info().snapshotPath(name, {kind: 'screenshot'}),
  });
  await expect(phoneScreen(simulator)).toHaveScreenshot(name, options);
}

test.describe('the look of every state', {tag: '@visual'}, () => {
  for (const state of states) {
    for (const os of state.os ?? (['ios', 'android'] as const)) {
      test(`${state.name} on ${os}`, async ({open, backend, page}) => {
        // The referral video stays on its poster: its playlist is not found.
        await page.route('**/video.m3u8', route =>
          route.fulfill({status: 404, body: ''}),
        );
        if (state.scenario) {
          await backend.setScenario(state.scenario);
        }
        const simulator = await open(state.entry, state.props ?? {}, {
          os,
          ...(state.textSize ? {textSize: state.textSize} : {}),
        });
        await state.reach({simulator, backend});
        await settled(simulator, backend);
        await looksLike(
          simulator,
          `${state.name}-${os}.png`,
          screenshotOptions,
        );
      });
    }
  }

  const assetAddress = /^https?:\/\/127\.0\.0\.1:\d+\//;
  for (const gallery of galleries) {
    for (const os of ['ios', 'android'] as const) {
      test(`${gallery.name} on ${os}, screen by screen`, async ({
        open,
        backend,
      }) => {
        const simulator = await open(gallery.entry, {}, {os});
        const scroller = simulator.app.getByTestId(gallery.scroller);
        await expect(scroller).toBeVisible();
        await settled(simulator, backend);
        const {height, total} = await scroller.evaluate(element => ({
          height: element.clientHeight,
          total: element.scrollHeight,
        }));
        for (let screen = 0; screen * height < total; screen += 1) {
          // The scroll view's node takes scrollTo in its own form: set the offset.
          await scroller.evaluate((element, top) => {
            element.scrollTop = top;
          }, screen * height);
          await settled(simulator, backend);
          await looksLike(
            simulator,
            `${gallery.name}-${screen + 1}-${os}.png`,
            // Asset addresses name the test backend's port, which each checkout sets.
            {
              ...screenshotOptions,
              mask: [simulator.app.getByText(assetAddress)],
            },
          );
        }
      });
    }
  }
});
