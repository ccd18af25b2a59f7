/*
 * Feeds the heading whole, partial and malformed records and compares the texts that appear, then
 * checks how each text is drawn. The column must be there in every case, with the caller's margin,
 * even when it holds no text.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {OfferHeading} from './OfferHeading';

/**
 * Collects the content of each non-empty text on the screen, so a stray extra text fails the
 * comparison as surely as a lacking one.
 */
const texts = () =>
  screen.queryAllByText(/.+/).map(node => node.props.children);

describe('OfferHeading', () => {
  test.each([
    [
      'both texts',
      {heading: 'Top deals', description: 'Only today'},
      ['Top deals', 'Only today'],
    ],
    ['only a heading', {heading: 'Top deals', description: ''}, ['Top deals']],
    [
      'only a description',
      {heading: '', description: 'Only today'},
      ['Only today'],
    ],
    ['neither text', {heading: '', description: undefined}, []],
    ['no record', undefined, []],
    ['texts that are not texts', {heading: 12, description: null}, []],
  ])('with %s', async (_name, offerCategory, shown) => {
    await render(
      <OfferHeading offerCategory={offerCategory} style={{marginTop: 14}} />,
    );
    expect(texts()).toEqual(shown);
    expect(screen.getByTestId('offer-heading')).toHaveStyle({
      flexDirection: 'column',
      marginTop: 14,
    });
  });

  test('draws the heading large and bold, the description small and grey', async () => {
    await render(
      <OfferHeading
        offerCategory={{heading: 'Top deals', description: 'Only today'}}
      />,
    );
    expect(screen.getByText('Top deals')).toHaveStyle({
      fontFamily: 'Spartan-Bold',
      fontSize: 18,
      lineHeight: 23,
      letterSpacing: 0,
    });
    // The grey is the brand palette's `textMuted`; the high-contrast palette would give another,
    // so this holds only while the system doesn't ask for more contrast.
    expect(screen.getByText('Only today')).toHaveStyle({
      fontFamily: 'Spartan-Bold',
      fontSize: 12,
      lineHeight: 23,
      letterSpacing: 0,
      color: '#707786',
    });
  });
});
