// npm run codegen: React Native's own codegen over the native module's spec,
// configured by `codegenConfig` in package.json, writes the Android (Java, JNI)
// and iOS (Objective-C++) interfaces that a host implements into build/codegen/.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
export const CODEGEN_DIR = path.join(root, 'build/codegen');

interface CodegenConfig {
  name: string;
  type: string;
  jsSrcsDir: string;
  android: {javaPackageName: string};
}

export function codegenConfig(): CodegenConfig {
  const pkg = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  ) as {codegenConfig: CodegenConfig};
  return pkg.codegenConfig;
}

function run(script: string, args: string[]): void {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', script), ...args],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `codegen failed: ${script}\n${result.stdout}${result.stderr}`,
    );
  }
}

/** Writes the schema and both platforms' interfaces; returns the folder. */
export function generateNativeInterfaces(outDir = CODEGEN_DIR): string {
  const config = codegenConfig();
  fs.rmSync(outDir, {recursive: true, force: true});
  fs.mkdirSync(outDir, {recursive: true});
  const schema = path.join(outDir, 'schema.json');
  // Only the native module files (named Native*) in jsSrcsDir are read, as the codegen's own app build does.
  run('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', [
    schema,
    config.jsSrcsDir,
    '--libraryName',
    config.name,
  ]);
  for (const platform of ['android', 'ios']) {
    run('react-native/scripts/generate-specs-cli.js', [
      '--platform',
      platform,
      '--schemaPath',
      schema,
      '--outputDir',
      path.join(outDir, platform),
      '--libraryName',
      config.name,
      '--javaPackageName',
      config.android.javaPackageName,
      '--libraryType',
      config.type,
    ]);
  }
  return outDir;
}

if (require.main === module) {
  const outDir = generateNativeInterfaces();
  const files = fs
    .readdirSync(outDir, {recursive: true})
    .map(String)
    .filter(file => /\.(java|h|mm|cpp)$/.test(file));
  console.log(
    `wrote ${path.relative(process.cwd(), outDir)}/:\n  ${files.sort().join('\n  ')}`,
  );
}
