// BENCH_PROFILE=1 (or an entry's name): a CPU profile of one warm launch,
// written for DevTools, and its self time summed per script and per function.
import fs from 'node:fs';
import path from 'node:path';
import type {Browser} from '@playwright/test';
import {
  appFrame,
  freshContext,
  launchAddress,
  settled,
  type EntryCase,
} from './browserRuns';

/**
 * A node stands for a place in the call tree, so one function reached by two paths has two nodes.
 * callFrame.lineNumber counts from 0.
 */
type ProfileNode = {
  id: number;
  callFrame: {functionName: string; url: string; lineNumber: number};
  children?: number[];
};
/**
 * samples and timeDeltas run in parallel: an entry of samples is a node id, and the delta at the
 * same index is its time in microseconds.
 */
type Profile = {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
};

/** Self time per key over a profile's samples, largest first. */
function selfTime(
  profile: Profile,
  key: (node: ProfileNode) => string,
): [string, number][] {
  const byId = new Map(profile.nodes.map(node => [node.id, node]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const node = byId.get(id);
    // Idle time is left out, so the totals can come to less than the launch's length.
    if (!node || node.callFrame.functionName === '(idle)') {
      return;
    }
    const name = key(node);
    // Adds up nodes that share a key, in milliseconds: deltas of 100 and 150 under one key give
    // 0.25.
    totals.set(
      name,
      (totals.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000,
    );
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * An empty url, or one ending in a slash, gives an empty last part, which || turns into
 * '(native)'.
 */
const file = (url: string) => url.split('/').pop() || '(native)';

/**
 * The first launch fills the caches and only the second is profiled. Returns the lines to print,
 * the path of the written profile first.
 */
export async function profileWarmLaunch(
  browser: Browser,
  web: string,
  entryCase: EntryCase,
  outDir: string,
): Promise<string[]> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(web, entryCase.entry, entryCase.props));
    const first = await appFrame(page);
    await settled(first);
    await page.waitForTimeout(300);
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    // In microseconds, so about ten samples per millisecond; it has to be set before the profiler
    // starts.
    await session.send('Profiler.setSamplingInterval', {interval: 100});
    await session.send('Profiler.start');
    await page.evaluate(
      ({entry, props}) =>
        (
          window as unknown as {
            __host: {launch(entry: string, props: unknown): void};
          }
        ).__host.launch(entry, props),
      entryCase,
    );
    await settled(await appFrame(page, first));
    const {profile} = (await session.send('Profiler.stop')) as {
      profile: Profile;
    };
    fs.mkdirSync(outDir, {recursive: true});
    const out = path.join(outDir, `warm-launch-${entryCase.entry}.cpuprofile`);
    fs.writeFileSync(out, JSON.stringify(profile));
    const lines = [`profile of a warm ${entryCase.entry} launch: ${out}`];
    lines.push('  self time by script:');
    for (const [name, ms] of selfTime(profile, node =>
      file(node.callFrame.url),
    ).slice(0, 8)) {
      lines.push(`    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    }
    lines.push('  self time by function:');
    // The key joins name, script and line, so functions of the same name stay apart; 1 is added
    // because the profile counts lines from 0.
    for (const [name, ms] of selfTime(
      profile,
      node =>
        `${node.callFrame.functionName || '(anonymous)'} ${file(node.callFrame.url)}:${node.callFrame.lineNumber + 1}`,
    ).slice(0, 12)) {
      lines.push(`    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    }
    return lines;
  } finally {
    // Runs on failure too, so a launch that never settles does not leave its context open.
    await context.close();
  }
}
