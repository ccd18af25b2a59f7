// The main walk of every entry again, on the development build: only there
// does React print its warnings, and the fixtures fail a test on any of them.
import {devWebDir, expect, test, type Entry, type Simulator} from './fixtures';
import {credits, referral} from './screenStates';

// Set at the top level, so it holds for every test in this file; placed inside a describe it would
// reach that group alone.
test.use({webDist: devWebDir});

/**
 * `entry` and `props` go to the `open` fixture, and `walk` receives the simulator that comes back,
 * so a walk starts on a launched entry and does not launch one itself.
 */
type Walk = {
  entry: Entry;
  props: Record<string, unknown>;
  walk(simulator: Simulator): Promise<void>;
};

/**
 * The keys become test titles through the loop at the end, so adding a row here is enough to add a
 * test. A walk may assert little: its steps are there to get the screens rendered.
 */
const walks: Record<string, Walk> = {
  'deals, a copied code and the offer details of a row': {
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1, backlink: 'true'},
    async walk({app}) {
      await app.getByRole('button', {name: 'COPY CODE: FLAT150'}).click();
      await app.getByRole('tab', {name: 'Bank Offers', exact: true}).click();
      await app.getByRole('tab', {name: 'All Offers'}).click();
      await app
        .getByRole('button', {name: 'Party pack: 4 pizzas for 3'})
        .click();
      await expect(
        app.getByRole('heading', {name: 'How it works'}),
      ).toBeVisible();
      // A click on a locator that matches several elements fails in Playwright's strict mode.
      // `last()` takes the final match in document order, so a second "Back" in the page does no
      // harm.
      await app.getByRole('button', {name: 'Back', exact: true}).last().click();
      await expect(app.getByTestId('tag-strip')).toBeVisible();
    },
  },
  'deals signed out, the sign-in dialog': {
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1},
    // These props carry a token but no `phone_no`, and that is enough for the party card to answer
    // with the sign-in dialog.
    async walk({app, page}) {
      await app
        .getByRole('button', {name: /Planning a party\?/})
        .first()
        .click();
      await expect(
        app.getByRole('dialog', {name: 'Sign-in Required'}),
      ).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(app.getByRole('dialog')).toHaveCount(0);
    },
  },
  'offer details as the first screen': {
    entry: 'deals',
    props: {auth_token: 'tok-regular', path: 'flat-150-off'},
    async walk({app}) {
      await expect(
        app.getByRole('heading', {name: 'Flat ₹150 off'}),
      ).toBeVisible();
      await app.getByRole('button', {name: 'Copy code FLAT150'}).click();
    },
  },
  'the party order form, refused and then sent': {
    entry: 'deals',
    props: {
      auth_token: 'tok-regular',
      phone_no: '9876543210',
      path: 'party_order',
    },
    async walk({app}) {
      const send = app.getByRole('button', {name: 'Send Message'});
      // Playwright matches a name as a case-insensitive substring unless `exact` is set, so plain
      // "Name" could also find a field with a longer label.
      const field = (name: string) =>
        app.getByRole('textbox', {name, exact: true});
      await field('Name').fill('Aarav');
      await field('Mobile').fill('12');
      await field('Email').fill('aarav@example');
      await app.getByRole('radio', {name: '20-40'}).click();
      await send.click();
      // Both the mobile "12" and the unfinished email are wrong here, but the email message alone
      // is asserted. Both fields are corrected before the second send.
      await expect(app.getByText('Please enter valid email')).toBeVisible();
      await field('Mobile').fill('9876543210');
      await field('Email').fill('aarav@example.com');
      await send.click();
      await expect(
        app.getByRole('heading', {name: 'Request Submitted'}),
      ).toBeVisible();
    },
  },
  'credits and each of its tabs': {
    entry: 'credits',
    props: credits,
    async walk({app}) {
      const tab = (name: string) =>
        app.getByTestId('credits-tabs').getByRole('tab', {name});
      await expect(app.getByText('₹1,450')).toBeVisible();
      await tab('Transactions').click();
      await app.getByRole('button', {name: 'Filter'}).click();
      await app.getByRole('menuitem', {name: 'Games'}).click();
      await expect(
        app.getByRole('button', {name: 'Games, clear filter'}),
      ).toBeVisible();
      await tab('FAQs').click();
      await app.getByRole('button', {name: 'What are credits?'}).click();
      await tab('T&C').click();
      await expect(
        app.getByRole('heading', {name: 'Terms & Conditions'}),
      ).toBeVisible();
    },
  },
  'referral, its share and its collapsed header': {
    entry: 'referral',
    props: referral,
    async walk({app, phone, page}) {
      await expect(app.getByTestId('carousel-strip')).toBeVisible();
      await app.getByRole('button', {name: 'SHARE'}).first().click();
      // Wheel events go to whatever lies under the pointer, so the hover has to come before the
      // scroll of 400 pixels that brings up the header title.
      await phone.getByTestId('referral-scroll').hover();
      await page.mouse.wheel(0, 400);
      await expect(app.getByTestId('header-title')).toBeVisible();
    },
  },
  'games, a choice locked in': {
    entry: 'games',
    props: {auth_token: 'tok-regular', is_signed: true},
    async walk({app}) {
      await app.getByRole('radio', {name: 'Mushroom & Olive'}).click();
      await app.getByRole('button', {name: 'Lock In'}).click();
      // The lock is answered asynchronously; this assertion retries until the radio is disabled,
      // which keeps the test running until the locked state has been rendered.
      await expect(
        app.getByRole('radio', {name: 'Mushroom & Olive'}),
      ).toBeDisabled();
    },
  },
};

test.describe('the development build', () => {
  for (const [name, {entry, props, walk}] of Object.entries(walks)) {
    test(`${name} without a React warning`, async ({open}) => {
      await walk(await open(entry, props));
    });
  }
});
