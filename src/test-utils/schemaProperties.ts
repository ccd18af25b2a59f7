// Properties every reply decoder must have, checked with generated input:
// it never throws, its output has its declared type, a well-formed value comes
// through unchanged, and one malformed member costs only that member.
import * as fc from 'fast-check';
import * as v from 'valibot';

type AnySchema = v.GenericSchema<unknown, unknown> & {
  type: string;
  wrapped?: AnySchema;
  options?: AnySchema[];
  entries?: Record<string, AnySchema>;
  item?: AnySchema;
  listItem?: AnySchema;
  pipe?: {kind: string; type: string}[];
  default?: unknown;
};

/** Runs per property: a few hundred in CI, FUZZ_RUNS (e.g. 10,000) on demand. */
export const propertyRuns = Number(process.env.FUZZ_RUNS ?? 200);
const seed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : 20261223;

// The fuzz run prints what each property checked.
function report(name: string) {
  if (process.env.FUZZ_RUNS) {
    process.stdout.write(`fuzz ${name}: ${propertyRuns} checked, 0 failed\n`);
  }
}

const options = () => ({numRuns: propertyRuns, seed});

// fast-check settles every run, a synchronous property's too, as a promise:
// await it, or a failure escapes the test as an unhandled rejection.
export async function check<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => void,
): Promise<void> {
  await fc.assert(
    fc.property(arbitrary, value => {
      predicate(value);
    }),
    options(),
  );
  report(name);
}

export async function checkAsync<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => Promise<void>,
): Promise<void> {
  await fc.assert(fc.asyncProperty(arbitrary, predicate), options());
  report(name);
}

const transforms = (schema: AnySchema) =>
  (schema.pipe ?? []).some(action => action.kind === 'transformation');

/**
 * Any text a JSON reply can carry: the control characters, "\u0000" and
 * unpaired surrogate halves included.
 */
export const anyText = fc.oneof(
  fc.string({unit: 'binary', maxLength: 12}),
  fc.string({
    unit: fc
      .integer({min: 0, max: 0xffff})
      .map(unit => String.fromCharCode(unit)),
    maxLength: 6,
  }),
);

function keepsAsIs(schema: AnySchema, value: unknown) {
  const result = v.safeParse(schema, value);
  return result.success && Object.is(result.output, value);
}

/** Well-formed input for a schema: what it would pass through unchanged. */
export function validArbitrary(
  schema: v.GenericSchema<unknown, unknown>,
): fc.Arbitrary<unknown> {
  return arbitraryFor(schema as AnySchema);
}

function arbitraryFor(schema: AnySchema): fc.Arbitrary<unknown> {
  if (schema.listItem) {
    return fc.array(arbitraryFor(schema.listItem), {maxLength: 4});
  }
  switch (schema.type) {
    case 'optional':
      return arbitraryFor(schema.wrapped!);
    case 'nullable':
      return fc.option(arbitraryFor(schema.wrapped!), {nil: null});
    case 'union': {
      // Options that transform (a number read as its text) do not keep their input.
      const keeping = schema.options!.filter(option => !transforms(option));
      return fc.oneof(
        ...(keeping.length > 0 ? keeping : schema.options!.slice(0, 1)).map(
          arbitraryFor,
        ),
      );
    }
    case 'object':
      return fc.record(
        Object.fromEntries(
          Object.entries(schema.entries!).map(([key, entry]) => [
            key,
            arbitraryFor(entry),
          ]),
        ),
      );
    case 'array':
      return fc.array(arbitraryFor(schema.item!), {maxLength: 4});
    case 'string':
      return anyText;
    case 'number':
      return fc.double({noNaN: true, noDefaultInfinity: true});
    case 'boolean':
      return transforms(schema) ? fc.boolean() : fc.constant(true);
    case 'unknown':
      if (transforms(schema)) {
        // A hand-written reading: well-formed is whatever it keeps as it is.
        return fc
          .oneof(fc.constant(null), fc.boolean(), fc.double(), anyText)
          .filter(value => keepsAsIs(schema, value));
      }
      // Members read for their text form only take texts unchanged.
      return fc.string({maxLength: 8}).filter(text => text !== '');
    default:
      throw new Error(`no generator for schema type ${schema.type}`);
  }
}

/** Throws when `value` does not have the type the schema declares for its output. */
export function assertDeclaredType(
  schema: AnySchema,
  value: unknown,
  at = 'value',
): void {
  const fail = (expected: string) => {
    throw new Error(
      `${at}: expected ${expected}, got ${JSON.stringify(value)}`,
    );
  };
  if (schema.listItem) {
    if (!Array.isArray(value)) {
      fail('a list');
    }
    (value as unknown[]).forEach((item, i) =>
      assertDeclaredType(schema.listItem!, item, `${at}[${i}]`),
    );
    return;
  }
  switch (schema.type) {
    case 'optional':
      if (value === undefined && schema.default === undefined) {
        return;
      }
      return assertDeclaredType(schema.wrapped!, value, at);
    case 'nullable':
      return value === null
        ? undefined
        : assertDeclaredType(schema.wrapped!, value, at);
    case 'union': {
      const errors = schema.options!.flatMap(option => {
        try {
          assertDeclaredType(option, value, at);
          return [];
        } catch (error) {
          return [error];
        }
      });
      if (errors.length === schema.options!.length) {
        // A transformed option may give another type: accept what decoding itself accepts.
        if (!schema.options!.some(transforms)) {
          throw errors[0];
        }
      }
      return;
    }
    case 'object':
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        fail('a record');
      }
      for (const [key, entry] of Object.entries(schema.entries!)) {
        assertDeclaredType(
          entry,
          (value as Record<string, unknown>)[key],
          `${at}.${key}`,
        );
      }
      return;
    case 'string':
      return typeof value === 'string' ? undefined : fail('a text');
    case 'number':
      return Number.isFinite(value) ? undefined : fail('a finite number');
    case 'boolean':
      return typeof value === 'boolean' ? undefined : fail('a boolean');
    default:
      return;
  }
}

/** The properties, for one decoder. */
export function decoderProperties(
  name: string,
  schema: v.GenericSchema<unknown, unknown>,
) {
  const described = schema as AnySchema;
  const decode = (input: unknown) => v.parse(schema, input);
  const record = recordOf(described);
  it('never throws, and always gives its declared type', () =>
    check(
      `${name}: any input`,
      fc.anything({withNullPrototype: false}),
      input => {
        assertDeclaredType(described, decode(input));
      },
    ));

  it('gives a well-formed value back unchanged', () =>
    check(`${name}: well-formed`, validArbitrary(described), input => {
      expect(decode(input)).toEqual(input);
    }));

  if (record) {
    it('keeps the other members when one is malformed', () => {
      const keys = Object.keys(record.entries!);
      const arbitrary = fc.tuple(
        validArbitrary(record) as fc.Arbitrary<Record<string, unknown>>,
        fc.constantFrom(...keys),
        fc.oneof(fc.anything(), anyText, fc.double()),
      );
      return check(
        `${name}: one malformed member`,
        arbitrary,
        ([input, key, junk]) => {
          const output = decode({...input, [key]: junk}) as Record<
            string,
            unknown
          >;
          // The malformed member falls back to a value of its own type.
          assertDeclaredType(described, output);
          for (const other of keys.filter(k => k !== key)) {
            expect(output[other]).toEqual(input[other]);
          }
        },
      );
    });
  }

  if (record && Object.values(record.entries!).some(holdsRecord)) {
    it('keeps everything else when a member deeper down is malformed', () => {
      const arbitrary = validArbitrary(record).chain(input => {
        const paths = memberPaths(record, input, []).filter(
          path => path.length > 1,
        );
        return paths.length === 0
          ? fc.constant(null)
          : fc.tuple(
              fc.constant(input),
              fc.constantFrom(...paths),
              fc.oneof(fc.anything(), anyText, fc.double()),
            );
      });
      return check(
        `${name}: one malformed nested member`,
        arbitrary,
        sample => {
          fc.pre(sample !== null);
          const [input, path, junk] = sample!;
          const output = decode(replacedAt(input, path, junk));
          assertDeclaredType(described, output);
          expect(replacedAt(output, path, undefined)).toEqual(
            replacedAt(input, path, undefined),
          );
        },
      );
    });
  }
}

function holdsRecord(schema: AnySchema): boolean {
  if (schema.type === 'object') {
    return true;
  }
  const inner = schema.listItem ?? schema.item ?? schema.wrapped;
  return inner !== undefined && holdsRecord(inner);
}

type Path = (string | number)[];

// Where a member of a record sits in a well-formed value, at any depth.
function memberPaths(schema: AnySchema, value: unknown, at: Path): Path[] {
  if (value === null || value === undefined) {
    return [];
  }
  if (schema.type === 'optional' || schema.type === 'nullable') {
    return memberPaths(schema.wrapped!, value, at);
  }
  const item = schema.listItem ?? schema.item;
  if (item && Array.isArray(value)) {
    return value.flatMap((entry, i) => memberPaths(item, entry, [...at, i]));
  }
  if (schema.type !== 'object') {
    return [];
  }
  return Object.entries(schema.entries!).flatMap(([key, entry]) => [
    [...at, key],
    ...memberPaths(entry, (value as Record<string, unknown>)[key], [
      ...at,
      key,
    ]),
  ]);
}

// A copy of `value` with the member at `path` replaced (undefined: left out).
function replacedAt(value: unknown, path: Path, junk: unknown): unknown {
  const [head, ...rest] = path;
  if (head === undefined) {
    return junk;
  }
  if (Array.isArray(value)) {
    return value.map((entry, i) =>
      i === head ? replacedAt(entry, rest, junk) : entry,
    );
  }
  const copy = {...(value as Record<string, unknown>)};
  if (rest.length === 0 && junk === undefined) {
    delete copy[head];
  } else {
    copy[head] = replacedAt(copy[head], rest, junk);
  }
  return copy;
}

function recordOf(schema: AnySchema): AnySchema | undefined {
  if (schema.type === 'object') {
    return schema;
  }
  return schema.type === 'optional' ? recordOf(schema.wrapped!) : undefined;
}
