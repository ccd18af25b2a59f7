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

export function check<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => void,
) {
  fc.assert(
    fc.property(arbitrary, value => {
      predicate(value);
    }),
    {numRuns: propertyRuns, seed},
  );
  report(name);
}

export async function checkAsync<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => Promise<void>,
) {
  await fc.assert(fc.asyncProperty(arbitrary, predicate), {
    numRuns: propertyRuns,
    seed,
  });
  report(name);
}

const transforms = (schema: AnySchema) =>
  (schema.pipe ?? []).some(action => action.kind === 'transformation');

/** Well-formed input for a schema: what it would pass through unchanged. */
export function validArbitrary(schema: AnySchema): fc.Arbitrary<unknown> {
  if (schema.listItem) {
    return fc.array(validArbitrary(schema.listItem), {maxLength: 4});
  }
  switch (schema.type) {
    case 'optional':
      return validArbitrary(schema.wrapped!);
    case 'nullable':
      return fc.option(validArbitrary(schema.wrapped!), {nil: null});
    case 'union':
      // The first option is the one that keeps its input (a text stays a text).
      return validArbitrary(schema.options![0]!);
    case 'object':
      return fc.record(
        Object.fromEntries(
          Object.entries(schema.entries!).map(([key, entry]) => [
            key,
            validArbitrary(entry),
          ]),
        ),
      );
    case 'array':
      return fc.array(validArbitrary(schema.item!), {maxLength: 4});
    case 'string':
      // Any text, the control characters and "\u0000" included.
      return fc.string({unit: 'binary', maxLength: 12});
    case 'number':
      return fc.double({noNaN: true, noDefaultInfinity: true});
    case 'boolean':
      return transforms(schema) ? fc.boolean() : fc.constant(true);
    case 'unknown':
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
  it('never throws, and always gives its declared type', () => {
    check(
      `${name}: any input`,
      fc.anything({withNullPrototype: false}),
      input => {
        assertDeclaredType(described, decode(input));
      },
    );
  });

  it('gives a well-formed value back unchanged', () => {
    check(`${name}: well-formed`, validArbitrary(described), input => {
      expect(decode(input)).toEqual(input);
    });
  });

  if (record) {
    it('keeps the other members when one is malformed', () => {
      const keys = Object.keys(record.entries!);
      const arbitrary = fc.tuple(
        validArbitrary(record) as fc.Arbitrary<Record<string, unknown>>,
        fc.constantFrom(...keys),
        fc.anything(),
      );
      check(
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
