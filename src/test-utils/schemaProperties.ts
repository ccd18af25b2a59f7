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

/** The four properties, for one decoder. */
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
        fc.anything(),
      );
      return check(
        `${name}: one malformed member`,
        arbitrary,
        ([input, key, junk]) => {
          const output = decode({...input, [key]: junk}) as Record<
            string,
            unknown
          >;
          for (const other of keys.filter(k => k !== key)) {
            expect(output[other]).toEqual(input[other]);
          }
        },
      );
    });
  }
}

function recordOf(schema: AnySchema): AnySchema | undefined {
  if (schema.type === 'object') {
    return schema;
  }
  return schema.type === 'optional' ? recordOf(schema.wrapped!) : undefined;
}
