/**
 * A whole amount in Indian digit grouping: the last three digits, then groups
 * of two (1,23,45,678). A leading minus and a fractional part are kept apart
 * and only the whole digits are grouped; any other text comes back unchanged.
 */
export function extrapolateNumberingSystem(value: number | string): string {
  const text = String(value).trim();
  const parts = /^(-?)(\d+)(\.\d*)?$/.exec(text);
  if (!parts) {
    return text;
  }
  const [, sign = '', digits = '', fraction = ''] = parts;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  if (head === '') {
    return sign + tail + fraction;
  }
  return `${sign}${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}${fraction}`;
}
