/*
 * Checks text contrast when the system asks for more of it. The table of states says how to open a
 * screen and how to know it has arrived; a loop turns each row into a test that opens, reaches,
 * waits for fades to end, audits and takes a screenshot. A last test, outside that group, pins
 * exact colours while the setting is switched on and off.
 */
import {audit, expect, test} from './fixtures';
import {fillPartyOrder} from './fillPartyOrder';
import {signedIn, stateAs, type NamedState} from './screenStates';

/** Every screen and state a customer sees, each with its own colours. */
const states: readonly NamedState[] = [
  {
    name: 'deals',
    entry: 'deals',
    props: signedIn,
    // Resolves once the tab is shown as selected, so the audit can't run on a half-loaded screen.
    reach: ({app}) =>
      expect(app.getByRole('tab', {name: 'All Offers'})).toHaveAttribute(
        'aria-selected',
        'true',
      ),
  },
  stateAs('deals, sign-in dialog', 'deals, the sign-in dialog'),
  stateAs('offer details', 'offer details'),
  stateAs('offer not available', 'offer not available'),
  stateAs('party order, every field wrong', 'party order, every field wrong'),
  {
    name: 'party order, sent',
    entry: 'deals',
    props: {...signedIn, path: 'party_order'},
    // Filling with the defaults is followed by the confirmation text, so this state includes a
    // real send to the backend.
    async reach({app}) {
      await fillPartyOrder(app);
      await expect(app.getByText('Request Submitted')).toBeVisible();
    },
  },
  stateAs('credits', 'credits'),
  stateAs(
    'credits, transactions with the filter menu',
    'credits, the filter menu',
  ),
  stateAs('credits, an answer open', 'credits, an answer open'),
  stateAs('credits, terms', 'credits, terms'),
  stateAs('referral with a code', 'referral with a code'),
  stateAs('referral without a code', 'referral without a code'),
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
  stateAs('games, locked', 'games, locked'),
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
  // Applies to this group alone; the test at the end starts without it.
  test.use({contrast: 'more'});

  for (const state of states) {
    // The state's name becomes part of the test title, so names in the table must be unique.
    test(`every text of ${state.name} passes the contrast check`, async ({
      open,
    }) => {
      const simulator = await open(state.entry, state.props, state.extra);
      await state.reach(simulator);
      // Styles have to be read inside the app's frame. A screen without fading elements passes the
      // wait at once, because `every` holds for an empty list.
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
      // Runs of other characters become one dash: 'deals, sign-in dialog' is saved as
      // contrast-more-deals-sign-in-dialog.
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
  // The brand orange, #F4781D, while no preference is set.
  await expect(selected).toHaveCSS('background-color', 'rgb(244, 120, 29)');
  await expect(idle.getByText('Pizzas')).toHaveCSS(
    'color',
    'rgb(112, 119, 134)',
  );
  // Switched on the open page without a reload, so the colours can change only if the app listens
  // for the setting.
  await page.emulateMedia({contrast: 'more'});
  await expect(selected).toHaveCSS('background-color', 'rgb(179, 77, 0)');
  await expect(idle.getByText('Pizzas')).toHaveCSS('color', 'rgb(85, 91, 104)');
  // Going back must restore the brand colour too, which shows the change isn't one-way.
  await page.emulateMedia({contrast: 'no-preference'});
  await expect(selected).toHaveCSS('background-color', 'rgb(244, 120, 29)');
});
