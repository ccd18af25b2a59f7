// Rows drawn again across a page redraw that changes nothing they read, and
// across a tag switch for the rows both tags show: counted with React's Profiler
// by the deals list's own Jest test, which writes them where it is told.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type RowRenders = Record<string, number>;

export function rowRenderCounts(root: string): RowRenders | {error: string} {
  const out = path.join(root, '.cache/bench/row-renders.json');
  fs.mkdirSync(path.dirname(out), {recursive: true});
  fs.rmSync(out, {force: true});
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/jest'),
    ['--silent', 'src/deals/components/OurOffers.test.tsx'],
    {
      cwd: root,
      stdio: 'ignore',
      env: {...process.env, NODE_ENV: 'test', ROW_RENDERS_OUT: out},
    },
  );
  if (!fs.existsSync(out)) {
    return {
      error: run.status === 0 ? 'no figures written' : 'the list test failed',
    };
  }
  return JSON.parse(fs.readFileSync(out, 'utf8')) as RowRenders;
}
