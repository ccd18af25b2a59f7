// Recorded host sessions: for each main path, the launch, every bridge call with
// its arguments, the host's answers and the events it sent, in order, as a native
// team replays them in its own tests (contract/sessions/). A run fails when the
// mini-app's side drifts; UPDATE_SESSIONS=1 (npm run sessions) records them again.
import fs from 'node:fs';
import path from 'node:path';
import type {Page} from '@playwright/test';
import {expect, test, type Entry, type Simulator} from './fixtures';

const SESSIONS_DIR = path.resolve(__dirname, '../contract/sessions');
/**
 * Only the exact text 1 records; with any other value, or none, the run compares.
 */
const updating = process.env.UPDATE_SESSIONS === '1';

/**
 * Types just the fields the wait reads. The whole step, with whatever else it carries, is still
 * what gets written and compared.
 */
type Step = {kind: string; op?: string};
/**
 * Returns a copy serialised out of the page, so later bridge calls do not change it; call it again
 * to see them.
 */
const transcript = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {__host: {transcript: Step[]}}
    ).__host.transcript.slice(),
  );

/**
 * The name is both the test's title and the file's name, so it has to be unique and fit for a file
 * name.
 */
interface Session {
  name: string;
  description: string;
  entry: Entry;
  props: Record<string, unknown>;
  extra?: Record<string, string>;
  /** What the customer does; ends when the last step has reached the host. */
  steps: (simulator: Simulator) => Promise<void>;
  /** The host's side ends with this call or answer. */
  lastOp: string;
}

const sessions: Session[] = [
  {
    name: 'deals-first-load',
    description:
      'Deals on Android: the offers load, the customer goes back, the host leaves the mini-app.',
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1, backlink: 'true'},
    // Waiting for the tab puts the load before the customer's leaving, which is the order this
    // session is meant to record.
    steps: async ({app}) => {
      await expect(
        app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible();
      await app.getByRole('button', {name: 'Back', exact: true}).click();
    },
    lastOp: 'show',
  },
  {
    name: 'deals-fresh-token-ios',
    description:
      'Deals on iOS with a token the cart service refuses (498): the mini-app asks the host for a fresh one and loads with it.',
    entry: 'deals',
    props: {auth_token: 'tok-expired-498', outlet_id: 1},
    extra: {os: 'ios', freshToken: 'tok-fresh'},
    // Nothing is clicked: the launch itself leads to the request for a fresh token, and the
    // visible tab shows that the load went through.
    steps: async ({app}) => {
      await expect(
        app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible();
    },
    lastOp: 'getAuthToken',
  },
  {
    name: 'deals-coupon-leaves-through-host',
    description:
      "Deals: a coupon's details open, the host's back event pops them, they open again and \"Order Now\" hands the customer to the host's category page.",
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1},
    steps: async ({app, emit}) => {
      const coupon = app.getByRole('button', {name: /Flat ₹150 off/}).first();
      await coupon.click();
      await expect(app.getByRole('button', {name: 'Order Now'})).toBeVisible();
      await emit('OffersMiniApp', {});
      // The locator is resolved anew for this click, so it finds the coupon as drawn after the
      // host's event.
      await coupon.click();
      await app.getByRole('button', {name: 'Order Now'}).click();
    },
    lastOp: 'show',
  },
  {
    name: 'credits-balance-ios',
    description:
      'Credits on iOS: the account loads and its balance is handed to the host.',
    entry: 'credits',
    props: {auth_token: 'tok-regular', cust_name: 'Aarav', outlet_id: 3},
    extra: {os: 'ios'},
    steps: async ({app}) => {
      // A locator that matches several elements fails the assertion, so the first is taken.
      await expect(app.getByText('₹1,450').first()).toBeVisible();
    },
    lastOp: 'pushCreditsBalance',
  },
  {
    name: 'referral-sharing',
    description:
      'Referral: the host plays the video, the customer shares the code and then shares on WhatsApp.',
    entry: 'referral',
    props: {auth_token: 'tok-regular', referral_code: 'AARAV500'},
    steps: async ({app, emit}) => {
      await expect(
        app.getByRole('button', {name: 'AARAV500'}).first(),
      ).toBeVisible();
      await emit('ReferralMiniApp', {action: 'play_video'});
      await app.getByRole('button', {name: 'AARAV500'}).first().click();
      // SHARE stands on the page twice. The code button reaches the host as referText and this
      // last one as whatsappRefer, so the session's last op depends on the order of the two
      // clicks.
      await app.getByRole('button', {name: 'SHARE'}).last().click();
    },
    lastOp: 'whatsappRefer',
  },
  {
    name: 'games-lock-with-order',
    description:
      'Games with an order in progress: the customer picks an answer and locks it in at once.',
    entry: 'games',
    props: {auth_token: 'tok-regular', is_signed: true},
    steps: async ({app}) => {
      await app.getByRole('radio', {name: 'Mushroom & Olive'}).click();
      await app.getByRole('button', {name: 'Lock In'}).click();
      // The pattern also matches a longer label such as "Order Now to Lock In", so a count of zero
      // means that neither button is left.
      await expect(app.getByRole('button', {name: /Lock In/})).toHaveCount(0);
    },
    lastOp: 'setData',
  },
  {
    name: 'games-lock-without-order',
    description:
      'Games without an order: the customer picks an answer, locks it by going on to order, and the host takes over.',
    entry: 'games',
    props: {auth_token: 'tok-new', is_signed: true},
    steps: async ({app, page}) => {
      await app.getByRole('radio', {name: 'Lucknow'}).click();
      await app.getByRole('button', {name: 'Order Now to Lock In'}).click();
      // Looked up on the host page, as it is the host that draws this once it has taken over.
      await expect(page.getByTestId('host-closed')).toBeVisible();
    },
    lastOp: 'show',
  },
];

test.describe('recorded host sessions', () => {
  for (const session of sessions) {
    test(session.name, async ({open}) => {
      const simulator = await open(session.entry, session.props, session.extra);
      // Both games sessions begin by picking an answer, so their shared wait for the first radio
      // stands here.
      if (session.entry === 'games') {
        await expect(simulator.app.getByRole('radio').first()).toBeVisible();
      }
      await session.steps(simulator);
      // The last call can reach the host after the steps have returned, so the end of the
      // transcript is polled. An empty transcript gives undefined and keeps the poll going;
      // deals-first-load, for one, waits until the newest op is show.
      await expect
        .poll(async () => (await transcript(simulator.page)).at(-1)?.op)
        .toBe(session.lastOp);
      // The comment and description are compared along with the steps, so rewording either here
      // also calls for a new recording.
      const recorded = {
        $comment:
          'Recorded from the simulator by browser-tests/hostSessions.spec.ts; `npm run sessions` records it again.',
        session: session.name,
        description: session.description,
        transcript: await transcript(simulator.page),
      };
      const file = path.join(SESSIONS_DIR, `${session.name}.json`);
      // A recording run replaces the file and compares nothing; it still fails if the steps fail
      // or the last op does not arrive.
      if (updating) {
        fs.mkdirSync(SESSIONS_DIR, {recursive: true});
        fs.writeFileSync(file, `${JSON.stringify(recorded, null, 2)}\n`);
      } else {
        // A missing file gives null, which equals no recording, so a new session fails until it
        // has been recorded once.
        expect(
          fs.existsSync(file)
            ? JSON.parse(fs.readFileSync(file, 'utf8'))
            : null,
          `${file} is stale: npm run sessions`,
        ).toEqual(recorded);
      }
    });
  }
});
