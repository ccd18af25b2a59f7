/*
 * Holds the spacer entries of the style table to a fixed list of heights, in order.
 */
import {baseStyles} from './baseStyles';

test('the spacers are exactly the listed heights, each across the whole width', () => {
  const spacers = Object.entries(baseStyles).filter(([name]) =>
    name.startsWith('space'),
  );
  expect(spacers.map(([name]) => name)).toEqual(
    [5, 10, 20, 30, 45, 50, 60, 70, 75, 80, 90, 140, 160, 200].map(
      height => `space${height}`,
    ),
  );
  for (const [name, style] of spacers) {
    // The name carries the expected height: `space45` must be 45 high.
    expect(style).toEqual({
      height: Number(name.slice('space'.length)),
      width: '100%',
    });
  }
});
