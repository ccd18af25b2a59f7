/*
 * Checks the day shown for each accepted form of date value, and the empty text for values that
 * name no real instant. The expected days depend on the suite's time zone, because an instant from
 * 18:30 UTC onwards already belongs to the next local day.
 */
import {getFormattedDate} from './getFormattedDate';

// jest.config.js runs the suite in Asia/Kolkata (UTC+05:30, no daylight saving).

describe('getFormattedDate: "DD MMM YYYY" in local time', () => {
  // At +05:30, 18:30 UTC on 31 December is local midnight, so one millisecond less still gives the
  // old year. Digit-only text is told apart by length: the eight digits of 20250105 are a calendar
  // date, the thirteen of 1736035200000 are milliseconds.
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
    ['epoch milliseconds sent as text', '1736035200000', '05 Jan 2025'],
    ['an ISO basic-form date, read as a local day', '20250105', '05 Jan 2025'],
    [
      'the last UTC instant before local midnight',
      '2025-12-31T18:29:59.999Z',
      '31 Dec 2025',
    ],
    ['local midnight, in UTC', '2025-12-31T18:30:00Z', '01 Jan 2026'],
    [
      'local midnight, in its own offset',
      '2026-01-01T00:00:00+05:30',
      '01 Jan 2026',
    ],
    [
      'a minute east of here, still the old year',
      '2026-01-01T00:00:00+05:31',
      '31 Dec 2025',
    ],
    [
      'late evening west of UTC is the next day here',
      '2025-12-31T23:00:00-05:00',
      '01 Jan 2026',
    ],
    ['a local time without offset', '2025-12-31T23:59:59', '31 Dec 2025'],
    ['29 February of a leap year', '2024-02-29', '29 Feb 2024'],
  ])('%s', (_name, value, expected) => {
    expect(getFormattedDate(value)).toBe(expected);
  });

  // Each of these is no date: never today, never a rolled-over day.
  test.each([
    ['a month and day that do not exist', '2025-13-45'],
    ['30 February', '2025-02-30'],
    ['30 February in the basic form', '20250230'],
    ['29 February of a common year', '2025-02-29'],
    ['29 February of a century that is no leap year', '1900-02-29'],
    ['an hour past 23', '2025-01-05T25:00:00Z'],
    ['an offset past 23 hours', '2025-01-05T10:00:00+24:00'],
    ['words', 'not a date'],
    ['a date in words', 'Jan 5, 2025'],
    ['a negative number as text', '-1000'],
    ['the empty text', ''],
    ['blanks', '   '],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['beyond the last representable instant', 8.64e15 + 1],
    ['null', null],
    ['undefined', undefined],
  ])('%s is no date and gives the empty text', (_name, value) => {
    // The values fail at different steps: "2025-02-30" fits the pattern but exceeds the 28 days of
    // that month, "-1000" is neither all digits nor ISO text, and NaN fails the finite check.
    expect(getFormattedDate(value)).toBe('');
  });
});
