/*
 * Checks the local day text for instants in several notations and for values that are no date; the
 * expected strings hold only in the fixed +05:30 zone.
 */
import {getFormattedDate} from './getFormattedDate';

// jest.config.js runs the suite in Asia/Kolkata (UTC+05:30, no daylight saving).

describe('getFormattedDate: "DD MMM YYYY" in local time', () => {
  // 20:00 UTC plus 05:30 is 01:30 on 1 January, hence the new year. Zero is a real instant, so it
  // must not count as missing.
  test.each([
    ['an ISO instant in UTC', '2025-01-05T10:00:00Z', '05 Jan 2025'],
    [
      'an ISO instant that is already the next day here',
      '2025-12-31T20:00:00Z',
      '01 Jan 2026',
    ],
    [
      'an ISO instant with its own offset',
      '2025-03-07T23:59:00+05:30',
      '07 Mar 2025',
    ],
    ['an ISO date alone, read as a local day', '2025-08-15', '15 Aug 2025'],
    ['epoch milliseconds', Date.UTC(2024, 1, 29, 0, 0), '29 Feb 2024'],
    ['the epoch', 0, '01 Jan 1970'],
  ])('%s', (_name, value, expected) => {
    expect(getFormattedDate(value)).toBe(expected);
  });

  test.each([['not a date'], [''], [Number.NaN], [null], [undefined]])(
    '%p is no date and gives the empty text',
    value => {
      expect(getFormattedDate(value)).toBe('');
    },
  );
});
