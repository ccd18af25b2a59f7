// Consumer contracts: the app's real service calls run against Pact's mock
// server, which writes what they sent and what they need back. The files under
// pacts/ are committed; a run writes to .cache/pacts/ and fails when they differ
// from the committed ones, unless PACT_UPDATE=1 (then it writes pacts/).
import fs from 'node:fs';
import path from 'node:path';
import {PactV4, SpecificationVersion} from '@pact-foundation/pact';

const root = path.resolve(__dirname, '../..');
export const PACTS_DIR = path.join(root, 'pacts');
export const CONSUMER = 'rewards-miniapp';
const updating = process.env.PACT_UPDATE === '1';

export function servicePact(provider: string): PactV4 {
  const dir = updating ? PACTS_DIR : path.join(root, '.cache/pacts');
  const file = path.join(dir, `${CONSUMER}-${provider}.json`);
  // Pact merges into an existing file: start each run from none.
  fs.rmSync(file, {force: true});
  afterAll(() => {
    if (!updating) {
      const committed = path.join(PACTS_DIR, path.basename(file));
      expect(
        fs.existsSync(committed)
          ? JSON.parse(fs.readFileSync(committed, 'utf8'))
          : null,
      ).toEqual(JSON.parse(fs.readFileSync(file, 'utf8')));
    }
  });
  return new PactV4({
    consumer: CONSUMER,
    provider,
    dir,
    spec: SpecificationVersion.SPECIFICATION_VERSION_V4,
    logLevel: 'error',
  });
}

/**
 * Every request the app sent in a case, with its headers, to check what must not
 * be there; a token in an address fails every case.
 */
export function sentRequests(): Array<{
  url: string;
  headers: Record<string, string>;
}> {
  const sent: Array<{url: string; headers: Record<string, string>}> = [];
  const realFetch = global.fetch;
  beforeEach(() => {
    sent.length = 0;
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      sent.push({
        url: String(input),
        headers: {...(init?.headers as Record<string, string>)},
      });
      return realFetch(input, init);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    expect(sent.filter(request => /tok-/.test(request.url))).toEqual([]);
  });
  return sent;
}

/**
 * The service modules with their base address setting pointed at the mock
 * server: the addresses are read when the config module loads.
 */
export function loadWithBase<T>(
  setting: string,
  url: string,
  load: () => T,
): T {
  process.env[setting] = url;
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded as T;
}
