import dayjs from 'dayjs';

/**
 * Epoch seconds as "Mar 07, 09:05 PM" in local time.
 * A value that is no valid date gives the empty text.
 */
export function getTransactionDate(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    return '';
  }
  const date = dayjs(seconds * 1000);
  return date.isValid() ? date.format('MMM DD, hh:mm A') : '';
}
