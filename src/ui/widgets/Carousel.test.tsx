/*
 * Checks the arithmetic that picks the active picture with bare numbers, then the rendered strip
 * with made-up scroll events. The dots make the same rule visible: a scroll that leaves no picture
 * far enough in view keeps the earlier dot.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Carousel} from './Carousel';
import {nextActiveIndex, shownPictures} from './carouselIndex';

describe('which pictures count as shown', () => {
  // Pictures 85 wide with 8 on either side in a strip 100 wide: one page is 101.
  const strip = {viewWidth: 100, width: 85, margin: 8, count: 3};

  // Picture 0 spans 8 to 93 and picture 1 spans 109 to 194. At offset 50 the view ends at 150 and
  // holds 43 points of the one and 41 of the other, about half of each, so neither counts.
  it.each([
    [0, [0]],
    [50, []],
    [101, [1]],
    [140, []],
    [202, [2]],
  ])('at offset %i: %j', (offset, shown) => {
    expect(shownPictures({...strip, offset})).toEqual(shown);
  });

  it('takes a picture wider than the view once it covers 70 % of it', () => {
    const wide = {viewWidth: 100, width: 100, margin: 8, count: 2};
    expect(shownPictures({...wide, offset: 0})).toEqual([0]);
    // The view runs from 39 to 139 and the picture from 8 to 108: 69 points, one short of the 70
    // needed.
    expect(shownPictures({...wide, offset: 39})).toEqual([]);
    expect(shownPictures({...wide, offset: 116})).toEqual([1]);
  });

  it('keeps the active index while nothing counts as shown', () => {
    expect(nextActiveIndex(1, {...strip, offset: 140})).toBe(1);
    expect(nextActiveIndex(1, {...strip, offset: 202})).toBe(2);
  });
});

describe('Carousel', () => {
  const swipeTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('carousel-strip'), {
      nativeEvent: {
        contentOffset: {x, y: 0},
        layoutMeasurement: {width: 750, height: 200},
        contentSize: {width: 3000, height: 200},
      },
    });

  it('shows no dots for one picture', async () => {
    await render(<Carousel images={['a']} label="Banners" />);
    // The row of dots is hidden from accessibility, so without this option the query would find
    // none even if they were drawn.
    expect(
      screen.queryByTestId('carousel-dot-active', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
  });

  it('starts on the first of three dots and follows a swipe', async () => {
    // The test window is 750 wide: full-width pictures are 750, a page 766.
    await render(<Carousel images={['a', 'b', 'c']} label="Banners" />);
    const dots = () =>
      screen
        .getAllByTestId(/^carousel-dot/, {includeHiddenElements: true})
        .map(dot => dot.props.testID);
    expect(dots()).toEqual([
      'carousel-dot-active',
      'carousel-dot',
      'carousel-dot',
    ]);
    await swipeTo(766);
    expect(dots()).toEqual([
      'carousel-dot',
      'carousel-dot-active',
      'carousel-dot',
    ]);
    // Picture 1 spans 774 to 1524 and fills 524 of the view's 750, just under 70 % (525); picture
    // 2 fills 210. Nothing counts, so the dot stays.
    await swipeTo(1000);
    expect(dots()[1]).toBe('carousel-dot-active');
  });

  it('sizes pictures from the window width and the ratios', async () => {
    await render(
      <Carousel
        images={['a', 'b']}
        dimensions={{widthRatio: 0.85, aspectRatio: 2.22}}
        label="Banners"
      />,
    );
    const strip = screen.getByTestId('carousel-strip');
    // 637.5 for the picture plus 8 on either side: 653.5.
    expect(strip.props.snapToInterval).toBeCloseTo(750 * 0.85 + 16);
  });
});
