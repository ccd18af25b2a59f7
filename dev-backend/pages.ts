import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

// Static pages by name, read once; only these names are ever served.
const PAGES_DIR = path.join(__dirname, 'fixtures', 'pages');
const PAGES = new Map<string, string>(
  readdirSync(PAGES_DIR)
    .filter(file => file.endsWith('.html'))
    .map((file): [string, string] => [
      file.slice(0, -'.html'.length),
      readFileSync(path.join(PAGES_DIR, file), 'utf8'),
    ]),
);

const DEEP_LEVELS = 20_000;

// Markup nested far deeper than any terms, built here rather than written out.
PAGES.set(
  'deepmarkup',
  [
    '<h3>Deep terms</h3>',
    `<p>Below this line the markup nests ${DEEP_LEVELS} levels deep.</p>`,
    '<div>'.repeat(DEEP_LEVELS),
    'Deepest line.',
    '</div>'.repeat(DEEP_LEVELS),
    '<p>End of deep terms.</p>',
  ].join(''),
);

/** The static page of that name, its address placeholders unfilled. */
export function staticPage(name: string): string | undefined {
  return PAGES.get(name);
}
