// Sizes: the Metro release bundles (minified, and as Hermes bytecode) of the
// mini-app and of a floor bundle that imports the same libraries and registers an
// empty root, and the web build's gzip total.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import miniappSettings from '../../miniappSettings.js';

export interface BundleSizes {
  minified: number;
  hermes: number;
}

type Platform = 'android' | 'ios';

export interface Sizes {
  /** The platforms measured; the smoke run measures Android alone. */
  android?: {app: BundleSizes; floor: BundleSizes};
  ios?: {app: BundleSizes; floor: BundleSizes};
  webGzip: number;
}

const LOCAL = /^(\.|\/)/;

/** The packages the phone build of src/ imports (web twins and tests aside). */
function nativeLibraries(root: string): string[] {
  const found = new Set<string>();
  const files = fs
    .readdirSync(path.join(root, 'src'), {recursive: true})
    .map(String)
    .filter(
      file =>
        /\.(ts|tsx|js)$/.test(file) &&
        !/(^|\/)(test-utils|__tests__|__mocks__)\//.test(file) &&
        !/\.(web|test)\.[jt]sx?$/.test(file) &&
        !file.endsWith('.d.ts'),
    );
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, 'src', file), 'utf8');
    for (const match of text.matchAll(
      /(?:from\s+|import\s+|require\()['"]([^'"]+)['"]/g,
    )) {
      const spec = match[1] ?? '';
      if (LOCAL.test(spec)) {
        continue;
      }
      // Imports of types only leave nothing in a bundle.
      const statement = text.slice(
        Math.max(0, text.lastIndexOf('import', match.index)),
        match.index,
      );
      if (/^import\s+type\b/.test(statement)) {
        continue;
      }
      found.add(spec);
    }
  }
  return [...found].sort();
}

/** Writes the floor entry: every library the app imports, and one empty root. */
function writeFloorEntry(root: string, file: string): void {
  const libraries = nativeLibraries(root);
  const lines = [
    '// Written by the bench: the libraries the mini-app imports, and an empty root.',
    ...libraries.map(
      (spec, index) => `import * as lib${index} from ${JSON.stringify(spec)};`,
    ),
    "import {AppRegistry} from 'react-native';",
    `globalThis.__benchFloorLibraries = [${libraries.map((_, index) => `lib${index}`).join(', ')}];`,
    "AppRegistry.registerComponent('OffersMiniApp', () => () => null);",
    '',
  ];
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, lines.join('\n'));
}

function hermesc(root: string): string {
  const folder = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[
    process.platform as string
  ];
  return path.join(
    root,
    'node_modules/hermes-compiler/hermesc',
    folder ?? 'linux64-bin',
    'hermesc',
  );
}

function bundle(
  root: string,
  platform: 'android' | 'ios',
  entry: string,
  out: string,
): BundleSizes {
  fs.mkdirSync(path.dirname(out), {recursive: true});
  const cli = spawnSync(
    path.join(root, 'node_modules/.bin/react-native'),
    [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      // The Hermes profile skips minifying altogether; this one minifies.
      '--unstable-transform-profile',
      'default',
      '--entry-file',
      entry,
      '--bundle-output',
      out,
      '--assets-dest',
      `${out}.assets`,
    ],
    // A release bundle needs https: addresses; placeholders weigh what real ones do.
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...miniappSettings.settingsForBackend('https://services.example'),
      },
    },
  );
  if (cli.status !== 0) {
    throw new Error(`Metro could not bundle ${entry} for ${platform}`);
  }
  const bytecode = `${out}.hbc`;
  const compiled = spawnSync(
    hermesc(root),
    ['-O', '-emit-binary', '-w', '-out', bytecode, out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (compiled.status !== 0) {
    throw new Error(`hermesc could not compile ${out}`);
  }
  return {minified: fs.statSync(out).size, hermes: fs.statSync(bytecode).size};
}

/** Gzip total of the web build, the bench's floor page left out. */
function webGzip(dist: string): number {
  let total = 0;
  for (const file of fs.readdirSync(dist, {recursive: true}).map(String)) {
    const full = path.join(dist, file);
    if (!fs.statSync(full).isFile() || /(^|\/)floor[.-]/.test(file)) {
      continue;
    }
    total += gzipSync(fs.readFileSync(full), {level: 9}).length;
  }
  return total;
}

export function measureSizes(
  root: string,
  outDir: string,
  webDist: string,
  platforms: readonly Platform[] = ['android', 'ios'],
): Sizes {
  // Metro does not look into dot folders or build/: the floor entry sits beside the bench.
  const floorEntry = path.join(root, 'scripts/bench/floor-entry.generated.js');
  writeFloorEntry(root, floorEntry);
  try {
    const sizesFor = (platform: Platform) => ({
      app: bundle(
        root,
        platform,
        'index.js',
        path.join(outDir, platform, 'app.bundle.js'),
      ),
      floor: bundle(
        root,
        platform,
        path.relative(root, floorEntry),
        path.join(outDir, platform, 'floor.bundle.js'),
      ),
    });
    const sizes: Sizes = {webGzip: webGzip(webDist)};
    for (const platform of platforms) {
      sizes[platform] = sizesFor(platform);
    }
    return sizes;
  } finally {
    fs.rmSync(floorEntry, {force: true});
  }
}
