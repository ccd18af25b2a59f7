/*
 * Renders both rectangle layouts with decoded coupons and checks where a tap leads, what is
 * copied, what the validity line says and what assistive tech finds. The navigation hook and the
 * bridge module are mocked, so an outcome is read from recorded calls or from the dialog on
 * screen. The first group runs the same cases against both layouts, because they share one row and
 * one tap rule; the later groups cover what differs. Each test builds its own category and starts
 * with empty call records.
 */
import React from 'react';
import Clipboard from '@react-native-clipboard/clipboard';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {TestInstance} from 'test-renderer';
import {OfferModule} from '../../../bridge/OfferModule';
import {BRAND_URL} from '../../../config/config';
import {
  decodeCoupon,
  type Coupon,
  type RectangleCategory,
} from '../../../api/offersSchema';
import {RectangleComponent as CopyChipBlock} from '../rectangleTile/RectangleComponent';
import {RectangleComponent as ValidityBlock} from '../rectangleTileV2/RectangleComponent';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to an outer variable only
 * when its name starts with `mock`. The inner arrow reads it when the hook runs, by which time it
 * is set.
 */
const mockNavigate = jest.fn();
jest.mock('../../../state/navigation/usePushScreen', () => ({
  usePushScreen: () => mockNavigate,
}));
// The mock functions are created inside the factory, so the tests reach them through the imported
// `OfferModule`, the same object the components call.
jest.mock('../../../bridge/OfferModule', () => ({
  OfferModule: {navigateToUrl: jest.fn(), showToast: jest.fn()},
}));

// The decoder fills every member a reply leaves out.
const coupon = (fields: Partial<Coupon>): Coupon =>
  decodeCoupon({
    heading: 'Flat 20% off',
    description: 'On orders above 499',
    image_url: 'https://example.test/flat20.png',
    route_key: 'flat20',
    ...fields,
  });

/**
 * With `undefined` the `phone_no` key is left out altogether, while an empty string is kept, so an
 * absent number and an empty one can both be tried.
 */
const category = (coupons: Coupon[], phone_no?: string): RectangleCategory => ({
  layout: 'rectangle-tile-layout',
  tag_list: ['All'],
  heading: 'Top deals',
  description: 'Handpicked for you',
  coupons_data: coupons,
  ...(phone_no === undefined ? {} : {phone_no}),
});

/**
 * The tap rule looks for `party_order` anywhere in the address; here it sits in the query.
 */
const PARTY_URL = 'https://example.test/party?from=party_order';

// Without this the exact call lists and counts below would include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * `as const` keeps each entry a name and component pair, so `Block` stays typed as a component in
 * the callback.
 */
const layouts = [
  ['rectangle-tile-layout', CopyChipBlock],
  ['rectangle-tile-layout-v2', ValidityBlock],
] as const;

describe.each(layouts)('%s', (_, Block) => {
  // Anchored to the heading only: the button's name goes on with the description and, in the v2
  // layout, the validity, so one pattern fits both.
  const tapRow = () =>
    fireEvent.press(screen.getByRole('button', {name: /^Flat 20% off/}));

  // An absent member means that effect must not happen, so `{}` expects a tap without any outcome.
  type Effect = {
    route?: 'OfferDetailsPage' | 'BulkOrderPage';
    url?: string;
    dialog?: true;
  };

  // The first case has both terms and a link: without an action type the terms win, even for a
  // signed-out customer. In the last case the action type rules out the details page and there is
  // no link to fall back on, so nothing happens.
  test.each<[string, Partial<Coupon>, string | undefined, Effect]>([
    [
      'details page',
      {
        terms_and_conditions: '<p>T&C</p>',
        action_url: 'https://example.test/x',
      },
      '',
      {route: 'OfferDetailsPage'},
    ],
    [
      'link to host',
      {action_type: 'deeplink', action_url: 'https://example.test/menu'},
      undefined,
      {url: 'https://example.test/menu'},
    ],
    [
      'party order when signed in',
      {action_url: PARTY_URL},
      '9876543210',
      {route: 'BulkOrderPage'},
    ],
    ['sign-in dialog otherwise', {action_url: PARTY_URL}, '', {dialog: true}],
    [
      'nothing',
      {action_type: 'deeplink', terms_and_conditions: '<p>T&C</p>'},
      '9876543210',
      {},
    ],
  ])('a row tap: %s', async (_name, fields, phone, effect) => {
    const tapped = coupon(fields);
    await render(<Block couponData={category([tapped], phone)} />);
    // Checked before the tap too, so a dialog found afterwards was opened by the tap.
    expect(screen.queryByText('Sign-in Required')).not.toBeOnTheScreen();
    await tapRow();
    const navigations =
      effect.route === 'OfferDetailsPage'
        ? [['OfferDetailsPage', {offer: tapped}]]
        : effect.route === 'BulkOrderPage'
          ? [['BulkOrderPage']]
          : [];
    // Whole call lists are compared, so a second or an unwanted navigation fails as well.
    expect(mockNavigate.mock.calls).toEqual(navigations);
    expect(jest.mocked(OfferModule.navigateToUrl).mock.calls).toEqual(
      effect.url ? [[effect.url]] : [],
    );
    if (effect.dialog) {
      expect(screen.getByText('Sign-in Required')).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Sign-in Required')).not.toBeOnTheScreen();
    }
  });

  test.each([
    ['X', 'Close', false],
    ['Sign-in', 'Sign-in', true],
  ] as const)(
    'the dialog\'s "%s" closes it; only Sign-in opens the account page',
    async (_label, name, opensAccount) => {
      // No phone number is given, so the party link leads to the dialog in both cases.
      await render(
        <Block couponData={category([coupon({action_url: PARTY_URL})])} />,
      );
      await tapRow();
      await fireEvent.press(screen.getByRole('button', {name}));
      expect(screen.queryByText('Sign-in Required')).not.toBeOnTheScreen();
      expect(OfferModule.navigateToUrl).toHaveBeenCalledTimes(
        opensAccount ? 1 : 0,
      );
      if (opensAccount) {
        // The block asks only for `/account`; the brand address is expected in front by the time
        // the bridge is called.
        expect(OfferModule.navigateToUrl).toHaveBeenCalledWith(
          `${BRAND_URL}/account`,
        );
      }
      expect(mockNavigate).not.toHaveBeenCalled();
    },
  );

  test('a tap on the picture does nothing', async () => {
    // The terms would open the details page from the row itself, so a silent tap shows that the
    // picture lies outside the press targets.
    await render(
      <Block
        couponData={category([coupon({terms_and_conditions: '<p>T&C</p>'})])}
      />,
    );
    // Found by its host type, as it has no role or text to query. `fireEvent` climbs to the
    // nearest press handler, so a target wrapped around the picture would be noticed.
    const [picture] = screen.container.queryAll(node => node.type === 'Image');
    await fireEvent.press(picture as TestInstance);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('an empty coupons_data draws nothing, heading included', async () => {
    await render(<Block couponData={category([])} />);
    // The category still carries the heading "Top deals", so a null tree shows that it was skipped
    // too.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('copy chip rows', () => {
  // Terms without an action type: a tap that reached the row would open the details page, which
  // the chip test rules out.
  const linked = coupon({
    coupon_code: 'FLAT20',
    terms_and_conditions: '<p>T&C</p>',
  });

  test('a chip tap copies the code and never runs the tap rule', async () => {
    await render(<CopyChipBlock couponData={category([linked], '1')} />);
    // The text node keeps its mixed case and only the style turns it upper case, whereas the
    // button's name is really upper case.
    expect(screen.getByText('Copy Code: FLAT20')).toHaveStyle({
      textTransform: 'uppercase',
      color: '#00875A',
    });
    await fireEvent.press(
      screen.getByRole('button', {name: 'COPY CODE: FLAT20'}),
    );
    expect(Clipboard.setString).toHaveBeenCalledWith('FLAT20');
    expect(OfferModule.showToast).toHaveBeenCalledWith('Code copied!');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(OfferModule.navigateToUrl).not.toHaveBeenCalled();
  });

  test('without a code there is no chip, and a tap on the texts runs the tap rule', async () => {
    await render(
      <CopyChipBlock couponData={category([{...linked, coupon_code: ''}])} />,
    );
    expect(screen.queryByText(/Copy Code/)).not.toBeOnTheScreen();
    // The press climbs from the description to the target around the texts.
    await fireEvent.press(screen.getByText('On orders above 499'));
    expect(mockNavigate).toHaveBeenCalledWith(
      'OfferDetailsPage',
      expect.anything(),
    );
    expect(Clipboard.setString).not.toHaveBeenCalled();
  });
});

describe('validity rows', () => {
  test.each<[Coupon['validity'], string]>([
    ['2025-01-05T12:00:00', 'Validity: 05 Jan 2025'],
    [undefined, 'Validity: '],
  ])('validity %j shows "%s"', async (validity, text) => {
    await render(<ValidityBlock couponData={category([coupon({validity})])} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('what assistive tech finds in a row', () => {
  // The code is lower case on purpose: only then does the expected `HOT20` prove that the chip's
  // name is converted.
  const linked = coupon({
    coupon_code: 'hot20',
    validity: '2025-01-05T12:00:00',
    terms_and_conditions: '<p>T&C</p>',
  });

  // The chip is a second button; the validity line lies inside the row's target and so lengthens
  // its name instead.
  test.each([
    [
      'copy chip',
      CopyChipBlock,
      ['Flat 20% off On orders above 499', 'COPY CODE: HOT20'],
    ],
    [
      'validity',
      ValidityBlock,
      ['Flat 20% off On orders above 499 Validity: 05 Jan 2025'],
    ],
  ] as const)(
    'a %s row is one control per target, named by what it shows',
    async (_, Block, names) => {
      await render(<Block couponData={category([linked])} />);
      const buttons = screen.getAllByRole('button');
      // The loop below checks only the listed names, so an extra button would slip past without
      // this count.
      expect(buttons).toHaveLength(names.length);
      names.forEach((name, i) => expect(buttons[i]).toHaveAccessibleName(name));
      // The chevron only widens the touch area: hidden, yet still a target.
      expect(screen.queryByTestId('row-chevron')).toBeNull();
      await fireEvent.press(
        screen.getByTestId('row-chevron', {includeHiddenElements: true}),
      );
      expect(mockNavigate).toHaveBeenCalledWith('OfferDetailsPage', {
        offer: linked,
      });
    },
  );

  test('the sign-in dialog is named by its title, its "X" by what it does', async () => {
    await render(
      <CopyChipBlock
        couponData={category([coupon({action_url: PARTY_URL})])}
      />,
    );
    await fireEvent.press(screen.getByRole('button', {name: /^Flat 20% off/}));
    expect(screen.getByTestId('popup-dialog')).toHaveAccessibleName(
      'Sign-in Required',
    );
    expect(
      screen.getByRole('header', {name: 'Sign-in Required'}),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Close'})).toBeOnTheScreen();
    expect(
      screen.queryByTestId('popup-close', {includeHiddenElements: false}),
    ).toBeNull();
  });
});
