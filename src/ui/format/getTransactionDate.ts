import dayjs from 'dayjs';
import {parseInstant} from './parseInstant';

/**
 * Epoch seconds as "Mar 07, 09:05 PM" in local time.
 * A value that is no date gives the empty text.
 */
export function getTransactionDate(seconds: number | null | undefined): string {
  const instant =
    typeof seconds === 'number' ? parseInstant(seconds * 1000) : undefined;
  return instant === undefined ? '' : dayjs(instant).format('MMM DD, hh:mm A');
}
