// Small readers for untrusted replies: each gives a value of its type or the fallback.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

/** Text as sent; a number becomes its decimal text; anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : fallback;
}

export function asOptionalText(value: unknown): string | undefined {
  const text = asText(value, '\u0000');
  return text === '\u0000' ? undefined : text;
}

export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asTextList(value: unknown): string[] {
  return asList(value).flatMap(item => {
    const text = asOptionalText(item);
    return text === undefined ? [] : [text];
  });
}

/** Decodes each record of a list, dropping entries that are not records. */
export function asRecordList<T>(
  value: unknown,
  decode: (record: JsonRecord) => T,
): T[] {
  return asList(value).flatMap(item => {
    const record = asRecord(item);
    return record ? [decode(record)] : [];
  });
}

/** The envelope's `meta.code`, when the body carries one. */
export function envelopeCode(body: unknown): number | undefined {
  const code = asRecord(asRecord(body)?.meta)?.code;
  const parsed = asNumber(code, NaN);
  return Number.isNaN(parsed) ? undefined : parsed;
}
