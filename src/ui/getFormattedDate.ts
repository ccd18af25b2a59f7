import dayjs from 'dayjs';

/**
 * An instant (ISO 8601 text or epoch milliseconds) as "05 Jan 2025" in local time.
 * A value that is no valid date gives the empty text, so a screen shows nothing
 * rather than "Invalid Date".
 */
export function getFormattedDate(
  value: string | number | null | undefined,
): string {
  // dayjs() of nothing is "now": a missing value must not become today's date.
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format('DD MMM YYYY') : '';
}
