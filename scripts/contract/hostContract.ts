// The host contract, read from the sources: the bridge's operations and events
// (types and doc comments of src/bridge), the registrations (src/app), and what
// each root makes of every launch property (found by running its decoder).
import path from 'node:path';
import ts from 'typescript';
import * as launchProps from '../../src/config/launchProps';
import * as registrationNames from '../../src/bridge/registrationNames';
import {describeType} from './describeType';

const root = path.resolve(__dirname, '../..');
const source = (file: string) => path.join(root, file);

const BRIDGE_TYPES = 'src/bridge/hostTypes.ts';
const NATIVE_SPEC = 'src/bridge/NativeOfferModule.ts';
const REGISTRATIONS = 'src/app/registerRoots.ts';
const PHONE_SYSTEMS = ['android', 'ios'] as const;

function program(files: string[]) {
  const created = ts.createProgram(files.map(source), {
    strict: true,
    resolveJsonModule: true,
    esModuleInterop: true,
    skipLibCheck: true,
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
  });
  return {
    checker: created.getTypeChecker(),
    file: (name: string) => created.getSourceFile(source(name))!,
  };
}

const docText = (checker: ts.TypeChecker, symbol: ts.Symbol) =>
  ts
    .displayPartsToString(symbol.getDocumentationComment(checker))
    .replace(/\s+/g, ' ')
    .trim();

const tagText = (symbol: ts.Symbol, name: string) =>
  symbol
    .getJsDocTags()
    .filter(tag => tag.name === name)
    .map(tag => ts.displayPartsToString(tag.text).trim())[0];

function namedDeclaration(file: ts.SourceFile, name: string): ts.Node {
  const found = file.statements.find(
    statement =>
      (ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement)) &&
      statement.name.text === name,
  );
  if (!found) {
    throw new Error(`${name} is not declared in ${file.fileName}`);
  }
  return found;
}

/** The value a registration or event name expression stands for, e.g. `appName.name`. */
function nameValue(expression: string): string {
  const value = expression
    .split('.')
    .reduce<unknown>(
      (at, key) => (at as Record<string, unknown> | undefined)?.[key],
      registrationNames,
    );
  if (typeof value !== 'string') {
    throw new Error(
      `${expression} names no text in src/bridge/registrationNames.ts`,
    );
  }
  return value;
}

function operations(checker: ts.TypeChecker, file: ts.SourceFile) {
  const api = checker.getTypeAtLocation(
    namedDeclaration(file, 'OfferModuleApi'),
  );
  return checker.getPropertiesOfType(api).map(symbol => {
    const [signature] = checker.getSignaturesOfType(
      checker.getTypeOfSymbol(symbol),
      ts.SignatureKind.Call,
    );
    const returned = signature!.getReturnType();
    const promised =
      returned.getSymbol()?.getName() === 'Promise'
        ? checker.getTypeArguments(returned as ts.TypeReference)[0]
        : undefined;
    const platforms = tagText(symbol, 'platforms');
    return {
      name: symbol.getName(),
      description: docText(checker, symbol),
      arguments: signature!.getParameters().map(parameter => ({
        name: parameter.getName(),
        ...describeType(checker, checker.getTypeOfSymbol(parameter)),
      })),
      answer: promised
        ? {async: true, ...describeType(checker, promised)}
        : null,
      calledOn: platforms ? platforms.split(/[\s,]+/) : [...PHONE_SYSTEMS],
    };
  });
}

function events(checker: ts.TypeChecker, file: ts.SourceFile) {
  return file.statements.flatMap(statement => {
    if (!(
      ts.isInterfaceDeclaration(statement) ||
      ts.isTypeAliasDeclaration(statement)
    )) {
      return [];
    }
    const symbol = checker.getSymbolAtLocation(statement.name)!;
    const event = tagText(symbol, 'event');
    return event
      ? [
          {
            name: nameValue(event),
            nameIs: event,
            description: docText(checker, symbol),
            record: describeType(
              checker,
              checker.getDeclaredTypeOfSymbol(symbol),
            ),
          },
        ]
      : [];
  });
}

function setDataKeys(checker: ts.TypeChecker, file: ts.SourceFile) {
  const api = checker.getTypeAtLocation(
    namedDeclaration(file, 'OfferModuleApi'),
  );
  const setData = checker.getPropertyOfType(api, 'setData')!;
  const [signature] = checker.getSignaturesOfType(
    checker.getTypeOfSymbol(setData),
    ts.SignatureKind.Call,
  );
  const [key, value] = signature!
    .getParameters()
    .map(parameter => checker.getTypeOfSymbol(parameter));
  const keys = describeType(checker, key!);
  return ('oneOf' in keys ? (keys.oneOf ?? []) : []).map(name => ({
    key: name,
    record: describeType(checker, value!),
  }));
}

/** The registrations in order, each with its root component and the decoder that root runs. */
function registrations(file: (name: string) => ts.SourceFile) {
  const found: Array<{
    name: string;
    nameIs: string;
    root: string;
    decoder: string;
  }> = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.getText() === 'AppRegistry.registerComponent' &&
      node.arguments.length === 2
    ) {
      const [name, component] = node.arguments;
      const rootName = ts.isArrowFunction(component!)
        ? component.body.getText()
        : component!.getText();
      const rootFile = file(`src/app/${rootName}.tsx`);
      const decoder = rootFile.getText().match(/\b(to\w+Props)\(/)?.[1];
      if (!decoder) {
        throw new Error(
          `src/app/${rootName}.tsx runs no launch-property decoder`,
        );
      }
      found.push({
        name: nameValue(name!.getText()),
        nameIs: name!.getText(),
        root: rootName,
        decoder,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file(REGISTRATIONS));
  return found;
}

// What a host may send for a launch property, to see what the root makes of it.
const PROBES: ReadonlyArray<[kind: string, value: unknown]> = [
  ['text', 'probe-7'],
  ['empty text', ''],
  ['numeric text', '7'],
  ['number', 7],
  ['zero', 0],
  ['true', true],
  ['text "true"', 'true'],
  ['JSON text of a record', '{"game_code":"g1","selected_choice":"A"}'],
  ['record', {probe: 1}],
];

type Decoder = (props: Record<string, unknown>) => object;

/** Where a launch property lands in the screen properties: a member, or a member of `location`. */
function landing(decode: Decoder, name: string): string[] | undefined {
  const marked = decode({[name]: 'probe-7'}) as Record<string, unknown>;
  const bare = decode({}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(marked)) {
    if (value === 'probe-7' && bare[key] !== 'probe-7') {
      return [key];
    }
    if (
      key === 'location' &&
      typeof value === 'object' &&
      value !== null &&
      name in value
    ) {
      return [key, name];
    }
  }
  // A property that is read but never kept as sent (a flag, a parsed text) still changes the result.
  const changed = PROBES.some(
    ([, probe]) =>
      JSON.stringify(decode({[name]: probe})) !== JSON.stringify(bare),
  );
  return changed ? [name] : undefined;
}

const at = (record: object, keys: string[]) =>
  keys.reduce<unknown>(
    (value, key) => (value as Record<string, unknown> | undefined)?.[key],
    record,
  );

function launchProperty(decode: Decoder, name: string, keys: string[]) {
  const missing = at(decode({}), keys);
  const received: Record<string, unknown> = {};
  for (const [kind, probe] of PROBES) {
    const value = at(decode({[name]: probe}), keys);
    received[kind] =
      JSON.stringify(value) === JSON.stringify(probe)
        ? 'kept as sent'
        : value === undefined
          ? 'dropped'
          : {becomes: value};
  }
  return {
    screenProperty: keys.join('.'),
    whenMissing: missing === undefined ? 'missing' : {becomes: missing},
    received,
  };
}

function launchPropertyNames(file: ts.SourceFile) {
  const declaration = namedDeclaration(
    file,
    'LaunchProps',
  ) as ts.InterfaceDeclaration;
  return declaration.members.flatMap(member =>
    ts.isPropertySignature(member) ? [member.name.getText()] : [],
  );
}

function nativeModuleName(file: ts.SourceFile): string {
  const name = file
    .getText()
    .match(/TurboModuleRegistry\.\w+<Spec>\('([^']+)'\)/)?.[1];
  if (!name) {
    throw new Error(`${NATIVE_SPEC} names no native module`);
  }
  return name;
}

export function hostContract() {
  const {checker, file} = program([
    BRIDGE_TYPES,
    NATIVE_SPEC,
    REGISTRATIONS,
    'src/config/launchProps.ts',
  ]);
  const bridge = file(BRIDGE_TYPES);
  const names = launchPropertyNames(file('src/config/launchProps.ts'));
  const decoders = launchProps as unknown as Record<string, Decoder>;
  return {
    $comment:
      'Generated from the TypeScript sources by `npm run contract`; do not edit. Kinds: text, number, boolean, null, record (members), list, any; oneOf lists the only texts sent.',
    nativeModule: {
      name: nativeModuleName(file(NATIVE_SPEC)),
      description:
        "The host's native module, the mini-app's only way out of itself. Calls are one-way messages; only operations with an answer resolve.",
      operations: operations(checker, bridge),
    },
    events: {
      description:
        "Sent by the host on the native module's event channel, each by name with a record.",
      list: events(checker, bridge),
    },
    setData: setDataKeys(checker, bridge),
    registrations: registrations(file).map(
      ({name, nameIs, root: rootName, decoder}) => {
        const decode = decoders[decoder];
        if (typeof decode !== 'function') {
          throw new Error(
            `${decoder} is not exported by src/config/launchProps.ts`,
          );
        }
        const read = names.flatMap(property => {
          const keys = landing(decode, property);
          return keys
            ? [[property, launchProperty(decode, property, keys)] as const]
            : [];
        });
        return {
          name,
          nameIs,
          root: rootName,
          launchProperties: Object.fromEntries(read),
        };
      },
    ),
  };
}
