/*
 * Pins the digit grouping for numbers and numeric text, and what happens to other input.
 */
import {extrapolateNumberingSystem} from './extrapolateNumberingSystem';

// Leading zeros are grouped like other digits: 0012345 splits into 0012 and 345, giving 00,12,345.
test.each([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1,000'],
  [12345, '12,345'],
  [100000, '1,00,000'],
  [123456, '1,23,456'],
  [1234567, '12,34,567'],
  [10000000, '1,00,00,000'],
  [123456789, '12,34,56,789'],
  ['2500', '2,500'],
  ['999', '999'],
  ['0012345', '00,12,345'],
])('%p gives %p', (value, expected) => {
  expect(extrapolateNumberingSystem(value)).toBe(expected);
});

test.each([
  [-1234567, '-12,34,567'],
  [-999, '-999'],
  [1234567.25, '12,34,567.25'],
  ['abc', 'abc'],
  ['', ''],
])('outside whole amounts: %p gives %p', (value, expected) => {
  expect(extrapolateNumberingSystem(value)).toBe(expected);
});
