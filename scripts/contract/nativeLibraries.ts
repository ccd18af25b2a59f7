// The dependencies whose native code a host build must link (what autolinking
// would bring from this package.json), with the versions the lockfile holds.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Takes the dependency names from package.json, looks through each one's folder in node_modules
 * for signs of Android or iOS code, and joins what it finds with the locked version and the reason
 * written below. The reasons and the detected libraries must match in both directions, or the run
 * throws. Detection reads the disk, so the dependencies have to be installed first.
 */
const root = path.resolve(__dirname, '../..');

/** Why the bundle needs each library with native code; a new one fails until it is named here. */
export const NATIVE_REASONS: Record<string, string> = {
  'react-native':
    'the runtime itself: the host builds with this React Native (new architecture)',
  '@react-native-async-storage/async-storage':
    'the expiring cache of server replies',
  '@react-native-clipboard/clipboard': 'copying coupon and referral codes',
  'lottie-react-native': "the games page's confetti",
  'react-native-gesture-handler':
    "the credits page's bottom sheets and the navigator's gestures",
  'react-native-reanimated': "the bottom sheets' animations",
  'react-native-worklets': 'needed by react-native-reanimated',
  'react-native-safe-area-context': "every root's safe-area container",
  'react-native-screens': 'the stack navigator of every root',
  'react-native-svg': 'the offer, credits and referral artwork',
  'react-native-video': "the referral page's video (HTTP Live Streaming)",
};

interface Lock {
  packages: Record<string, {version?: string}>;
}

/**
 * Judges by file names at the package's top level alone. A missing folder makes readdirSync throw,
 * so a dependency that isn't installed stops the run instead of passing as plain JavaScript.
 */
function nativeSides(dir: string): string[] {
  const has = (name: string) => fs.existsSync(path.join(dir, name));
  const podspec = fs.readdirSync(dir).some(file => file.endsWith('.podspec'));
  const sides: string[] = [];
  // One marker is enough: a package whose sole marker is react-native.config.js yields
  // ['android'], and a top-level podspec adds 'ios'.
  if (
    has('android') ||
    has('ReactAndroid') ||
    has('build.gradle') ||
    has('build.gradle.kts') ||
    has('react-native.config.js')
  ) {
    sides.push('android');
  }
  if (has('ios') || has('apple') || podspec) {
    sides.push('ios');
  }
  return sides;
}

export interface NativeLibrary {
  name: string;
  version: string;
  systems: string[];
  why: string;
}

/** Every dependency with native code, in package.json's order. */
export function nativeLibraries(): NativeLibrary[] {
  const pkg = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  ) as {dependencies: Record<string, string>};
  const lock = JSON.parse(
    fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'),
  ) as Lock;
  const found = Object.keys(pkg.dependencies).flatMap(name => {
    const systems = nativeSides(path.join(root, 'node_modules', name));
    if (systems.length === 0) {
      // The empty list drops the package from the flatMap before the checks below, so plain
      // JavaScript dependencies need no reason.
      return [];
    }
    // Lockfile keys are install paths, so this reads the top-level copy, the same folder
    // nativeSides inspected, and not one nested under another package.
    const version = lock.packages[`node_modules/${name}`]?.version;
    const why = NATIVE_REASONS[name];
    if (!version) {
      throw new Error(`${name} is not in package-lock.json`);
    }
    if (!why) {
      throw new Error(
        `${name} carries native code: say why in NATIVE_REASONS (scripts/contract/nativeLibraries.ts)`,
      );
    }
    return [{name, version, systems, why}];
  });
  // Catches the reverse case: dropping react-native-svg from package.json but keeping its reason
  // ends in an error that names it.
  const stale = Object.keys(NATIVE_REASONS).filter(
    name => !found.some(library => library.name === name),
  );
  if (stale.length > 0) {
    throw new Error(`no native dependency any more: ${stale.join(', ')}`);
  }
  return found;
}
