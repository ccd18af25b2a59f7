/*
 * Checks how categories become list rows for a chosen tag: unique keys, the same rows under each
 * tag a category carries, and no rows where there is nothing to draw.
 */
import {decode} from '../api/schema';
import {offerRows} from './offerRows';
import {categorySchema} from '../api/offersSchema';

const category = (layout: string, tags: string[], keys: string[]) =>
  decode(categorySchema, {
    layout,
    tag_list: tags,
    coupons_data: keys.map(route_key => ({route_key, heading: route_key})),
  });

describe('offerRows', () => {
  it('gives every row its own key, also for repeated or missing route keys', () => {
    // "x" repeats within a category and again in the next one, and two route keys are empty, so a
    // route key alone could not serve as row key.
    const rows = offerRows(
      [
        category('rectangle-tile-layout', ['A'], ['x', 'x', '', '']),
        category('rectangle-dashed-border-layout', ['A'], ['x']),
      ],
      'A',
      false,
    );
    const keys = rows.map(row => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps a category’s keys and rows under every tag it carries', () => {
    const shared = category('square-tile-layout', ['A', 'B'], ['p', 'q', 'r']);
    const categories = [
      category('rectangle-tile-layout', ['A'], ['only-a']),
      shared,
    ];
    // Under "A" the rows of the first category come first; the last three belong to the shared
    // one.
    const underA = offerRows(categories, 'A', false).slice(-3);
    const underB = offerRows(categories, 'B', false);
    expect(underB).toEqual(underA);
    // Same object, not just equal content: a row rebuilt for the second tag would pass the check
    // above but fail here.
    expect(underB[1]).toBe(underA[1]);
    // Three tiles at two to a line give two "squares" rows after the heading.
    expect(underB.map(row => row.kind)).toEqual([
      'heading',
      'squares',
      'squares',
    ]);
  });

  it.each([
    ['an unknown layout', category('carousel-layout-v9', ['A'], ['x'])],
    ['no coupons', category('rectangle-tile-layout', ['A'], [])],
    ['another tag', category('rectangle-tile-layout', ['B'], ['x'])],
  ])('draws nothing for a category with %s', (_, shown) => {
    expect(offerRows([shown], 'A', false)).toEqual([]);
  });
});
