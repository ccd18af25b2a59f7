import dayjs from 'dayjs';
import {parseInstant} from './parseInstant';

/**
 * An instant (ISO 8601 text or epoch milliseconds) as "05 Jan 2025" in local time.
 * A value that is no date (see parseInstant) gives the empty text, so a screen
 * shows nothing rather than "Invalid Date" or a date that was never sent.
 */
export function getFormattedDate(
  value: string | number | null | undefined,
): string {
  const instant = parseInstant(value);
  return instant === undefined ? '' : dayjs(instant).format('DD MMM YYYY');
}
