// docs/hosting.md, written from the same sources as the host contract: every
// sentence about what the bridge does comes from the contract's doc tags, the
// tables from package.json, the lockfile, the fonts, the sessions and the pacts.
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import {brandFonts} from '../../src/ui/theme/brandFonts';
import {EMAIL} from '../../src/party_order/bulkOrderForm';
import {QUERY_ORDERS} from '../../contract/consumer/queryOrders';
import {codegenConfig} from './codegen';
import {hostContract} from './hostContract';
import {nativeLibraries} from './nativeLibraries';

const root = path.resolve(__dirname, '../..');
export const GUIDE_FILE = path.join(root, 'docs/hosting.md');
const SESSIONS_DIR = path.join(root, 'contract/sessions');
const PACTS_DIR = path.join(root, 'pacts');
const HANDLERS = 'simulator/host/bridgeHandlers.ts';

type Contract = ReturnType<typeof hostContract>;
type Operation = Contract['nativeModule']['operations'][number];

const code = (text: string) => `\`${text}\``;
const cell = (text: string) => text.replace(/\|/g, '\\|');

function signature(operation: Operation): string {
  const args = operation.arguments.map(argument => argument.name).join(', ');
  return `${operation.name}(${args})`;
}

function operationParagraph(operation: Operation): string {
  const systems =
    operation.calledOn.length === 2
      ? 'called on both systems'
      : `called only on ${operation.calledOn.join(', ')}: on the other, implement it as a no-op, since the generated interface declares it`;
  const answer = operation.answer
    ? 'answers through a promise'
    : 'answers nothing';
  const reference =
    operation.role === 'call'
      ? `reference: ${code(`bridgeHandlers.${operation.name}`)} in ${code(HANDLERS)}`
      : `the browser host keeps its listeners in ${code('HostController.addListener')} in ${code('simulator/host/HostController.ts')} and has nothing to count`;
  return `- ${code(signature(operation))} (${operation.role}; ${systems}; ${answer}; ${reference}). ${operation.description}`;
}

/** The font weight each family stands for in the simulator's font rules. */
function fontWeights(): Record<string, string> {
  const css = fs.readFileSync(path.join(root, 'simulator/fonts.css'), 'utf8');
  const weights: Record<string, string> = {};
  for (const [, family, weight] of css.matchAll(
    /font-family: '([^']+)';[\s\S]*?spartan-[\w-]*?-(\d{3})-normal/g,
  )) {
    weights[family!] ??= weight!;
  }
  return weights;
}

interface SessionFile {
  session: string;
  description: string;
  transcript: Array<{kind: string; registration?: string; os?: string}>;
}

function sessions(): SessionFile[] {
  return fs
    .readdirSync(SESSIONS_DIR)
    .filter(file => file.endsWith('.json'))
    .sort()
    .map(
      file =>
        JSON.parse(
          fs.readFileSync(path.join(SESSIONS_DIR, file), 'utf8'),
        ) as SessionFile,
    );
}

interface Pact {
  provider: {name: string};
  interactions: Array<{providerStates?: Array<{name: string}>}>;
}

function pacts(): Pact[] {
  return fs
    .readdirSync(PACTS_DIR)
    .filter(file => file.endsWith('.json'))
    .sort()
    .map(
      file =>
        JSON.parse(fs.readFileSync(path.join(PACTS_DIR, file), 'utf8')) as Pact,
    );
}

function guideMarkdown(): string {
  const contract = hostContract();
  const module = contract.nativeModule;
  const calls = module.operations.filter(op => op.role === 'call');
  const channel = module.operations.filter(op => op.role !== 'call');
  const iosOnly = calls.filter(op => !op.calledOn.includes('android'));
  const eventNames = contract.events.list.map(event => event.name);
  const config = codegenConfig();
  const weights = fontWeights();
  const libraries = nativeLibraries();
  const reactNative = libraries.find(
    library => library.name === 'react-native',
  );
  const states = [
    ...new Set(
      pacts().flatMap(pact =>
        pact.interactions.flatMap(interaction =>
          (interaction.providerStates ?? []).map(state => state.name),
        ),
      ),
    ),
  ].sort();

  return `# Hosting the mini-app

<!-- Written by \`npm run contract\` (scripts/contract/hostingGuide.ts) from the contract's sources; do not edit. -->

For the Android and iOS teams whose app starts the mini-app, and for the
backend teams whose services it calls. Every sentence here about what the
mini-app asks of its host is written from the same doc tags as
${code('contract/host-contract.json')}, and ${code('npm test')} fails when this
file is stale.

## The kit, and what a host team does with each file

| File | What it holds | What you do with it | Made by |
| --- | --- | --- | --- |
| ${code('docs/hosting.md')} | this guide | wire both systems from it | ${code('npm run contract')} |
| ${code('contract/host-contract.json')} | the native module's name, every operation with its arguments, answer, role and the systems that call it; the host events; the ${code('setData')} keys; the four registrations with the rule for every kind of value of every launch property | implement the module and start the roots from it; check your launch code against the launch-property rules | ${code('npm run contract')} |
| ${code('build/codegen/android/')}, ${code('build/codegen/ios/')} | the interfaces from React Native's codegen (not committed) | add them to your build (below) | ${code('npm run codegen')} |
| ${code('contract/sessions/*.json')} | recorded sessions: the launch, the customer's steps and the host events in order, and every call, answer and event the host saw | replay them in your host's tests | ${code('npm run sessions')} |
| ${code('pacts/rewards-miniapp-*.json')} | consumer contracts (Pact V4) of the three services | verify your services against them | ${code('npm run pacts')} |
| ${code('simulator/host/')} | the browser host: the reference implementation of every operation and event | read it when the guide leaves a question | by hand, tested |

## Registering and starting the roots

The JavaScript bundle (${code('npm run bundle:android')}, ${code('npm run bundle:ios')}, built with your services' addresses: see "Pointing the build at real services" in the README) registers these roots with ${code('AppRegistry')} when it loads:

${contract.registrations
  .map(
    registration =>
      `- ${code(registration.name)}: ${code(registration.root)}, reading ${Object.keys(
        registration.launchProperties,
      )
        .map(code)
        .join(', ')}.`,
  )
  .join('\n')}

A release bundle refuses to build when a service address (the ${code('MINIAPP_*')} settings) is missing or not ${code('https:')}; it never falls back to development addresses.

Start one as any React Native root view, with the launch properties as its initial properties: on Android a ${code('ReactActivity')} or ${code('ReactFragment')} whose component name is the registration name and whose launch options ${code('Bundle')} holds the properties; on iOS the root view factory's view (or ${code('RCTRootView')}) with ${code('moduleName')} set to the registration name and ${code('initialProperties')} to the properties. Launch properties are one flat record and every one may be missing; ${code('launchProperties')} in the contract gives, for each registration and property, what each kind of value becomes (the kinds are listed under ${code('launchProperties.kinds')}), and ${code('firstScreenByPath')} which first screen the deals entry opens for each ${code('path')}.

## What a native build needs

### Native libraries

Add these to the host app's own dependencies at exactly these versions, so that autolinking (Gradle, CocoaPods) links their native code; the bundle needs every one. Build with the new architecture.

| Library | Version | Systems | Why |
| --- | --- | --- | --- |
${libraries
  .map(
    library =>
      `| ${code(library.name)} | ${library.version} | ${library.systems.join(', ')} | ${cell(library.why)} |`,
  )
  .join('\n')}

### Fonts

The styles name these font families; ship one font file per family, each file's name (Android) and PostScript name (iOS) equal to the family name:

| Family | Weight |
| --- | --- |
${Object.values(brandFonts)
  .map(family => `| ${code(family)} | ${weights[family] ?? 'unknown'} |`)
  .join('\n')}

- Android: ${code('android/app/src/main/assets/fonts/<family>.ttf')}, e.g. ${code(`${brandFonts.regular}.ttf`)}.
- iOS: add the files to the app target and list each under ${code('UIAppFonts')} in ${code('Info.plist')}.

### The generated interfaces

${code('npm run codegen')} runs React Native ${reactNative?.version ?? ''}'s codegen over ${code(`${config.jsSrcsDir}/NativeOfferModule.ts`)} (library ${code(config.name)}) and writes:

- Android: ${code(`build/codegen/android/java/${config.android.javaPackageName.replace(/\./g, '/')}/NativeOfferModuleSpec.java`)} into your app module's Java sources (or let the React Native Gradle plugin generate it from the same ${code('codegenConfig')}), and ${code('build/codegen/android/jni/')} into the app's JNI build (CMake). Subclass ${code(`${config.android.javaPackageName}.NativeOfferModuleSpec`)} with a module whose ${code('getName()')} is ${code(module.name)}, and register it through a ${code('BaseReactPackage')} whose ${code('getModule')} returns it for that name and whose module info marks it a TurboModule; add the package to the host's package list.
- iOS: ${code('build/codegen/ios/OfferModuleSpec/OfferModuleSpec.h')}, ${code('OfferModuleSpec-generated.mm')} and ${code('build/codegen/ios/OfferModuleSpecJSI.h')} into the app target. Write the module as an ${code('RCTEventEmitter')} subclass conforming to ${code('NativeOfferModuleSpec')}, exported as ${code(module.name)} (${code(`RCT_EXPORT_MODULE(${module.name})`)}), returning ${code('std::make_shared<facebook::react::NativeOfferModuleSpecJSI>(params)')} from ${code('getTurboModule:')}. Its ${code('supportedEvents')} must list both event names: ${eventNames.map(name => code(`@"${name}"`)).join(' and ')}.
- Both: the interface declares every operation on both systems. ${iosOnly.map(op => code(op.name)).join(' and ')} are called only on iOS; on Android implement them as no-ops (${code('getAuthToken')} resolving with null). ${channel.map(op => code(op.name)).join(' and ')} belong to the interface too (role "event channel" in the contract).

## ${code(module.name)}: the operations

${module.description}

${module.operations.map(operationParagraph).join('\n')}

## The host events

${contract.events.description} Android: ${code('DeviceEventManagerModule.RCTDeviceEventEmitter')}; iOS: the module's ${code('sendEventWithName:body:')}. Reference: ${code('HostController.emit')} in ${code('simulator/host/HostController.ts')}, sent by the controls in ${code('simulator/chrome/HostControls.tsx')}.

${contract.events.list
  .map(event => `- ${code(event.name)}: ${event.description}`)
  .join('\n')}

## Checking a host against the recorded sessions

Each file in ${code('contract/sessions/')} is replayed from the file alone by ${code('browser-tests/hostSessions.spec.ts')}. Replay it in a host test: start the ${code('registration')} of the first ${code('transcript')} entry on its ${code('os')} with its ${code('props')}; play the ${code('steps')} in order (press or see a control by its accessibility role and name, type text into a text field, send a host event); expect the ${code('call')} entries in order with their ${code('args')}, answer each call with the ${code('answer')} entry that follows it, and expect nothing more. ${code('{backend}')} in an argument stands for the address of the services the build points at. The sessions are recorded against the dev backend's customers, whose tokens they name.

${sessions()
  .map(
    session =>
      `- ${code(`${session.session}.json`)} (${session.transcript[0]?.registration ?? '?'}, ${session.transcript[0]?.os ?? '?'}): ${session.description}`,
  )
  .join('\n')}

## For backend teams: verifying a service against its pact

Verify each service against its pact with Pact's provider verifier, as ${code('dev-backend/providerVerification.test.ts')} does for the dev backend. The providers are ${pacts()
    .map(pact => code(pact.provider.name))
    .join(', ')}.

The provider states name a customer, as the dev backend's fixtures hold one per state by token. Map each to one of your own test customers, either with a state handler that prepares the customer and a request filter that swaps the pact's token for that customer's, or by naming test customers whose tokens are the pacts' (${code('tok-regular')} and the others in the ${code('Authorization')} headers). The states the pacts use:

${states.map(state => `- ${state}`).join('\n')}

Two rules the pacts cannot show:

- The party order form sends the e-mail as typed and checks it with the unanchored pattern ${code(`/${EMAIL.source}/`)}: blanks and words around an address pass. The service must take every such text; the pact's matcher is that pattern over the whole text.
- A pact's query is a map, so the order of query parameters is checked by the consumer tests on the address the app sends, not by the pact:
${QUERY_ORDERS.map(entry => `  - ${entry.request}: ${entry.names.map(code).join(', ')}; ${entry.note}.`).join('\n')}
`;
}

/** The guide, Prettier-formatted as the tree's lint step wants it. */
export async function guideText(): Promise<string> {
  const options = (await prettier.resolveConfig(GUIDE_FILE)) ?? {};
  return prettier.format(guideMarkdown(), {
    ...options,
    filepath: GUIDE_FILE,
  });
}
