// npm run bench: builds the production web build, serves it with the dev backend
// and measures it in headless Chromium, every case side by side in each round;
// then the release bundle sizes. Prints a table and writes the figures as JSON.
//
//   BENCH_REPS          rounds (default 7; medians, min and max over them)
//   BENCH_BACKEND_PORT  the dev backend's port (default 4610; the static server takes any free port)
//   BENCH_OUT           the JSON file (default .cache/bench/latest.json)
//   BENCH_SOAK_LAUNCHES launches in the soak (default 200)
//   BENCH_SKIP_SIZES=1  leave the bundles out
//   BENCH_PROFILE=1     also a CPU profile of one warm launch of each entry (or of the one named)
//   BENCH_SMOKE=1       one round of the smallest case per figure (deals alone, 10 coupons,
//                       10 transactions, the Android bundles, deals at 4x CPU and in Hermes),
//                       printed as one line: `npm test`
//                       runs it so the bench keeps working, and no figure of it means anything
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import miniappSettings from '../../miniappSettings.js';
import {withBenchStack} from './benchStack';
import {
  creditsHistory,
  dealsScale,
  firstLoad,
  warmLaunch,
  type EntryCase,
  type FirstLoad,
  type HistoryFigures,
  type LaunchSteps,
} from './browserRuns';
import {soak, type SoakFigures} from './soak';
import {measureSizes, type Sizes} from './sizes';
import {rowRenderCounts, type RowRenders} from './rowRenders';
import {detailsTermsBench} from './detailsTerms';
import {hermesLines} from './hermesLines';
import {lowEndFigures} from './lowEnd';
import {profileWarmLaunch} from './profile';
import {floorLines, hostFloorLaunch, warmEntryLaunch} from './launchFloors';
import {pushFigures} from './pushFigures';

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
const smoke = process.env.BENCH_SMOKE === '1';
/**
 * Unreadable text and 0 both fall back to 7, since NaN and 0 are falsy; a negative number is
 * raised to 1. Smoke ignores BENCH_REPS.
 */
const reps = smoke ? 1 : Math.max(1, Number(process.env.BENCH_REPS ?? 7) || 7);
/**
 * Falls back to 200 like the rounds do, but with a floor of 8: asking for 3 launches runs 8.
 */
const soakLaunches = Math.max(
  8,
  Number(process.env.BENCH_SOAK_LAUNCHES ?? 200) || 200,
);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4610);
const backend = `http://127.0.0.1:${backendPort}`;
/**
 * A relative BENCH_OUT is resolved from the repository root, not from the caller's folder; an
 * absolute one is used as it stands.
 */
const outFile = path.resolve(
  root,
  process.env.BENCH_OUT ?? '.cache/bench/latest.json',
);
const webDist = path.join(root, 'dist/bench');

/**
 * Launch props shared by the cases; each adds its own outlet_id. The credits history runs are
 * given a customer token instead, because there the customer decides how many rows exist.
 */
const signedIn = {
  auth_token: 'tok-regular',
  cust_name: 'Aarav Sharma',
  phone_no: '9876543210',
  backlink: 'true',
};

/**
 * Deals must stay first: smoke keeps just the first entry, and the host floor launch takes its
 * props from index 0.
 */
const ALL_ENTRIES: EntryCase[] = [
  {
    entry: 'deals',
    props: {...signedIn, outlet_id: 1},
  },
  {
    entry: 'credits',
    props: {...signedIn, outlet_id: 1},
  },
  {
    entry: 'referral',
    props: {...signedIn, outlet_id: 1},
  },
  {
    entry: 'games',
    props: {...signedIn, outlet_id: 1},
  },
];
const ENTRIES = smoke ? ALL_ENTRIES.slice(0, 1) : ALL_ENTRIES;
/**
 * Each count names a generated outlet, so 10 opens gen-10. Keep them ascending: the last is used
 * as the long list on the low-end runs, and the ratios divide the second by the first.
 */
const SCALE = smoke ? ([10] as const) : ([10, 1000] as const);
// Dev backend customers with 10 and 10,000 transactions.
const HISTORY = smoke
  ? ([['10', 'tok-few']] as const)
  : ([
      ['10', 'tok-few'],
      ['10000', 'tok-many'],
    ] as const);
const PLATFORMS = smoke
  ? (['android'] as const)
  : (['android', 'ios'] as const);
// Generated outlets open on "Pizzas" (groups 1, 3, ...); "Biryani" holds groups 2, 4, ...
const TAG_SWITCH = {tag: 'Biryani', heading: 'Group 2', goneHeading: 'Group 1'};

type Series = number[];
/**
 * The runs stay in the order they were measured, so a drift over the rounds can still be seen in
 * the JSON.
 */
interface Stat {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

/**
 * Sorts a copy by number, since the default sort compares as text and would put 10 before 9. Runs
 * of 9, 2 and 10 give a median of 9; 4 and 10 give their mean, 7. An empty series gives NaN, which
 * the table prints as n/a and JSON.stringify writes as null.
 */
function stat(values: Series): Stat {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] ?? NaN)
      : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
  return {
    median,
    min: sorted[0] ?? NaN,
    max: sorted.at(-1) ?? NaN,
    runs: values,
  };
}

/** The simulator's production build with the browser tests' settings (it holds the floor page). */
function buildWeb(): void {
  // Written into this process's own environment, so the settings reach the Vite child through env
  // and stay in force for the later steps of the bench. The web assets path is set by hand because
  // settingsForBackend leaves out settings whose dev backend path is null.
  Object.assign(process.env, {
    ...miniappSettings.settingsForBackend(backend),
    MINIAPP_WEB_ASSETS_PATH: '/web_assets',
    VITE_DEV_BACKEND_URL: backend,
  });
  // Vite's own CLI, not this process: the loader that runs this script would
  // rewrite the helper that Vite copies into the pages from its own source.
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/vite'),
    [
      'build',
      '--config',
      'simulator/vite.config.mts',
      '--mode',
      'production',
      '--outDir',
      webDist,
      '--emptyOutDir',
      // npm test starts the bench beside its own web build of the same
      // config; each writes a folder of its own, so Vite's lock may let both run.
      '--bypass-lock',
      '--logLevel',
      smoke ? 'error' : 'warn',
    ],
    {cwd: root, stdio: 'inherit', env: process.env},
  );
  // The status is null when Vite could not be started or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (run.status !== 0) {
    throw new Error('the web build failed');
  }
}

/**
 * Runs the browser cases one after another on a single stack and returns the raw series; main
 * turns them into medians. Nothing here runs in parallel, so two measurements do not compete for
 * the CPU. The order inside a round is the same each time, and the profiles, low-end runs and soak
 * come after the last round, where they cannot disturb the timed figures.
 */
async function browserFigures() {
  const loads: Record<string, FirstLoad[]> = {};
  const scale: Record<string, {mount: Series; tagSwitch: Series}> = {};
  const warm: {launch: LaunchSteps[]; floor: LaunchSteps[]} = {
    launch: [],
    floor: [],
  };
  const history: Record<string, HistoryFigures[]> = {};
  const warmEntries: Record<string, LaunchSteps[]> = {};
  const hostFloor: LaunchSteps[] = [];
  // Filled inside the stack's callback, which the checker cannot follow.
  let lowEnd = null as {lines: string[]; json: Record<string, unknown>} | null;
  let soakFigures = null as SoakFigures | null;
  let soakError = null as string | null;
  await withBenchStack(webDist, backendPort, async ({browser, webUrl}) => {
    for (let round = 1; round <= reps; round++) {
      if (!smoke) {
        process.stdout.write(`round ${round}/${reps}\r`);
      }
      for (const entryCase of ENTRIES) {
        (loads[entryCase.entry] ??= []).push(
          await firstLoad(browser, webUrl, entryCase),
        );
      }
      for (const count of SCALE) {
        const figures = await dealsScale(
          browser,
          webUrl,
          {...signedIn, outlet_id: `gen-${count}`},
          TAG_SWITCH,
        );
        // The same object is kept across the rounds, so mount and tagSwitch gain one value each
        // per round and stay aligned by index.
        const series = (scale[count] ??= {mount: [], tagSwitch: []});
        series.mount.push(figures.mount);
        series.tagSwitch.push(figures.tagSwitch);
      }
      for (const [count, token] of HISTORY) {
        (history[count] ??= []).push(
          await creditsHistory(browser, webUrl, token),
        );
      }
      const launch = await warmLaunch(browser, webUrl, {
        ...signedIn,
        outlet_id: 1,
      });
      // One call measures the app and the floor page together, so equal indexes in the two arrays
      // come from the same round.
      warm.launch.push(launch.launch);
      warm.floor.push(launch.floor);
      hostFloor.push(await hostFloorLaunch(browser, webUrl, ALL_ENTRIES[0]!));
      for (const entryCase of ENTRIES) {
        // One launch that never shows its content costs its figure, not the others.
        const steps = await warmEntryLaunch(browser, webUrl, entryCase).catch(
          (error: unknown) => {
            // This goes straight to the console, not into the table lines, so smoke shows it even
            // though it prints no table. The catch turns the failure into null, and the entry's
            // series is then shorter than the number of rounds, or missing if none succeeded.
            console.log(
              `warm ${entryCase.entry}, round ${round}: failed: ${String(error).split('\n')[0]}`,
            );
            return null;
          },
        );
        if (steps) {
          (warmEntries[entryCase.entry] ??= []).push(steps);
        }
      }
    }
    // Moves off the progress line, which each round overwrites by ending in a carriage return.
    process.stdout.write('\n');
    // Either 1 for the entries of this run or the name of one of them. A name that is not in
    // ENTRIES profiles nothing; under smoke that leaves deals alone.
    const profiled = process.env.BENCH_PROFILE;
    for (const entryCase of ENTRIES) {
      if (profiled === '1' || profiled === entryCase.entry) {
        const summary = await profileWarmLaunch(
          browser,
          webUrl,
          entryCase,
          path.join(root, '.cache/bench'),
        );
        console.log(summary.join('\n'));
      }
    }
    // The long list is the largest scale outlet, gen-1000 in a full run and gen-10 in smoke. The
    // row formatter is passed in with the same widths as main's table, so the returned lines align
    // with the rest.
    lowEnd = await lowEndFigures(
      browser,
      webUrl,
      ENTRIES,
      {
        rates: smoke ? [4] : [4, 6],
        rounds: smoke ? 1 : 3,
        listOutlet: `gen-${SCALE.at(-1)}`,
        smoke,
      },
      cells => row(cells, [44, 12, 12, 12]),
    );
    try {
      soakFigures = await soak(browser, webUrl, ENTRIES, soakLaunches);
    } catch (error) {
      // The timed figures are worth keeping when the soak fails.
      soakError = error instanceof Error ? error.message : String(error);
      // Sets the exit code without stopping: the figures are still printed and written, and the
      // process ends with 1.
      process.exitCode = 1;
    }
  });
  return {
    loads,
    scale,
    warm,
    history,
    soak: soakFigures,
    soakError,
    hostFloor,
    warmEntries,
    lowEnd,
  };
}

/**
 * Turns the NaN of an empty series into n/a rather than printing "NaN ms".
 */
const ms = (value: number) =>
  Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
/**
 * A zero or NaN divisor fails the comparison and gives n/a; 30 over 20 gives 1.50x.
 */
const ratio = (a: number, b: number) =>
  b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a';

/**
 * Padding never cuts: a label longer than its 44 columns pushes the cells after it to the right.
 * Cells beyond the given widths are padded to 10.
 */
function row(cells: string[], widths: number[]): string {
  return cells
    .map((cell, index) => cell.padEnd(widths[index] ?? 10))
    .join('  ');
}

/**
 * The web build must come first, since the browser stack serves its folder and measureSizes is
 * given it too. Measuring is followed by reporting: lines collects the table and json the file,
 * side by side, and some later benches are handed both so that they can add their own figures. The
 * file is written last, so an error that is not caught on the way leaves no new figures behind.
 */
async function main() {
  const started = Date.now();
  if (!smoke) {
    console.log(
      `bench: ${reps} round(s); web build into ${path.relative(root, webDist)}`,
    );
  }
  buildWeb();
  const {
    loads,
    scale,
    warm,
    history,
    soak: soaked,
    soakError,
    hostFloor,
    warmEntries,
    lowEnd,
  } = await browserFigures();
  // A failure arrives as an object with an error key instead of an exception; the report tells the
  // two apart by that key.
  const renders: RowRenders | {error: string} = rowRenderCounts(root);
  let sizes: Sizes | null = null;
  let sizesError: string | null = null;
  if (process.env.BENCH_SKIP_SIZES !== '1') {
    try {
      sizes = measureSizes(
        root,
        path.join(root, '.cache/bench/bundles'),
        webDist,
        PLATFORMS,
      );
    } catch (error) {
      // The timed figures are worth keeping when a bundle fails.
      sizesError = error instanceof Error ? error.message : String(error);
    }
  }

  const widths = [44, 12, 12, 12];
  const lines: string[] = [row(['figure', 'median', 'min', 'max'], widths)];
  // Both prints and returns: it appends a table line and hands back the figures for the JSON.
  // Calls inside object literals therefore set the order of the rows, and moving a property moves
  // its row.
  const add = (name: string, values: Series) => {
    const s = stat(values);
    lines.push(row([name, ms(s.median), ms(s.min), ms(s.max)], widths));
    return s;
  };
  const json: Record<string, unknown> = {};

  const latency: Record<string, unknown> = {};
  const requests: Record<string, unknown> = {};
  for (const {entry} of ENTRIES) {
    const runs = loads[entry] ?? [];
    latency[entry] = {
      content: add(
        `${entry}: reply -> content in view`,
        runs.map(run => run.content),
      ),
      fadeEnd: add(
        `${entry}: reply -> fade end`,
        runs.map(run => run.fadeEnd),
      ),
    };
    // Held back here and printed further down, after the soak, because a count does not fit the ms
    // columns of add.
    requests[entry] = stat(runs.map(run => run.requests)).median;
  }
  json.contentLatency = latency;

  // Each step from the host's launch call (the floor: from its frame's making).
  const STEPS: [keyof LaunchSteps, string][] = [
    ['frameStart', 'frame starts'],
    ['scriptsLoaded', 'scripts loaded'],
    ['scriptsRun', 'scripts run'],
    ['header', 'header drawn'],
    ['content', 'content drawn'],
  ];
  const warmJson: Record<string, Record<string, Stat>> = {};
  for (const [who, label] of [
    ['launch', 'deals'],
    ['floor', 'floor page'],
  ] as const) {
    const runs = warm[who];
    const steps: Record<string, Stat> = {};
    for (const [step, name] of STEPS) {
      steps[step] = add(
        `warm launch, ${label}: ${name}`,
        runs.map(run => run[step]),
      );
    }
    warmJson[who] = steps;
  }
  // A missing figure becomes NaN, not 0, so the ratio below cannot pass for a real one.
  const launchContent = warmJson.launch?.content?.median ?? NaN;
  const floorContent = warmJson.floor?.content?.median ?? NaN;
  lines.push(
    row(
      [
        'warm launch: deals / floor, content drawn',
        ratio(launchContent, floorContent),
      ],
      widths,
    ),
  );
  const floors = floorLines(hostFloor, warm.floor, warmEntries, cells =>
    row(cells, widths),
  );
  lines.push(...floors.lines);
  json.warmLaunch = {
    ...warmJson,
    ratio: launchContent / floorContent,
    entries: floors.json,
  };

  if (lowEnd) {
    lines.push(...lowEnd.lines);
    json.lowEnd = lowEnd.json;
  }

  const scaleJson: Record<string, unknown> = {};
  for (const count of SCALE) {
    const series = scale[count];
    if (series) {
      scaleJson[count] = {
        mount: add(`deals ${count} coupons: reply -> content`, series.mount),
        tagSwitch: add(
          `deals ${count} coupons: pointerdown -> new tag`,
          series.tagSwitch,
        ),
      };
    }
  }
  // Smoke has a single scale, so many is undefined there and the ratio rows are left out.
  const [few, many] = SCALE.map(
    count => scaleJson[count] as {mount: Stat; tagSwitch: Stat} | undefined,
  );
  if (few && many) {
    lines.push(
      row(
        [
          `deals ${SCALE[1]} / ${SCALE[0]}: mount`,
          ratio(many.mount.median, few.mount.median),
        ],
        widths,
      ),
    );
    lines.push(
      row(
        [
          `deals ${SCALE[1]} / ${SCALE[0]}: tag switch`,
          ratio(many.tagSwitch.median, few.tagSwitch.median),
        ],
        widths,
      ),
    );
    // Sits beside the per-count keys, so a reader of the JSON finds '10', '1000' and ratios in one
    // object.
    scaleJson.ratios = {
      mount: many.mount.median / few.mount.median,
      tagSwitch: many.tagSwitch.median / few.tagSwitch.median,
    };
  }
  const historyJson: Record<string, unknown> = {};
  for (const [count] of HISTORY) {
    const runs = history[count] ?? [];
    historyJson[count] = {
      mount: add(
        `credits history ${count}: tab -> first rows`,
        runs.map(run => run.mount),
      ),
      filter: add(
        `credits history ${count}: filter -> rows`,
        runs.map(run => run.filter),
      ),
      longestTask: add(
        `credits history ${count}: longest task, scroll`,
        runs.map(run => run.longestTask),
      ),
      tasksOver50: stat(runs.map(run => run.tasksOver50)).median,
    };
  }
  // As with the coupon scales, smoke measures one history only and prints no comparison.
  const [shortHistory, longHistory] = HISTORY.map(
    ([count]) =>
      historyJson[count] as {mount: Stat; filter: Stat; tasksOver50: number},
  );
  if (shortHistory && longHistory) {
    lines.push(
      row(
        [
          'credits history 10000 / 10: mount',
          ratio(longHistory.mount.median, shortHistory.mount.median),
        ],
        widths,
      ),
    );
    lines.push(
      row(
        [
          'credits history 10000 / 10: filter',
          ratio(longHistory.filter.median, shortHistory.filter.median),
        ],
        widths,
      ),
    );
    lines.push(
      row(
        [
          'credits history 10000: tasks over 50 ms, scroll',
          String(longHistory.tasksOver50),
        ],
        widths,
      ),
    );
  }
  scaleJson.creditsHistory = historyJson;
  json.scale = scaleJson;

  if (soaked) {
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    // Positive when the heap ended larger. With 10 MB at the baseline, 12 at the middle and 13 at
    // the end it is 3, shown as halves of 2 and 1: growth that settles shrinks in the second half,
    // while a steady leak keeps both alike.
    const growth = soaked.heapAtEnd - soaked.heapAtBaseline;
    lines.push(
      row(
        [
          `soak, ${soaked.launches} launches: heap at ${soaked.baselineLaunch}, ${soaked.middleLaunch}, end`,
          mb(soaked.heapAtBaseline),
          mb(soaked.heapAtMiddle),
          mb(soaked.heapAtEnd),
        ],
        widths,
      ),
      row(
        [
          `soak: heap growth, launch ${soaked.baselineLaunch} -> ${soaked.launches}; each half`,
          `${mb(growth)}; ${mb(soaked.heapAtMiddle - soaked.heapAtBaseline)}, ${mb(soaked.heapAtEnd - soaked.heapAtMiddle)}`,
        ],
        widths,
      ),
      row(
        [
          'soak: back-event listeners, last deals',
          String(soaked.backListeners),
        ],
        widths,
      ),
      row(['soak: page errors', String(soaked.pageErrors.length)], widths),
    );
    // Five messages at most in the table; the JSON keeps the full list through the spread below.
    for (const message of soaked.pageErrors.slice(0, 5)) {
      lines.push(`  page error: ${message}`);
    }
    json.soak = {...soaked, heapGrowth: growth};
  }

  if (soakError) {
    // Just the first line of the message, so that a multi-line error cannot break the table; the
    // JSON holds it whole.
    lines.push(row(['soak', `failed: ${soakError.split('\n')[0]}`], widths));
    json.soak = soakError;
  }

  for (const [entry, count] of Object.entries(requests)) {
    lines.push(
      row([`${entry}: requests on first load`, String(count)], widths),
    );
  }
  if ('error' in renders) {
    lines.push(
      row(['row renders on a redraw', `failed: ${renders.error}`], widths),
    );
  } else {
    for (const [name, count] of Object.entries(renders)) {
      // Any key other than redraw gets the tag switch label, so a further count in RowRenders
      // needs its own case here.
      const what =
        name === 'redraw'
          ? 'a redraw that changes nothing'
          : 'rows kept by a tag switch';
      lines.push(row([`rows drawn again: ${what}`, String(count)], widths));
    }
  }
  json.wastedWork = {
    requestsOnFirstLoad: requests,
    rowRendersOnRedraw: renders,
  };
  // Starts only after browserFigures has settled, because it is given the same backend port. Its
  // result is not used here: it is handed lines and json to report through.
  await detailsTermsBench({webDist, backendPort, reps, smoke, lines, json});

  if (sizes) {
    const sizeWidths = [44, 12, 12, 12];
    lines.push('', row(['size', 'app', 'floor', 'own share'], sizeWidths));
    for (const platform of PLATFORMS) {
      const measured = sizes[platform];
      if (measured === undefined) {
        continue;
      }
      // The floor is subtracted to show the app's own share: 900 kB against a floor of 600 kB
      // leaves 300 kB.
      const {app, floor} = measured;
      lines.push(
        row(
          [
            `${platform} bundle, minified`,
            kb(app.minified),
            kb(floor.minified),
            kb(app.minified - floor.minified),
          ],
          sizeWidths,
        ),
      );
      lines.push(
        row(
          [
            `${platform} bundle, Hermes bytecode`,
            kb(app.hermes),
            kb(floor.hermes),
            kb(app.hermes - floor.hermes),
          ],
          sizeWidths,
        ),
      );
    }
    lines.push(row(['web build, gzip total', kb(sizes.webGzip)], sizeWidths));
  } else {
    // No sizes means one of two things, and sizesError tells them apart: a failed measurement, or
    // one that was switched off.
    lines.push(
      '',
      row(
        [
          'sizes',
          sizesError ? `failed: ${sizesError}` : 'skipped (BENCH_SKIP_SIZES=1)',
        ],
        widths,
      ),
    );
  }
  // Holds the sizes, the error text of a failed measurement, or null when it was skipped.
  json.sizes = sizes ?? sizesError;
  // Without a measured Android bundle, whether skipped or failed, the JSON has no hermesStart key.
  if (sizes?.android) {
    json.hermesStart = hermesLines(root, smoke, lines, widths);
  }
  await pushFigures({
    webDist,
    backendPort,
    reps,
    props: {...signedIn, outlet_id: 1},
    lines,
    json,
  });

  json.machine = {
    cpus: os.availableParallelism(),
    cpu: os.cpus()[0]?.model ?? 'unknown',
    node: process.version,
    platform: `${os.platform()} ${os.arch()}`,
  };
  json.reps = reps;
  json.at = new Date().toISOString();

  json.smoke = smoke;
  // Found by the text "failed:", so a row that reports a failure must keep that wording or smoke
  // will not print it.
  const failed = lines.filter(line => line.includes('failed:'));
  if (!smoke) {
    console.log(`\n${lines.join('\n')}`);
  } else if (failed.length > 0) {
    console.log(failed.join('\n'));
  }
  fs.mkdirSync(path.dirname(outFile), {recursive: true});
  fs.writeFileSync(outFile, `${JSON.stringify(json, null, 2)}\n`);
  // Set after the file is written, so a failed bundle still fails the command but keeps the timed
  // figures.
  if (sizesError) {
    process.exitCode = 1;
  }
  console.log(
    `${smoke ? 'bench smoke: one round of the smallest cases, figures' : '\nfigures'} written to ${path.relative(root, outFile)} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
}

// Reached by errors that are not caught on the way, such as a failed web build; exits at once,
// even if something still holds the process open.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
