/*
 * Renders the coupon blocks and checks what they draw, what a tap copies, where the ticket picture
 * sits and how the square tile is coloured. Test data is built inside out: `coupon` runs its
 * fields through the real decoder, `category` wraps the result, and the block under test receives
 * that as `couponData`. Taps are judged by the calls recorded on the clipboard and on the faked
 * `OfferModule`, which the tests share.
 */
import React from 'react';
import Clipboard from '@react-native-clipboard/clipboard';
import {Dimensions, processColor} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {TestInstance} from 'test-renderer';
import {OfferModule} from '../../bridge/OfferModule';
import {DashedRectangle} from '../layouts/dashedRectangle/DashedRectangle';
import {
  decodeCoupon,
  type Coupon,
  type OfferCategory,
} from '../../api/offersSchema';
import {RectangleComponent as CopyChipBlock} from '../layouts/rectangleTile/RectangleComponent';
import {RectangleComponent as ValidityBlock} from '../layouts/rectangleTileV2/RectangleComponent';
import {SquareOfferComponent} from '../layouts/squareTile/SquareOfferComponent';

// Jest hoists this call above the imports, so the blocks load with the fake module already in
// place.
jest.mock('../../bridge/OfferModule', () => ({
  OfferModule: {navigateToUrl: jest.fn(), showToast: jest.fn()},
}));

// The decoder fills every member a reply leaves out.
const coupon = (fields: Partial<Coupon>): Coupon =>
  decodeCoupon({
    heading: 'Buy 1 Get 1',
    description: 'On all medium pizzas',
    coupon_code: 'BOGO',
    color_code: '#FF0000',
    route_key: 'bogo',
    ...fields,
  });

/**
 * The heading is filled in even when `coupons` is empty, so the empty-list test can show that it
 * is withheld too.
 */
const category = (coupons: Coupon[]): OfferCategory => ({
  layout: '',
  tag_list: ['All'],
  heading: 'Weekend specials',
  coupons_data: coupons,
});

// Forgets recorded calls but keeps the fakes; otherwise a copy made by one test would break the
// `not.toHaveBeenCalled` checks of another.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['rectangle-tile-layout', CopyChipBlock],
  ['rectangle-tile-layout-v2', ValidityBlock],
  ['rectangle-dashed-border-layout', DashedRectangle],
  ['square-tile-layout', SquareOfferComponent],
] as const)(
  '%s with an empty coupons_data draws nothing, heading included',
  async (_, Block) => {
    await render(<Block couponData={category([])} />);
    // Null means no host view at all, so even an empty wrapper would fail here.
    expect(screen.toJSON()).toBeNull();
  },
);

// The last column lists the texts to tap, one test each: four for the dashed card, three for the
// square tile.
describe.each([
  [
    'dashed card',
    DashedRectangle,
    ['Buy 1 Get 1', 'On all medium pizzas', 'Copy Code', 'BOGO'],
  ],
  [
    'square tile',
    SquareOfferComponent,
    ['Buy 1 Get 1', 'On all medium pizzas', 'BOGO'],
  ],
] as const)('%s', (_, Block, texts) => {
  test.each(texts)('a tap on "%s" copies the code', async text => {
    await render(<Block couponData={category([coupon({})])} />);
    // The press lands on the inner text and climbs to the nearest enabled handler, which is how
    // tapping any of these texts reaches the card.
    await fireEvent.press(screen.getByText(text));
    expect(Clipboard.setString).toHaveBeenCalledWith('BOGO');
    expect(OfferModule.showToast).toHaveBeenCalledWith('Code copied!');
  });

  test('without a code there is no code box and a tap does nothing', async () => {
    await render(<Block couponData={category([coupon({coupon_code: ''})])} />);
    expect(screen.queryByText('Copy Code')).not.toBeOnTheScreen();
    // The card is found by the start of its name, the heading, because there is no code to look
    // for.
    const card = screen.getByRole('button', {name: /^Buy 1 Get 1/});
    expect(card).toBeDisabled();
    await fireEvent.press(card);
    // Pressing a text inside the card as well shows that no inner view copies on its own while the
    // card is disabled.
    await fireEvent.press(screen.getByText('On all medium pizzas'));
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(OfferModule.showToast).not.toHaveBeenCalled();
  });
});

test('the dashed card picture copies too', async () => {
  await render(<DashedRectangle couponData={category([coupon({})])} />);
  const card = screen.getByRole('button', {name: /BOGO/});
  const [picture] = card.queryAll(node => node.type === 'Image');
  // A card without an image would leave `picture` undefined; this stops the test before the cast
  // below hides that.
  expect(picture).toBeDefined();
  await fireEvent.press(picture as TestInstance);
  expect(Clipboard.setString).toHaveBeenCalledWith('BOGO');
});

test('the ticket keeps the window width it was loaded with', async () => {
  // Read before the width changes, since the expected offset must come from the original window.
  const loadedWidth = Dimensions.get('window').width;
  // A function rather than a value, so the second check queries the tree again after the rerender.
  const pictureLeft = () =>
    screen.container.queryAll(node => node.type === 'Image')[0];
  await render(<DashedRectangle couponData={category([coupon({})])} />);
  // 65 w from the card's outer edge, less the 1 of border the offset starts inside.
  expect(pictureLeft()).toHaveStyle({left: 0.65 * loadedWidth - 1});
  // With a window 400 wide the offset is 0.65 * 400 - 1 = 259 and must stay there; following the
  // doubled width would give 519.
  Dimensions.set({
    window: {...Dimensions.get('window'), width: loadedWidth * 2},
  });
  await screen.rerender(
    <DashedRectangle couponData={category([coupon({heading: 'Turned'})])} />,
  );
  expect(pictureLeft()).toHaveStyle({left: 0.65 * loadedWidth - 1});
});

describe('square tile tints for a pure red color_code', () => {
  // The drawing kit hands colours to its views as processed numbers.
  const fills = (root: TestInstance, type: string) =>
    root
      .queryAll(node => node.type === type)
      .map(node => (node.props.fill as {payload?: number} | null)?.payload);

  // The last two hex digits are alpha: 26 is 38 of 255, about 15%, for the background, and 33 is
  // 51 of 255, exactly 20%, for the wavy design.
  test('background and wavy design are tinted, border, tag and code are full red', async () => {
    await render(<SquareOfferComponent couponData={category([coupon({})])} />);
    const tile = screen.getByRole('button', {name: /BOGO/});
    expect(tile).toHaveStyle({
      backgroundColor: '#FF000026',
      borderColor: '#FF0000',
    });
    expect(screen.getByText('BOGO')).toHaveStyle({color: '#FF0000'});
    expect(fills(screen.getByTestId('wavy-design'), 'RNSVGPath')).toEqual([
      processColor('#FF000033'),
    ]);
    // The tag's disc is the coupon colour at opacity 0.19; tag and hole follow.
    const disc = tile.queryAll(node => node.type === 'RNSVGCircle')[0];
    // The disc is faded by its own `opacity` prop, so its fill must stay the plain colour; an
    // alpha in the fill would fade it twice.
    expect(disc?.props.opacity).toBe(0.19);
    expect((disc?.props.fill as {payload: number}).payload).toBe(
      processColor('#FF0000'),
    );
  });

  test('two coupons of different colours are tinted differently', async () => {
    await render(
      <SquareOfferComponent
        couponData={category([
          coupon({}),
          coupon({coupon_code: 'TEAL', color_code: '#3AB4A5'}),
        ])}
      />,
    );
    // Checking the second tile catches a colour taken from the first coupon, which would give
    // #FF000026 here.
    expect(screen.getByRole('button', {name: /TEAL/})).toHaveStyle({
      backgroundColor: '#3AB4A526',
      borderColor: '#3AB4A5',
    });
  });
});
