// Start-up in a phone's engine: the Android release bundle evaluated by the
// Hermes command-line VM with the native globals stubbed. For each root, the
// module evaluations of registration alone and those up to the root's first
// drawn commit, with their times.
//
// What this VM cannot show: it draws nothing (the UI manager is a stub, so
// layout, mounting and the native views' own work are not in the figure), it
// is an older engine than the one a phone runs (classes and private fields are
// lowered for it first, and its clock counts whole milliseconds), and native
// modules answer at once with nothing.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {transformSync} from '@babel/core';
import {COUNTER, PRELUDE, driver} from './hermesStubs';

export interface RootStart {
  /** Module evaluations and ms up to the end of registration. */
  registrationModules: number;
  registration: number;
  /** Module evaluations and ms from registration to the first drawn commit. */
  firstRenderModules: number;
  firstRender: number;
  /** Native views the first commits made. */
  nodes: number;
  /** Errors the root logged on the way (a stub that did not answer as a phone would). */
  errors: string[];
}

export type HermesStart = Record<string, RootStart>;

function binary(root: string, name: 'hermes' | 'hermesc'): string {
  const folder =
    {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[
      process.platform as string
    ] ?? 'linux64-bin';
  return path.join(root, 'node_modules/hermes-engine-cli', folder, name);
}

/** The bundle's module system, a counter of evaluations, its modules, and its start made callable. */
function instrument(bundle: string): string {
  const firstDefine = bundle.search(/__d\(function/);
  const start = /((?:__r\(\d+\);?\s*)+)$/.exec(bundle);
  if (firstDefine < 0 || !start) {
    throw new Error('the bundle does not have the expected shape');
  }
  const body = `${bundle.slice(0, firstDefine)}\n${COUNTER}\n${bundle.slice(firstDefine, start.index)}`;
  // The old VM has no classes and no private fields.
  const lowered = transformSync(body, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-classes',
    ],
    assumptions: {setPublicClassFields: true, privateFieldsAsProperties: true},
  });
  if (!lowered?.code) {
    throw new Error('the bundle could not be lowered for the old VM');
  }
  return `${lowered.code}\nfunction __benchStart() { ${start[1]} }\n`;
}

/** Evaluates `bundleFile` once per root, `rounds` times; medians of the times. */
export function hermesStart(
  root: string,
  bundleFile: string,
  roots: readonly string[],
  rounds: number,
  workDir: string,
): HermesStart {
  fs.mkdirSync(workDir, {recursive: true});
  const body = instrument(fs.readFileSync(bundleFile, 'utf8'));
  const figures: HermesStart = {};
  for (const name of roots) {
    const source = path.join(workDir, `${name}.js`);
    const bytecode = path.join(workDir, `${name}.hbc`);
    fs.writeFileSync(source, `${PRELUDE}\n${body}\n${driver(name)}`);
    const compiled = spawnSync(
      binary(root, 'hermesc'),
      ['-emit-binary', '-w', '-out', bytecode, source],
      {encoding: 'utf8'},
    );
    if (compiled.status !== 0) {
      throw new Error(`hermesc: ${compiled.stderr.split('\n')[0]}`);
    }
    const runs: RootStart[] = [];
    for (let round = 0; round < rounds; round++) {
      const run = spawnSync(binary(root, 'hermes'), [bytecode], {
        encoding: 'utf8',
        timeout: 60_000,
      });
      const lines = run.stdout.trim().split('\n');
      const last = lines.at(-1) ?? '';
      if (!last.startsWith('{')) {
        throw new Error(
          `${name} did not finish in Hermes: ${(run.stderr || last).slice(0, 200)}`,
        );
      }
      const result = JSON.parse(last) as Omit<RootStart, 'errors'>;
      runs.push({
        ...result,
        errors: [
          ...new Set(
            lines
              .filter(line => line.startsWith('log: '))
              .map(line => line.slice(5, 160)),
          ),
        ].slice(0, 3),
      });
    }
    const median = (pick: (run: RootStart) => number) => {
      const sorted = runs.map(pick).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)] ?? NaN;
    };
    const first = runs[0];
    if (!first) {
      continue;
    }
    figures[name] = {
      ...first,
      registration: median(run => run.registration),
      firstRender: median(run => run.firstRender),
    };
  }
  return figures;
}
