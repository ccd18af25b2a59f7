// The Hermes start-up figures as table lines: each root's evaluation up to its
// first drawn commit against registration alone, and against the deals root.
import path from 'node:path';
import {hermesStart, type HermesStart} from './hermesStart';
import {
  appName,
  CREDITS_REGISTRATION_NAME,
  GAMES_REGISTRATION_NAME,
  REFERRAL_REGISTRATION_NAME,
} from '../../src/bridge/registrationNames';

/**
 * Deals must stay first, since a smoke run measures only `ROOTS.slice(0, 1)` and the row for
 * registration alone is printed from the deals entry.
 */
const ROOTS = [
  ['deals', appName.name],
  ['credits', CREDITS_REGISTRATION_NAME],
  ['referral', REFERRAL_REGISTRATION_NAME],
  ['games', GAMES_REGISTRATION_NAME],
] as const;

/** `smoke`: the deals root once. */
export function hermesLines(
  root: string,
  smoke: boolean,
  lines: string[],
  widths: number[],
): HermesStart | string {
  const row = (cells: string[]) =>
    cells.map((cell, index) => cell.padEnd(widths[index] ?? 10)).join('  ');
  let figures: HermesStart;
  try {
    figures = hermesStart(
      root,
      path.join(root, '.cache/bench/bundles/android/app.bundle.js'),
      (smoke ? ROOTS.slice(0, 1) : ROOTS).map(([, name]) => name),
      smoke ? 1 : 5,
      path.join(root, '.cache/bench/hermes'),
    );
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The table gets only the message's first line so that the row stays on one line; the full
    // message is returned, and a string result is how a caller tells failure from figures.
    lines.push(row(['hermes start-up', `failed: ${message.split('\n')[0]}`]));
    return message;
  }
  lines.push(
    '',
    row(['hermes start-up (whole ms)', 'modules', 'ms', 'x registr.']),
  );
  const deals = figures[appName.name];
  for (const [entry, name] of ROOTS) {
    const figure = figures[name];
    // In a smoke run the roots after deals have no figures and get no row.
    if (!figure) {
      continue;
    }
    if (entry === 'deals') {
      lines.push(
        row([
          'registration alone',
          String(figure.registrationModules),
          String(figure.registration),
        ]),
      );
    }
    // Both ratios compare module counts, not times. With 400 modules at registration and 600 more
    // to the first render, the total is 1000 and the row shows 2.5x; against a deals total of 800
    // it shows 1.25x deals.
    const total = figure.registrationModules + figure.firstRenderModules;
    lines.push(
      row([
        `${entry}: up to its first render`,
        String(total),
        String(figure.registration + figure.firstRender),
        `${(total / figure.registrationModules).toFixed(1)}x`,
        deals
          ? `${(total / (deals.registrationModules + deals.firstRenderModules)).toFixed(2)}x deals`
          : '',
      ]),
    );
    // These are at most three distinct messages, taken from the root's first round.
    for (const error of figure.errors) {
      lines.push(`  ${entry} logged in the old VM: ${error}`);
    }
  }
  return figures;
}
