// Installs the locked dependencies when they are missing or older than the lock
// file, then runs the command it is given (if any) with the project's tools first
// on PATH, so `npm start` and `npm test` work on a fresh clone. Uses nothing but Node.
//
// The tools need Node 22.13 or later. On an older Node the locked `node` package
// is installed first into .cache/node22 and the install runs under it (so npm
// checks the packages' engines against Node 22, not the old one); afterwards the
// same package in node_modules/.bin runs the scripts.
//
// Usage: node scripts/ensure-deps.mjs [command [args...]]
import {spawn, spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = path.join(root, 'package-lock.json');
const installed = path.join(root, 'node_modules/.package-lock.json');
const bootstrapDir = path.join(root, '.cache/node22');
const bootstrapBin = path.join(bootstrapDir, 'node_modules/node/bin');

function newEnough(version) {
  const [major, minor] = version.split('.').map(Number);
  return major > 22 || (major === 22 && minor >= 13);
}

function withPath(dirs) {
  return {
    ...process.env,
    PATH: [...dirs, process.env.PATH ?? ''].join(path.delimiter),
  };
}

function versionOf(nodeBinary) {
  const result = spawnSync(nodeBinary, ['-p', 'process.versions.node'], {
    encoding: 'utf8',
  });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** Installs the locked `node` package into .cache/node22; returns its bin folder. */
function bootstrapNode() {
  const lock = JSON.parse(fs.readFileSync(lockFile, 'utf8'));
  const version = lock.packages?.['node_modules/node']?.version;
  if (typeof version !== 'string') {
    console.error(
      'package-lock.json locks no `node` package: use Node 22.13 or later',
    );
    process.exit(1);
  }
  if (versionOf(path.join(bootstrapBin, 'node')) === version) {
    return bootstrapBin;
  }
  console.log(
    `Node ${process.versions.node} is older than 22.13: installing the locked Node ${version} into .cache/node22 first`,
  );
  fs.mkdirSync(bootstrapDir, {recursive: true});
  // Its own tiny project, so the install stays out of the real one; the `node`
  // package's preinstall fetches the platform binary, so it is allowed to run.
  fs.writeFileSync(
    path.join(bootstrapDir, 'package.json'),
    JSON.stringify({private: true, allowScripts: {node: true}}, null, 2) + '\n',
  );
  const result = spawnSync(
    'npm',
    [
      'install',
      '--no-save',
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
      `node@${version}`,
    ],
    {cwd: bootstrapDir, stdio: 'inherit'},
  );
  if (
    result.status !== 0 ||
    versionOf(path.join(bootstrapBin, 'node')) !== version
  ) {
    console.error(
      `Could not install Node ${version}; install Node 22.13 or later and try again`,
    );
    process.exit(1);
  }
  return bootstrapBin;
}

const stale =
  !fs.existsSync(installed) ||
  fs.statSync(installed).mtimeMs < fs.statSync(lockFile).mtimeMs;
if (stale) {
  const nodeDirs = newEnough(process.versions.node) ? [] : [bootstrapNode()];
  console.log('Installing dependencies (npm ci)…');
  // The npm that started this script, run by the Node chosen above (an npm found
  // on PATH starts under the first Node there, which is that one too).
  const npmCli = process.env.npm_execpath ?? '';
  const [npm, npmArgs] =
    nodeDirs.length > 0 && /\.c?js$/.test(npmCli)
      ? [path.join(nodeDirs[0], 'node'), [npmCli]]
      : ['npm', []];
  const result = spawnSync(npm, [...npmArgs, 'ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: withPath(nodeDirs),
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const [command, ...args] = process.argv.slice(2);
if (command !== undefined) {
  // node_modules/.bin holds the locked `node` too, so the command and every tool
  // it starts run under it, whatever Node started this script.
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: withPath([path.join(root, 'node_modules/.bin')]),
  });
  // Ctrl-C reaches the child from the terminal; a stop sent to this process is passed on.
  process.on('SIGINT', () => {});
  for (const signal of ['SIGTERM', 'SIGHUP']) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('error', error => {
    console.error(`${command}: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => {
    process.exit(
      code ?? (signal === null ? 1 : 128 + os.constants.signals[signal]),
    );
  });
}
