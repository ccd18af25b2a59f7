import {fireEvent, screen} from '@testing-library/react-native';
import {App} from './App';
import {CreditsModule} from './CreditsModule';
import {GamesModule} from './GamesModule';
import {ReferralModule} from './ReferralModule';
import {OfferModule} from '../bridge/OfferModule';
import {cacheStore} from '../storage/cacheStore';
import {launchEntry} from '../test-utils/launchEntry';
import {
  androidBackHandler,
  pressHardwareBack,
} from '../test-utils/androidBackHandler';

// Jest hoists this call above the imports, so the factory cannot use the imported
// `androidBackHandler`. It requires the module itself and gets the same object, which is why the
// `exitApp` checked below is the one React Native calls.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual('../test-utils/androidBackHandler')
    .androidBackHandler,
}));

/**
 * A single offer, whose heading is part of the name of the button the last test presses.
 */
const offers = {
  status: 200,
  body: {
    meta: {code: 200, message: 'ok'},
    data: {
      tag_list: ['Pizza'],
      coupons: [
        {
          layout: 'rectangle-tile-layout',
          tag_list: ['Pizza'],
          heading: 'Pizza deals',
          coupons_data: [
            {
              heading: 'Flat 150 off',
              description: 'On pizzas',
              coupon_code: '',
              terms_and_conditions: '<p>T</p>',
            },
          ],
        },
      ],
    },
  },
};

const never = {unanswered: 'never', rounds: 5} as const;

/** Every bridge call the launch made, by operation. */
const bridgeCalls = () =>
  Object.entries(OfferModule).flatMap(([op, spy]) =>
    jest.isMockFunction(spy) ? spy.mock.calls.map(args => [op, ...args]) : [],
  );

// The cache and the handler outlive a test: saved offers could feed the next launch, and an
// earlier exit would spoil the counts of exactly one.
beforeEach(async () => {
  await cacheStore.clear();
  androidBackHandler.exitApp.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the hardware back at a first screen goes to the host, which closes the mini-app', () => {
  // Launches are wrapped in functions so that each starts inside its own test, after the clean-up.
  // The last entry is the text to wait for, or null to press back straight after the launch.
  const firstScreens: Array<
    [string, () => Promise<unknown>, string | RegExp | null]
  > = [
    [
      'the deals page',
      () => launchEntry(App, {auth_token: 'tok'}, [offers]),
      'Pizza deals',
    ],
    [
      'the party order form',
      () => launchEntry(App, {path: 'party_order'}, [], never),
      'Bulk Order Request',
    ],
    [
      "an offer's details",
      () => launchEntry(App, {path: 'flat-150-off'}, [], never),
      'Offer not available',
    ],
    ['the credits page', () => launchEntry(CreditsModule, {}, [], never), null],
    [
      'the referral page',
      () => launchEntry(ReferralModule, {}, [], never),
      null,
    ],
    ['the game page', () => launchEntry(GamesModule, {}, [], never), null],
  ];

  it.each(firstScreens)('%s', async (_name, launch, shown) => {
    await launch();
    if (shown) {
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    }
    pressHardwareBack();
    expect(androidBackHandler.exitApp).toHaveBeenCalledTimes(1);
    // The app's own back control may send `back_clicked` over the bridge; the hardware back must
    // not, or the host would hear of it twice.
    expect(bridgeCalls()).toEqual([]);
  });
});

it('the hardware back over a pushed details page pops it, and the next one closes', async () => {
  await launchEntry(App, {auth_token: 'tok'}, [offers]);
  await fireEvent.press(screen.getByRole('button', {name: /Flat 150 off/}));
  // The details code loads on demand, so the press has to wait for this button; an earlier one
  // would reach the deals page and exit.
  await screen.findByRole('button', {name: 'Order Now'});
  pressHardwareBack();
  await screen.findByText('Pizza deals');
  expect(screen.queryByRole('button', {name: 'Order Now'})).toBeNull();
  // Checked between the presses, so that the single exit counted at the end belongs to the second
  // one.
  expect(androidBackHandler.exitApp).not.toHaveBeenCalled();
  pressHardwareBack();
  expect(androidBackHandler.exitApp).toHaveBeenCalledTimes(1);
  expect(bridgeCalls()).toEqual([]);
});
