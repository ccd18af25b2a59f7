/*
 * Holds the host contract to the sources around it: the committed contract and guide, the
 * simulator's handlers, the native module's spec, the README and the interfaces the codegen
 * writes. The contract side comes from hostContract, while specMethods parses the spec file
 * separately, so the two lists of operations are compared from independent readings. The last
 * group runs the real codegen into a temporary folder once, then looks in its Java and Objective-C
 * text for a declaration built from each spec method. JAVA and OBJC give the spelling expected
 * there for a parameter type.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {before, describe, test} from 'node:test';
import ts from 'typescript';
import {generateNativeInterfaces} from './codegen';
import {
  bridgeHandlers,
  type BridgeOp,
} from '../../simulator/host/bridgeHandlers';
import {DEPARTURES, hostContract} from './hostContract';
import {GUIDE_FILE, guideText} from './hostingGuide';
import {CONTRACT_FILE, contractText} from './writeContract';

const root = path.resolve(__dirname, '../..');

/** The native module's spec methods with their parameters' TypeScript types, as written. */
function specMethods() {
  // This only parses, with no type checker, so types are compared as source text. Parent links are
  // not set by default, which is why each getText call below is handed the file.
  const file = ts.createSourceFile(
    'NativeOfferModule.ts',
    fs.readFileSync(path.join(root, 'src/bridge/NativeOfferModule.ts'), 'utf8'),
    ts.ScriptTarget.ES2022,
  );
  const spec = file.statements.find(
    (statement): statement is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(statement) && statement.name.text === 'Spec',
  )!;
  // Only method signatures count; a property in Spec would be dropped. Parameter types must be
  // written out, since the text becomes the key into JAVA and OBJC.
  return spec.members.filter(ts.isMethodSignature).map(method => ({
    name: method.name.getText(file),
    params: method.parameters.map(param => ({
      name: param.name.getText(file),
      type: param.type!.getText(file),
    })),
    promised: method.type!.getText(file).startsWith('Promise'),
  }));
}

// How the codegen spells each TypeScript type in a host's interface.
const JAVA: Record<string, string> = {
  string: 'String',
  number: 'double',
  Object: 'ReadableMap',
};
/**
 * The pointer types keep their space and star because the text is placed between parentheses as
 * is, giving `(NSString *)name`.
 */
const OBJC: Record<string, string> = {
  string: 'NSString *',
  number: 'double',
  Object: 'NSDictionary *',
};

describe('host contract', () => {
  test('the committed file is what the sources give (npm run contract)', () => {
    assert.equal(fs.readFileSync(CONTRACT_FILE, 'utf8'), contractText());
  });

  test('the hosting guide is what the sources give (npm run contract)', async () => {
    assert.equal(fs.readFileSync(GUIDE_FILE, 'utf8'), await guideText());
  });

  test("the simulator's host handles every call of the contract", () => {
    const calls = hostContract()
      .nativeModule.operations.filter(operation => operation.role === 'call')
      .map(operation => operation.name);
    // Comparing the unhandled names with an empty list, instead of asserting inside a loop, makes
    // a failure show every missing handler at once.
    assert.deepEqual(
      calls.filter(
        name => typeof bridgeHandlers[name as BridgeOp] !== 'function',
      ),
      [],
    );
  });

  test('names every operation of the native spec, and nothing else', () => {
    // Both lists are sorted, so the order of declaration is free, but a name missing, added or
    // repeated on one side fails.
    const native = specMethods().map(method => method.name);
    assert.deepEqual(
      hostContract()
        .nativeModule.operations.map(operation => operation.name)
        .sort(),
      native.sort(),
    );
  });

  test('names a root for each of the four registrations, each reading outlet_id with its default', () => {
    const {registrations} = hostContract();
    // The order matters here, unlike the operations above: the path test below takes the first
    // registration as the deals entry.
    assert.deepEqual(
      registrations.map(registration => registration.root),
      ['App', 'CreditsModule', 'ReferralModule', 'GamesModule'],
    );
    for (const registration of registrations) {
      assert.deepEqual(
        registration.launchProperties.outlet_id?.whenMissing,
        {becomes: 1},
        registration.name,
      );
    }
  });
});

describe('launch properties', () => {
  const {registrations} = hostContract();
  // One item for each pair of registration and property, so outlet_id, read by four roots, appears
  // four times.
  const each = () =>
    registrations.flatMap(registration =>
      Object.entries(registration.launchProperties).map(([name, rule]) => ({
        registration: registration.name,
        name,
        rule,
      })),
    );

  test('every departure stated on purpose is what the root does', () => {
    for (const [name, kinds] of Object.entries(DEPARTURES)) {
      const found = each().filter(entry => entry.name === name);
      // Without this check a departure for a property that no root reads would pass, as the loop
      // below would have nothing to compare.
      assert.ok(found.length > 0, `${name} is read by no root`);
      for (const [kind, {becomes}] of Object.entries(kinds)) {
        for (const {registration, rule} of found) {
          assert.deepEqual(
            (rule.received as Record<string, unknown>)[kind],
            becomes,
            `${registration}: ${name} of the kind ${kind}`,
          );
        }
      }
    }
  });

  test('the README\'s exceptions to "unexpected types arrive as missing" are the table\'s', () => {
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    // The sentence ends at the first full stop followed by white space, so a dot inside a word
    // does not cut it. Were the opening phrase reworded, indexOf would give -1, the slice would
    // keep one character, and no names would be found.
    const sentence = readme
      .slice(readme.indexOf('Values of an unexpected type'))
      .split(/\.\s/)[0]!;
    // Every single word in backticks in that sentence counts as a property name, so quoting
    // anything else there breaks the comparison.
    const named = new Set(
      [...sentence.matchAll(/`(\w+)`/g)].map(([, name]) => name),
    );
    // A record is the one kind no text, number or flag property takes.
    const exceptions = new Set(
      each()
        .filter(
          ({rule}) =>
            (rule.received as Record<string, unknown>).record !== 'missing',
        )
        .map(({name}) => name),
    );
    assert.deepEqual([...named].sort(), [...exceptions].sort());
  });

  test('the deals entry opens the party order form and the details by path', () => {
    const [deals] = registrations;
    assert.deepEqual(
      {
        missing: deals?.firstScreenByPath?.byKind.missing,
        home: deals?.firstScreenByPath?.byKind['the text "home"'],
        party: deals?.firstScreenByPath?.byKind['the text "party_order"'],
        other: deals?.firstScreenByPath?.byKind['other text'],
      },
      {
        missing: 'OfferPage',
        home: 'OfferPage',
        party: 'BulkOrderPage',
        other: 'OfferDetailsPage',
      },
    );
  });
});

describe('native interfaces from the codegen', () => {
  // Generated in a hook, not the describe body: a body that throws is not
  // counted as a failed test by the runner.
  let java = '';
  let objc = '';
  before(() => {
    // A folder of its own is needed because generateNativeInterfaces empties the folder it is
    // given before writing; the default build/codegen stays untouched.
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'codegen-'));
    generateNativeInterfaces(outDir);
    const find = (pattern: RegExp) => {
      const file = fs
        .readdirSync(outDir, {recursive: true})
        .map(String)
        .find(name => pattern.test(name));
      assert.ok(file, `no file matching ${pattern}`);
      return fs.readFileSync(path.join(outDir, file), 'utf8');
    };
    java = find(/NativeOfferModuleSpec\.java$/);
    // Names are relative to outDir, so the `ios/` part keeps the match inside the iOS output.
    objc = find(/ios\/.*OfferModuleSpec\.h$/);
  });

  // Tests must be registered while the describe body runs, before the hook has generated anything.
  // The loop therefore reads the spec source, and only the test bodies read java and objc.
  for (const method of specMethods()) {
    test(`${method.name} with its types on Android and iOS`, () => {
      // A method `save(id: string)` returning a promise is expected as `save(String id, Promise
      // promise)`: the result travels through an extra last parameter, and the method itself is
      // void. A type absent from JAVA puts the word undefined in the text, which then is not
      // found.
      const javaParams = [
        ...method.params.map(param => `${JAVA[param.type]} ${param.name}`),
        ...(method.promised ? ['Promise promise'] : []),
      ];
      assert.ok(
        java.includes(
          `public abstract void ${method.name}(${javaParams.join(', ')});`,
        ),
        `Java lacks ${method.name}(${javaParams.join(', ')})`,
      );
      const [first, ...rest] = method.params;
      // Objective-C joins the first parameter to the method name and labels the later ones:
      // `save(id: string, count: number)` gives `save:(NSString *)id count:(double)count`.
      const selector = first
        ? [
            `${method.name}:(${OBJC[first.type]})${first.name}`,
            ...rest.map(
              param => `${param.name}:(${OBJC[param.type]})${param.name}`,
            ),
          ]
        : [method.name];
      // White space is collapsed on both sides, so the line breaks and alignment of the generated
      // header do not affect the match.
      const objcMethod = `- (void)${selector.join('\n')}`.replace(/\s+/g, ' ');
      // The expected text stops after the spec's own parameters, so this also matches a
      // declaration that goes on with resolve and reject; those are checked next.
      assert.ok(
        objc.replace(/\s+/g, ' ').includes(objcMethod),
        `Objective-C lacks ${objcMethod}`,
      );
      if (method.promised) {
        assert.match(
          objc.replace(/\s+/g, ' '),
          new RegExp(
            `${method.name}:.*resolve:\\(RCTPromiseResolveBlock\\)resolve reject:\\(RCTPromiseRejectBlock\\)reject`,
          ),
        );
      }
    });
  }
});
