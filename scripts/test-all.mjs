// Runs every check the project has, in order, and ends with one summary line.
// Usage: npm test            (everything)
//        npm test -- jest lint (only the named steps)
import {spawn, spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import miniappSettings from '../miniappSettings.js';

const {settingsForBackend} = miniappSettings;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cache = path.join(root, '.cache');
fs.mkdirSync(cache, {recursive: true});

const testBackendPort = process.env.TEST_BACKEND_PORT ?? '4310';
const testBackend = `http://127.0.0.1:${testBackendPort}`;
const webTestDir = path.join(root, 'dist/web-test');
const webTestDevDir = path.join(root, 'dist/web-test-dev');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {...process.env, ...env},
  });
  return result.status === 0;
}

/**
 * Starts a step's command without waiting. Its output (stdout and stderr as
 * they came) goes to .cache/steps/<step>.log, not a pipe, since the steps run
 * in between block this process; at the step's turn `quiet` prints it only
 * when it failed (Metro's banner and progress say nothing otherwise).
 */
function startBeside(name, command, args, env = {}, {quiet = true} = {}) {
  const log = path.join(cache, 'steps', `${name.replace(/\W/g, '-')}.log`);
  fs.mkdirSync(path.dirname(log), {recursive: true});
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  const child = spawn(command, args, {
    cwd: root,
    env: {...process.env, ...env},
    stdio: ['ignore', out, out],
  });
  fs.closeSync(out);
  return new Promise(resolve => {
    child.on('error', error => {
      fs.appendFileSync(log, `${error.message}\n`);
      resolve(false);
    });
    child.on('exit', status => resolve(status === 0));
  }).then(ok => ({
    // This process may notice the exit late; the log's last line is the step's end.
    seconds: (fs.statSync(log).mtimeMs - started) / 1000,
    report() {
      if (!ok || !quiet) {
        process.stdout.write(fs.readFileSync(log));
      }
      return ok;
    },
  }));
}

/** Counts of a node:test run, read from the TAP file it wrote. */
function tapCounts(file) {
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const count = name =>
    Number(text.match(new RegExp(`^# ${name} (\\d+)`, 'm'))?.[1] ?? 0);
  // A describe whose body throws is "not ok" without counting as a failed test,
  // so every "not ok" at any depth fails the step (a failing todo excepted).
  let notOk = 0;
  for (const [, title] of text.matchAll(/^\s*not ok \d+ - (.*)$/gm)) {
    if (/#\s*TODO\b/i.test(title)) {
      continue;
    }
    notOk += 1;
    named.push(`failed: ${title} (${path.basename(file, '.tap')})`);
  }
  return {
    passed: count('pass'),
    failed: Math.max(count('fail') + count('cancelled'), notOk > 0 ? 1 : 0),
  };
}

// Node 20's test runner takes no globs: list the folder's test files.
function testFiles(folder) {
  const dir = path.join(root, folder);
  return fs
    .readdirSync(dir, {recursive: true})
    .filter(file => String(file).endsWith('.test.ts'))
    .map(file => path.join(folder, String(file)))
    .sort();
}

function nodeTests(name, folder, env = {}) {
  const files = testFiles(folder);
  if (files.length === 0) {
    console.error(`no tests in ${folder}`);
    return {passed: 0, failed: 1};
  }
  const tap = path.join(cache, `${name}.tap`);
  fs.rmSync(tap, {force: true});
  const ok = run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      // Dots on the way, every failure in full at the end.
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    env,
  );
  const counts = tapCounts(tap);
  return ok
    ? counts
    : {passed: counts.passed, failed: Math.max(counts.failed, 1)};
}

/** Every test of a Playwright JSON report, with its title as the reader sees it (describe blocks › test, file:line). */
function playwrightTests(report) {
  const found = [];
  const walk = (suite, trail) => {
    for (const testCase of suite.specs ?? []) {
      const title =
        [...trail, testCase.title].join(' › ') +
        ` (${testCase.file}:${testCase.line})`;
      for (const test of testCase.tests ?? []) {
        found.push({title, test});
      }
    }
    for (const child of suite.suites ?? []) {
      walk(child, child.title === child.file ? trail : [...trail, child.title]);
    }
  };
  for (const suite of report.suites ?? []) {
    walk(suite, []);
  }
  return found;
}

/** Titles of the report's tests whose outcome is `status` ('unexpected' or 'flaky'). */
const playwrightTitles = (report, status) =>
  playwrightTests(report)
    .filter(({test}) => test.status === status)
    .map(({title}) => title);

/** Baseline files beside the screenshot tests that no test of the report named as its baseline. */
function staleBaselines(out) {
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  const used = new Set(
    playwrightTests(report)
      .flatMap(({test}) => [
        ...(test.annotations ?? []),
        ...(test.results ?? []).flatMap(result => result.annotations ?? []),
      ])
      .filter(note => note.type === 'baseline' && note.description)
      .map(note => path.resolve(note.description)),
  );
  const folders = new Set([...used].map(file => path.dirname(file)));
  return [...folders]
    .flatMap(folder =>
      fs.readdirSync(folder).map(file => path.join(folder, file)),
    )
    .filter(file => file.endsWith('.png') && !used.has(file))
    .sort();
}

// Failing and flaky tests, named again under the summary so the end of a long log says which.
const named = [];

function playwrightCounts(out, ok) {
  const report = fs.existsSync(out)
    ? JSON.parse(fs.readFileSync(out, 'utf8'))
    : {};
  const stats = report.stats ?? {};
  for (const title of playwrightTitles(report, 'unexpected')) {
    named.push(`failed: ${title}`);
  }
  for (const title of playwrightTitles(report, 'flaky')) {
    named.push(`flaky (passed on retry): ${title}`);
  }
  // Expected failures (test.fail) count as passed, as Playwright counts them.
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const failed = stats.unexpected ?? 0;
  return {passed, failed: ok ? failed : Math.max(failed, 1)};
}

// A browser test that fails once on a loaded machine and passes on its second
// run counts as passed but is named as flaky under the summary, to be fixed.
const retries = process.env.BROWSER_RETRIES ?? '1';

const bin = name => path.join(root, 'node_modules/.bin', name);

const miniappTestEnv = {
  ...settingsForBackend(testBackend),
  MINIAPP_WEB_ASSETS_PATH: '/web_assets',
  VITE_DEV_BACKEND_URL: testBackend,
};

// The bundle steps build release bundles, which refuse to fall back to the dev
// backend: they get placeholder https: addresses, as a real build gets the brand's.
const releaseBundleEnv = settingsForBackend('https://services.example');

const steps = {
  typecheck: () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  // ESLint, the one format (Prettier), then knip for unused files, exports and dependencies.
  lint: () =>
    [
      run(bin('eslint'), ['--max-warnings', '0', '.']),
      run(bin('prettier'), ['--check', '--log-level', 'warn', '.']),
      run(bin('knip'), ['--no-progress']),
    ].every(Boolean),
  jest: () => {
    const out = path.join(cache, 'jest-results.json');
    fs.rmSync(out, {force: true});
    // The summary reporter prints the totals and every failing test in full.
    const ok = run(bin('jest'), [
      '--ci',
      '--reporters=summary',
      '--json',
      `--outputFile=${out}`,
    ]);
    const results = fs.existsSync(out)
      ? JSON.parse(fs.readFileSync(out, 'utf8'))
      : {};
    for (const file of results.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        if (test.status === 'failed') {
          named.push(
            `failed: ${test.fullName} (${path.relative(root, file.name)})`,
          );
        }
      }
    }
    const passed = results.numPassedTests ?? 0;
    const failed = results.numFailedTests ?? 0;
    return {passed, failed: ok ? failed : Math.max(failed, 1)};
  },
  backend: () => nodeTests('backend', 'dev-backend'),
  scripts: () => nodeTests('scripts', 'scripts'),
  // The production build, and a development one where React prints its warnings for the browser tests to catch.
  'build:web': () =>
    // Warnings and errors only: the list of chunks says nothing a test reader needs.
    run(
      bin('vite'),
      [
        'build',
        '--config',
        'simulator/vite.config.mts',
        '--outDir',
        webTestDir,
        '--logLevel',
        'warn',
      ],
      miniappTestEnv,
    ) &&
    run(
      bin('vite'),
      [
        'build',
        '--config',
        'simulator/vite.config.mts',
        '--mode',
        'development',
        '--outDir',
        webTestDevDir,
        '--logLevel',
        'warn',
      ],
      {...miniappTestEnv, NODE_ENV: 'development'},
    ),
  browser: () => {
    const out = path.join(cache, 'browser-results.json');
    fs.rmSync(out, {force: true});
    const ok = run(
      bin('playwright'),
      [
        'test',
        '--reporter=dot,json',
        `--retries=${retries}`,
        '--grep-invert',
        '@visual',
      ],
      {
        TEST_BACKEND_PORT: testBackendPort,
        WEB_DIST: webTestDir,
        PLAYWRIGHT_JSON_OUTPUT_NAME: out,
      },
    );
    return playwrightCounts(out, ok);
  },
  // The screenshot comparisons (tagged @visual), on a build of the code as it
  // is now; VISUAL_UPDATE=1 writes the baselines that moved.
  visual: () => {
    if (!builtWeb && !steps['build:web']()) {
      return false;
    }
    const out = path.join(cache, 'visual-results.json');
    fs.rmSync(out, {force: true});
    const update = process.env.VISUAL_UPDATE
      ? ['--update-snapshots=changed']
      : [];
    const ok = run(
      bin('playwright'),
      [
        'test',
        '--reporter=dot,json',
        `--retries=${retries}`,
        '--grep',
        '@visual',
        ...update,
      ],
      {
        TEST_BACKEND_PORT: testBackendPort,
        WEB_DIST: webTestDir,
        PLAYWRIGHT_JSON_OUTPUT_NAME: out,
      },
    );
    const counts = playwrightCounts(out, ok);
    // Only a run in which every comparison was reached knows every baseline in use.
    const stale = ok && counts.failed === 0 ? staleBaselines(out) : [];
    for (const file of stale) {
      if (process.env.VISUAL_UPDATE) {
        fs.rmSync(file);
        console.log(
          `removed a baseline no test compares: ${path.relative(root, file)}`,
        );
      } else {
        named.push(
          `failed: ${path.relative(root, file)} is a baseline no test compares (npm run test:visual:update removes it)`,
        );
      }
    }
    return process.env.VISUAL_UPDATE
      ? counts
      : {passed: counts.passed, failed: counts.failed + stale.length};
  },
  'bundle:android': () =>
    startBeside(
      'bundle:android',
      'npm',
      ['run', '--silent', 'bundle:android'],
      releaseBundleEnv,
    ),
  'bundle:ios': () =>
    startBeside(
      'bundle:ios',
      'npm',
      ['run', '--silent', 'bundle:ios'],
      releaseBundleEnv,
    ),
  // A smoke run: the smallest case of each figure once, so the bench keeps working; it gates nothing.
  bench: () =>
    startBeside(
      'bench',
      bin('tsx'),
      ['scripts/bench/bench.ts'],
      {
        BENCH_SMOKE: '1',
        BENCH_BACKEND_PORT: String(Number(testBackendPort) + 300),
        BENCH_OUT: '.cache/bench/smoke.json',
        BENCH_SOAK_LAUNCHES: '8',
      },
      {quiet: false},
    ),
};

// The bundles and the bench smoke read the tree and write only their own
// folders: they start beside the other steps and report at their turn, so the
// run waits for the slowest step rather than their sum. They start once Jest is
// done: its tests each have 5 s, and on a fresh clone it transforms everything
// cold, which Metro and the bench's browser beside it would slow past that.
const besideSteps = new Set(['bundle:android', 'bundle:ios', 'bench']);

let builtWeb = false;
const only = process.argv.slice(2);
const chosen = only.length > 0 ? only : Object.keys(steps);
const started = new Map();
const startBesideSteps = () => {
  for (const name of chosen) {
    if (besideSteps.has(name) && steps[name] && !started.has(name)) {
      started.set(name, steps[name]());
    }
  }
};
if (!chosen.includes('jest')) {
  startBesideSteps();
}
let passed = 0;
let failed = 0;
const report = [];
for (const name of chosen) {
  const step = steps[name];
  if (!step) {
    console.error(
      `unknown step: ${name} (steps: ${Object.keys(steps).join(', ')})`,
    );
    process.exit(2);
  }
  console.log(`\n=== ${name} ===`);
  const stepStarted = Date.now();
  if (besideSteps.has(name) && !started.has(name)) {
    started.set(name, step());
  }
  const beside = started.has(name) ? await started.get(name) : null;
  const result = beside ? beside.report() : step();
  const seconds = beside ? beside.seconds : (Date.now() - stepStarted) / 1000;
  builtWeb ||= name === 'build:web' && result !== false;
  const counts =
    typeof result === 'boolean'
      ? {passed: result ? 1 : 0, failed: result ? 0 : 1}
      : result;
  passed += counts.passed;
  failed += counts.failed;
  report.push(
    `${counts.failed === 0 ? 'ok  ' : 'FAIL'} ${name} (${counts.passed} passed, ${counts.failed} failed, ${seconds.toFixed(1)} s${beside ? ', beside the others' : ''})`,
  );
  if (name === 'build:web' && counts.failed > 0) {
    console.error('web build failed: the browser tests cannot run');
  }
  if (name === 'jest') {
    startBesideSteps();
  }
}
console.log(`\n${[...report, ...named].join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
