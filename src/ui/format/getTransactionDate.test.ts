/*
 * Checks the short date and twelve-hour time made from epoch seconds.
 */
import {getTransactionDate} from './getTransactionDate';

// jest.config.js runs the suite in Asia/Kolkata (UTC+05:30, no daylight saving).

describe('getTransactionDate: "MMM DD, hh:mm A" in local time, from epoch seconds', () => {
  // Date.UTC counts months from 0 and returns milliseconds, hence the division; 18:30 UTC on 9
  // October becomes midnight on the 10th.
  test.each([
    ['the epoch', 0, 'Jan 01, 05:30 AM'],
    ['an evening', Date.UTC(2025, 2, 7, 15, 35) / 1000, 'Mar 07, 09:05 PM'],
    ['noon is 12 PM', Date.UTC(2025, 5, 1, 6, 30) / 1000, 'Jun 01, 12:00 PM'],
    [
      'midnight is 12 AM',
      Date.UTC(2025, 9, 9, 18, 30) / 1000,
      'Oct 10, 12:00 AM',
    ],
  ])('%s', (_name, seconds, expected) => {
    expect(getTransactionDate(seconds)).toBe(expected);
  });

  // Null and undefined fail the number check; NaN and Infinity are turned away by parseInstant.
  test.each([[Number.NaN], [Number.POSITIVE_INFINITY], [null], [undefined]])(
    '%p is no date and gives the empty text',
    value => {
      expect(getTransactionDate(value)).toBe('');
    },
  );
});
