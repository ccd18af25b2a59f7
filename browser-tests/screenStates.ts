// The screen states more than one audit walks through, each with the launch
// properties and the steps that bring an entry there. A spec picks rows by
// name and gives them its own titles.
import {expect, type Entry, type Simulator} from './fixtures';
import {fillPartyOrder} from './fillPartyOrder';

/**
 * A row does not launch anything itself: the caller opens `entry` with `props` first, then hands
 * the resulting simulator to `reach`.
 */
export type ScreenState = {
  entry: Entry;
  props?: Record<string, unknown>;
  extra?: Record<string, string>;
  /** Brings the entry to the state and waits until it shows. */
  reach(simulator: Simulator): Promise<void>;
};

/** A test file's own row: a shared state under the file's title, or its own. */
export type NamedState = ScreenState & {name: string};

/**
 * Name and phone matter here: with them a press on the party row opens the order screen, while the
 * sign-in dialog row below leaves them out and gets the dialog.
 */
export const signedIn = {
  auth_token: 'tok-regular',
  cust_name: 'Aarav Sharma',
  phone_no: '9876543210',
  outlet_id: 1,
};
export const credits = {
  auth_token: 'tok-regular',
  cust_name: 'Aarav',
  outlet_id: 3,
};
export const referral = {auth_token: 'tok-regular', referral_code: 'AARAV500'};

/**
 * Returns only once the tab reports itself selected, so that the caller's next step acts on the
 * new tab's content. The name matches as a substring, ignoring case, because `exact` is not set.
 */
export async function creditsTab({app}: Simulator, name: string) {
  const tab = app.getByTestId('credits-tabs').getByRole('tab', {name});
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * `satisfies` checks each row's shape but keeps the literal keys, so `stateAs` accepts only names
 * that exist here; a plain Record annotation would let a misspelt key through.
 */
export const screenStates = {
  'deals, the sign-in dialog': {
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1},
    // `first()` is needed because a click on a locator that matches several elements throws.
    async reach({app}) {
      await app
        .getByRole('button', {name: /Planning a party\?/})
        .first()
        .click();
      await expect(app.getByRole('dialog')).toBeVisible();
    },
  },
  'offer details': {
    entry: 'deals',
    props: {...signedIn, path: 'flat-150-off'},
    // The assertion's promise is returned, so awaiting `reach` waits for the heading.
    reach: ({app}) =>
      expect(app.getByRole('heading', {name: 'Flat ₹150 off'})).toBeVisible(),
  },
  'offer not available': {
    entry: 'deals',
    props: {...signedIn, path: 'Home'},
    // No offer answers to the path "Home", which is what brings up this screen.
    reach: ({app}) =>
      expect(
        app.getByRole('heading', {name: 'Offer not available'}),
      ).toBeVisible(),
  },
  'party order, every field wrong': {
    entry: 'deals',
    props: {...signedIn, path: 'party_order'},
    // All four values are bad, but only the name and email messages are awaited: the single space
    // must count as no name, and "a@" as no valid email.
    async reach({app}) {
      await fillPartyOrder(app, {
        name: ' ',
        mobile: '12',
        email: 'a@',
        people: '20-40',
      });
      await expect(app.getByText('Please enter name')).toBeVisible();
      await expect(app.getByText('Please enter valid email')).toBeVisible();
    },
  },
  credits: {
    entry: 'credits',
    props: credits,
    reach: ({app}) =>
      expect(app.getByRole('button', {name: 'Order Now'})).toBeVisible(),
  },
  'credits, the filter menu': {
    entry: 'credits',
    props: credits,
    // The tab comes first, since the Filter button is used from Transactions. The menu is left
    // open for the caller.
    async reach(simulator) {
      await creditsTab(simulator, 'Transactions');
      await simulator.app.getByRole('button', {name: 'Filter'}).click();
      await expect(
        simulator.app.getByRole('menuitem', {name: 'Orders'}),
      ).toBeVisible();
    },
  },
  'credits, an answer open': {
    entry: 'credits',
    props: credits,
    async reach(simulator) {
      await creditsTab(simulator, 'FAQs');
      const question = simulator.app.getByRole('button', {
        name: 'What are credits?',
      });
      await question.click();
      // Waits for the expanded state, not just the click, so a caller measures the open answer.
      await expect(question).toHaveAttribute('aria-expanded', 'true');
    },
  },
  'credits, terms': {
    entry: 'credits',
    props: credits,
    async reach(simulator) {
      await creditsTab(simulator, 'T&C');
      await expect(
        simulator.app.getByRole('heading', {name: 'Terms & Conditions'}),
      ).toBeVisible();
    },
  },
  'referral with a code': {
    entry: 'referral',
    props: referral,
    async reach({app}) {
      await expect(app.getByTestId('carousel-strip')).toBeVisible();
      await expect(
        app.getByRole('button', {name: 'SHARE'}).first(),
      ).toBeVisible();
    },
  },
  'referral without a code': {
    entry: 'referral',
    props: {auth_token: 'tok-new'},
    // Differs from the row above in two ways: another token, and no referral_code among the
    // properties.
    async reach({app}) {
      await expect(
        app.getByText('Generate Unique Referral Code'),
      ).toBeVisible();
      await expect(app.getByRole('button').last()).toBeVisible();
    },
  },
  'games, locked': {
    entry: 'games',
    props: {auth_token: 'tok-game-locked', is_signed: true},
    // The lock comes with this token alone; no topping is chosen and nothing is pressed.
    reach: ({app}) => expect(app.getByTestId('badge-lock')).toBeVisible(),
  },
} satisfies Record<string, ScreenState>;

/** The shared state `key` under a spec's own title. */
export const stateAs = (
  name: string,
  key: keyof typeof screenStates,
): NamedState => ({name, ...screenStates[key]});
