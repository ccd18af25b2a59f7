// The one reading of a date sent by a server. A loose parser turns digits into a
// year and rolls 30 February over into March; here a value either names a real
// instant or is no date at all.

/** The range of instants a JavaScript Date can hold, in epoch milliseconds. */
const LAST_INSTANT = 8.64e15;

// YYYY-MM-DD, optionally followed by a time (hh:mm, :ss, fraction) and an offset
// (Z, ±hh:mm, ±hhmm or ±hh). A time without offset is local time, as is a date alone.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
// The basic form of the same: YYYYMMDD, optionally followed by T and hhmm, ss,
// a fraction and an offset (Z, ±hhmm or ±hh).
const ISO_BASIC =
  /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?:\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][
    month - 1
  ]!;
}

/** Minutes east of UTC for "Z", "+05:30", "-0800", "+01"; undefined when out of range. */
function offsetMinutes(offset: string): number | undefined {
  if (offset.toUpperCase() === 'Z') {
    return 0;
  }
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) {
    return undefined;
  }
  return (offset[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function fromIso(text: string): number | undefined {
  const match = ISO.exec(text) ?? ISO_BASIC.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map(part => Number(part ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = match[7] ?? '';
  const offset = match[8];
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (offset === undefined) {
    // setFullYear, not the constructor: the constructor reads years 0-99 as 1900-1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local.getTime();
  }
  const east = offsetMinutes(offset);
  if (east === undefined) {
    return undefined;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return utc.getTime() - east * 60_000;
}

function fromMillis(millis: number): number | undefined {
  return Number.isFinite(millis) && Math.abs(millis) <= LAST_INSTANT
    ? millis
    : undefined;
}

/**
 * The instant a server's date value names, in epoch milliseconds, or undefined
 * when it names none. A number is epoch milliseconds. A text of exactly eight
 * digits is a date in the ISO 8601 basic form ("20250105" is 5 January 2025):
 * as milliseconds it would name a moment of 1 or 2 January 1970, which no
 * server means. A text of any other count of digits is the number it spells
 * (so "1736035200000" is 5 January 2025); any other text must be an ISO 8601
 * date or date-time, extended or basic, of a real day and time. Blanks around
 * a text are ignored.
 */
export function parseInstant(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return fromMillis(value);
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (/^\d+$/.test(text) && text.length !== 8) {
    return fromMillis(Number(text));
  }
  return fromIso(text);
}
