// Building blocks for reply schemas. Every block falls back instead of failing,
// missing or malformed alike, so one bad member never costs the record: decode
// with `decode()`. (A member must be optional to fall back when it is absent.)
import * as v from 'valibot';

export type Schema<T> = v.GenericSchema<unknown, T>;

/** Decodes untrusted input; the schema's fallbacks make this total. */
export function decode<T>(schema: Schema<T>, input: unknown): T {
  return v.parse(schema, input);
}

/** Whether `input` is a JSON record (not a list, not null). */
export function isRecord(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input);
}

const textOrNumber = v.union([
  v.string(),
  v.pipe(v.number(), v.finite(), v.transform(String)),
]);

/** A text as sent; a finite number becomes its decimal text; else `fallback`. */
export function text(fallback = ''): Schema<string> {
  return v.optional(v.fallback(textOrNumber, fallback), fallback);
}

/** A text when one was sent (numbers as their text); otherwise undefined.
 * Members of this kind are optional in the inferred record type. */
export const optionalText = v.optional(
  v.union([
    textOrNumber,
    v.pipe(
      v.unknown(),
      v.transform(() => undefined),
    ),
  ]),
);

// A number as a server writes it in a text: decimal digits with an optional sign
// and fraction ("1736035200.0", "1736035200.", "-3", ".5"). Hexadecimal,
// exponents, "Infinity" and blanks are no number, though Number() reads them.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

const finiteNumber = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.trim(),
    v.regex(DECIMAL),
    v.transform(Number),
    v.number(),
    v.finite(),
  ),
]);

/** A finite number, or the number a decimal text spells; else `fallback`. */
export function numeric(fallback = 0): Schema<number> {
  return v.optional(v.fallback(finiteNumber, fallback), fallback);
}

/** A finite number, or the number a decimal text spells; else undefined.
 * Members of this kind are optional in the inferred record type. */
export const optionalNumeric = v.optional(
  v.union([
    finiteNumber,
    v.pipe(
      v.unknown(),
      v.transform(() => undefined),
    ),
  ]),
);

/** A finite number only: a text such as "498" is no number here. */
export const strictNumber = v.optional(
  v.union([
    v.pipe(v.number(), v.finite()),
    v.pipe(
      v.unknown(),
      v.transform(() => undefined),
    ),
  ]),
);

/** A text or finite number kept as sent (dates, amounts); else undefined. */
export const textOrNumberAsSent = v.optional(
  v.union([
    v.string(),
    v.pipe(v.number(), v.finite()),
    v.pipe(
      v.unknown(),
      v.transform(() => undefined),
    ),
  ]),
);

/** true exactly for the boolean true; anything else false. */
export const flag: Schema<boolean> = v.optional(
  v.fallback(v.boolean(), false),
  false,
);

/**
 * A list whose items are decoded one by one: items the item schema rejects are
 * dropped, a value that is no list reads as the empty list.
 */
export function list<T>(item: Schema<T>): Schema<T[]> {
  return v.optional(listOf(item), () => []);
}

function listOf<T>(item: Schema<T>) {
  const schema = v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform(items =>
        items.flatMap(entry => {
          // A record schema would take a list for a record: drop it like any non-record.
          if (Array.isArray(entry) && item.type === 'object') {
            return [];
          }
          const result = v.safeParse(item, entry);
          return result.success ? [result.output] : [];
        }),
      ),
    ),
    [],
  );
  // The item schema stays readable, for tests that generate lists from schemas.
  return Object.assign(schema, {listItem: item});
}

/** Texts of a list (numbers as their text); other items are dropped. */
export const textList: Schema<string[]> = list(v.pipe(textOrNumber));

/**
 * The longest texts drawn from a reply, in UTF-16 code units: far above any
 * real text, low enough that one absurd reply cannot stall the layout.
 */
export const CAPS = {
  /** Headings, descriptions, remarks, questions and answers, messages. */
  prose: 2000,
  /** Tag and filter names, game answers, amounts. */
  label: 200,
  /** Coupon codes. */
  code: 64,
} as const;

const ELLIPSIS = '\u2026';

/**
 * `value` cut to `cap` code units and an ellipsis, never between the halves of
 * a pair; blanks before the cut go, so the ellipsis does not wrap on its own.
 */
function cutText(value: string, cap: number): string {
  if (value.length <= cap) {
    return value;
  }
  const last = value.charCodeAt(cap - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? cap - 1 : cap;
  return value.slice(0, end).trimEnd() + ELLIPSIS;
}

/**
 * The schema with its texts (a text, or the texts of a list) held to `cap`:
 * a longer one is cut with an ellipsis, or with `longer` "drop" it reads as
 * the schema's value for nothing (a cut code would copy wrongly), and a list
 * leaves it out.
 */
export function capped<S extends Schema<unknown>>(
  schema: S,
  cap: number,
  longer: 'cut' | 'drop' = 'cut',
): S {
  const tooLong = (value: unknown) =>
    typeof value === 'string' && value.length > cap;
  const hold = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      return longer === 'drop'
        ? value.filter(item => !tooLong(item))
        : value.map(hold);
    }
    if (!tooLong(value)) {
      return value;
    }
    return longer === 'drop'
      ? v.parse(schema, undefined)
      : cutText(value as string, cap);
  };
  // The same schema to its record (an optional member stays optional), its output held.
  return v.pipe(schema, v.transform(hold)) as unknown as S;
}

/** The schema, or the record its members decode to from nothing. */
export function orDefault<T>(schema: Schema<T>): Schema<T> {
  const defaults = () => v.parse(schema, {});
  return v.optional(v.fallback(schema, defaults), defaults);
}
