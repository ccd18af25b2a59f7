import {audit, expect, test, type Entry, type Simulator} from './fixtures';

type State = {
  name: string;
  entry: Entry;
  props?: Record<string, unknown>;
  extra?: Record<string, string>;
  /** Brings the entry to the state and waits until it shows. */
  reach(simulator: Simulator): Promise<void>;
};

const signedIn = {
  auth_token: 'tok-regular',
  cust_name: 'Aarav Sharma',
  phone_no: '9876543210',
  outlet_id: 1,
};
const credits = {auth_token: 'tok-regular', cust_name: 'Aarav', outlet_id: 3};

const creditsTab = async ({app}: Simulator, name: string) => {
  await app.getByTestId('credits-tabs').getByRole('tab', {name}).click();
};

/** Every screen and state a customer sees, each with its own colours. */
const states: readonly State[] = [
  {
    name: 'deals',
    entry: 'deals',
    props: signedIn,
    reach: ({app}) =>
      expect(app.getByRole('tab', {name: 'All Offers'})).toHaveAttribute(
        'aria-selected',
        'true',
      ),
  },
  {
    name: 'deals, sign-in dialog',
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1},
    async reach({app}) {
      await app
        .getByRole('button', {name: /Planning a party\?/})
        .first()
        .click();
      await expect(app.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'offer details',
    entry: 'deals',
    props: {...signedIn, path: 'flat-150-off'},
    reach: ({app}) =>
      expect(app.getByRole('heading', {name: 'Flat ₹150 off'})).toBeVisible(),
  },
  {
    name: 'offer not available',
    entry: 'deals',
    props: {...signedIn, path: 'Home'},
    reach: ({app}) =>
      expect(app.getByText('Offer not available')).toBeVisible(),
  },
  {
    name: 'party order, every field wrong',
    entry: 'deals',
    props: {...signedIn, path: 'party_order'},
    async reach({app}) {
      await app.getByRole('textbox', {name: 'Name', exact: true}).fill(' ');
      await app.getByRole('textbox', {name: 'Mobile', exact: true}).fill('12');
      await app.getByRole('textbox', {name: 'Email', exact: true}).fill('a@');
      await app.getByRole('radio', {name: '20-40'}).click();
      await app.getByRole('button', {name: 'Send Message'}).click();
      await expect(app.getByText('Please enter valid email')).toBeVisible();
    },
  },
  {
    name: 'party order, sent',
    entry: 'deals',
    props: {...signedIn, path: 'party_order'},
    async reach({app}) {
      await app.getByRole('textbox', {name: 'Name', exact: true}).fill('Aarav');
      await app
        .getByRole('textbox', {name: 'Email', exact: true})
        .fill('a@b.in');
      await app
        .getByRole('textbox', {name: 'Mobile', exact: true})
        .fill('9876543210');
      await app.getByRole('radio', {name: '60+'}).click();
      await app.getByRole('button', {name: 'Send Message'}).click();
      await expect(app.getByText('Request Submitted')).toBeVisible();
    },
  },
  {
    name: 'credits',
    entry: 'credits',
    props: credits,
    reach: ({app}) =>
      expect(app.getByRole('button', {name: 'Order Now'})).toBeVisible(),
  },
  {
    name: 'credits, transactions with the filter menu',
    entry: 'credits',
    props: credits,
    async reach(simulator) {
      await creditsTab(simulator, 'Transactions');
      await simulator.app.getByRole('button', {name: 'Filter'}).click();
      await expect(
        simulator.app.getByRole('menuitem', {name: 'Orders'}),
      ).toBeVisible();
    },
  },
  {
    name: 'credits, an answer open',
    entry: 'credits',
    props: credits,
    async reach(simulator) {
      await creditsTab(simulator, 'FAQs');
      const question = simulator.app.getByRole('button', {
        name: 'What are credits?',
      });
      await question.click();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'credits, terms',
    entry: 'credits',
    props: credits,
    async reach(simulator) {
      await creditsTab(simulator, 'T&C');
      await expect(
        simulator.app.getByTestId('credits-tabs').getByRole('tab', {
          name: 'T&C',
        }),
      ).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'referral with a code',
    entry: 'referral',
    props: {auth_token: 'tok-regular', referral_code: 'AARAV500'},
    reach: ({app}) => expect(app.getByTestId('carousel-strip')).toBeVisible(),
  },
  {
    name: 'referral without a code',
    entry: 'referral',
    props: {auth_token: 'tok-new'},
    reach: ({app}) =>
      expect(app.getByText('Generate Unique Referral Code')).toBeVisible(),
  },
  {
    name: 'games, open',
    entry: 'games',
    props: {auth_token: 'tok-regular', is_signed: true},
    reach: ({app}) => expect(app.getByRole('radio').first()).toBeVisible(),
  },
  {
    name: 'games, chosen with credits won',
    entry: 'games',
    props: {auth_token: 'tok-game-chosen', is_signed: true},
    reach: ({app}) =>
      expect(
        app.getByRole('button', {name: /^Credits won on vimbro games/}),
      ).toBeVisible(),
  },
  {
    name: 'games, locked',
    entry: 'games',
    props: {auth_token: 'tok-game-locked', is_signed: true},
    reach: ({app}) => expect(app.getByTestId('badge-lock')).toBeVisible(),
  },
  {
    name: 'widget gallery',
    entry: 'gallery',
    reach: ({app}) => expect(app.getByTestId('widget-gallery')).toBeVisible(),
  },
  {
    name: 'coupon card gallery',
    entry: 'deals-gallery',
    reach: ({app}) => expect(app.getByTestId('deals-gallery')).toBeVisible(),
  },
];

test.describe('when the phone asks for more contrast', () => {
  test.use({contrast: 'more'});

  for (const state of states) {
    test(`every text of ${state.name} passes the contrast check`, async ({
      open,
    }) => {
      const simulator = await open(state.entry, state.props, state.extra);
      await state.reach(simulator);
      const frame = await simulator.appFrame();
      // Mid-fade, every colour reads as blended with the page.
      await expect
        .poll(() =>
          frame.evaluate(() =>
            Array.from(
              document.querySelectorAll('[data-testid=fade-in-screen]'),
            ).every(screen => getComputedStyle(screen).opacity === '1'),
          ),
        )
        .toBe(true);
      await audit(frame, {contrast: true});
      await simulator.screenshot(
        `contrast-more-${state.name.replace(/\W+/g, '-')}`,
      );
    });
  }
});

test('the brand look stays unless asked otherwise, and follows the setting as it changes', async ({
  open,
}) => {
  const {page, app} = await open('deals', signedIn);
  // The pill is drawn inside the tab's larger press target.
  const selected = app
    .getByRole('tab', {name: 'All Offers'})
    .locator(':scope > div')
    .first();
  const idle = app.getByRole('tab', {name: 'Pizzas', exact: true});
  await expect(selected).toHaveCSS('background-color', 'rgb(244, 120, 29)');
  await expect(idle.getByText('Pizzas')).toHaveCSS(
    'color',
    'rgb(112, 119, 134)',
  );
  await page.emulateMedia({contrast: 'more'});
  await expect(selected).toHaveCSS('background-color', 'rgb(179, 77, 0)');
  await expect(idle.getByText('Pizzas')).toHaveCSS('color', 'rgb(85, 91, 104)');
  await page.emulateMedia({contrast: 'no-preference'});
  await expect(selected).toHaveCSS('background-color', 'rgb(244, 120, 29)');
});
