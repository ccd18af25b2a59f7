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

/** The event channel's two methods, which the generated interface declares beside the operations. */
function eventChannelOperations(checker: ts.TypeChecker, file: ts.SourceFile) {
  const spec = checker.getTypeAtLocation(namedDeclaration(file, 'Spec'));
  return ['addListener', 'removeListeners'].map(name => {
    const symbol = checker.getPropertyOfType(spec, name);
    if (!symbol) {
      throw new Error(`${NATIVE_SPEC} declares no ${name}`);
    }
    const [signature] = checker.getSignaturesOfType(
      checker.getTypeOfSymbol(symbol),
      ts.SignatureKind.Call,
    );
    return {
      name,
      role: 'event channel',
      description: docText(checker, symbol),
      arguments: signature!.getParameters().map(parameter => ({
        name: parameter.getName(),
        ...describeType(checker, checker.getTypeOfSymbol(parameter)),
      })),
      answer: null,
      calledOn: [...PHONE_SYSTEMS],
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

// Every kind of value a host may send for a launch property, each with a few
// values of that kind: the rule of a kind is only stated when the root treats
// all of them alike, so the table says what the code does, not what one sample did.
const KINDS: ReadonlyArray<[kind: string, values: unknown[]]> = [
  ['null', [null]],
  ['false', [false]],
  ['true', [true]],
  ['zero', [0]],
  ['other number', [7, -2.5]],
  ['empty text', ['']],
  ['the text "true"', ['true']],
  ['numeric text', ['7', '12.97']],
  ['other text', ['probe-7', ' Aarav ', 'false']],
  ['record', [{probe: 1}, {}]],
  ['JSON text of a record', ['{"game_code":"g1","selected_choice":"A"}']],
];
const PROBES = KINDS.flatMap(([, values]) => values);

/**
 * Where the code treats a kind otherwise than the plain reading of the launch
 * property table would, and why; a test checks each still departs.
 */
export const DEPARTURES: Record<
  string,
  Record<string, {becomes: unknown; because: string}>
> = {
  outlet_id: {
    true: {
      becomes: {becomes: 1},
      because: 'a flag names no outlet, so it is read as none',
    },
    record: {
      becomes: {becomes: 1},
      because: 'a record names no outlet, so it is read as none',
    },
  },
  contest_info: {
    record: {
      becomes: 'kept as sent',
      because:
        'a host whose launch options carry the record itself (a Bundle or a dictionary) is taken at its word',
    },
  },
};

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
    probe => JSON.stringify(decode({[name]: probe})) !== JSON.stringify(bare),
  );
  return changed ? [name] : undefined;
}

const at = (record: object, keys: string[]) =>
  keys.reduce<unknown>(
    (value, key) => (value as Record<string, unknown> | undefined)?.[key],
    record,
  );

const same = (a: unknown, b: unknown) =>
  JSON.stringify(a) === JSON.stringify(b);

/** What one value becomes, as a rule that holds for every value of its kind. */
function outcome(value: unknown, sent: unknown) {
  if (value === undefined) {
    return 'missing';
  }
  if (same(value, sent)) {
    return 'kept as sent';
  }
  if (typeof sent === 'number' && value === String(sent)) {
    return 'its text';
  }
  if (
    typeof sent === 'string' &&
    typeof value === 'object' &&
    value !== null &&
    same(value, safeJson(sent))
  ) {
    return 'the record it spells';
  }
  return {becomes: value};
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function launchProperty(decode: Decoder, name: string, keys: string[]) {
  const missing = at(decode({}), keys);
  const received: Record<string, unknown> = {};
  for (const [kind, values] of KINDS) {
    const outcomes = values.map(sent =>
      outcome(at(decode({[name]: sent}), keys), sent),
    );
    if (!outcomes.every(each => same(each, outcomes[0]))) {
      throw new Error(
        `${name}: the values of the kind ${kind} are treated apart (${JSON.stringify(outcomes)}); split the kind`,
      );
    }
    received[kind] = outcomes[0];
  }
  const departures = DEPARTURES[name];
  return {
    screenProperty: keys.join('.'),
    whenMissing: missing === undefined ? 'missing' : {becomes: missing},
    received,
    ...(departures ? {departsOnPurpose: departures} : {}),
  };
}

/** The deals entry's first screen for each kind of `path`, and for the texts it names. */
function firstScreenByPath(decode: Decoder) {
  const route = (sent: unknown) =>
    launchProps.firstDealsRoute(
      (decode({path: sent}) as {path?: unknown}).path,
    );
  const byKind: Record<string, string> = {missing: route(undefined)};
  for (const [kind, values] of [
    ...KINDS,
    ['the text "home"', ['home']],
    ['the text "party_order"', ['party_order']],
    ['the text "Home" (case counts)', ['Home']],
  ] as const) {
    const routes = new Set(values.map(route));
    if (routes.size !== 1) {
      throw new Error(`path: the values of the kind ${kind} open apart`);
    }
    byKind[kind] = [...routes][0]!;
  }
  return {
    description:
      'The first screen, by the kind of `path` sent: OfferPage is the deals page, BulkOrderPage the party order form, OfferDetailsPage the details of the offer whose route key is the text sent (the details page shows "Offer not available" when no offer has it).',
    byKind,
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
        'The host\'s native module, the mini-app\'s only way out of itself. Calls are one-way messages; only operations with an answer resolve. role: "call" for the mini-app\'s requests, "event channel" for the two methods the native event emitter calls when the mini-app subscribes to host events. calledOn: the phone systems whose hosts get the call; the generated interface declares every operation on both, so a host implements the others as no-ops.',
      operations: [
        ...operations(checker, bridge).map(operation => ({
          ...operation,
          role: 'call',
        })),
        ...eventChannelOperations(checker, file(NATIVE_SPEC)),
      ],
    },
    events: {
      description:
        "Sent by the host on the native module's event channel, each by name with a record.",
      list: events(checker, bridge),
    },
    setData: setDataKeys(checker, bridge),
    launchProperties: {
      description:
        'Each registration lists the launch properties its root reads. For each: the screen property it becomes, what it becomes when missing, and for every kind of value a host may send the rule the root applies to all values of that kind: "kept as sent", "missing" (read as not sent), "its text" (a number where a text is meant), "the record it spells" (JSON text parsed), or the value it becomes. A kind the property does not take arrives as missing, so no screen sees a value of the wrong type; the exceptions are the defaults (outlet_id 1, the referral backlink false, contest_info null) and is_signed, whose truth alone is read. departsOnPurpose names the kinds the root treats otherwise than the plain reading of the property, with the reason.',
      kinds: Object.fromEntries(KINDS),
    },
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
          ...(decoder === 'toDealsProps'
            ? {firstScreenByPath: firstScreenByPath(decode)}
            : {}),
        };
      },
    ),
  };
}
