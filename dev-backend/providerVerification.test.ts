// The dev backend verified against the app's consumer contracts (pacts/): what the
// app sends, the backend answers with what the app reads. The brand's services can
// be verified with the same files.
import path from 'node:path';
import {after, before, describe, it} from 'node:test';
import {Verifier} from '@pact-foundation/pact';
import {startServer} from './server';

const pacts = path.resolve(__dirname, '../pacts');
let backend: {url: string; close: () => Promise<void>};

before(async () => {
  backend = await startServer({port: 0, host: '127.0.0.1', logger: false});
});
after(() => backend.close());

const post = (route: string, body?: unknown) =>
  fetch(`${backend.url}/__dev/${route}`, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : {
          headers: {'Content-Type': 'application/json'},
          body: JSON.stringify(body),
        }),
  });

// The fixtures hold a customer for each state, by token; the rest is a scenario.
const byFixtureToken = async () => {};
const stateHandlers: Record<string, () => Promise<void>> = {
  'a signed-in customer': byFixtureToken,
  'the token has been refused with 401': byFixtureToken,
  'the token has been refused with 498': byFixtureToken,
  'a customer who has chosen but not locked': byFixtureToken,
  'a customer who may lock, without an order in progress': byFixtureToken,
  'a customer who may lock, with the order in progress': byFixtureToken,
  'a customer whose game refuses every lock': byFixtureToken,
  'the party order service refuses enquiries': async () => {
    await post('scenario', {
      name: 'failure',
      only: 'api',
      path: '/v2/corporate/bulk_order',
    });
  },
};

const providers: Array<[provider: string, prefix: string]> = [
  ['cart-service', '/c3p'],
  ['main-api', '/api'],
  ['catalog-service', '/catalog'],
];

describe('the dev backend honours the consumer contracts', () => {
  for (const [provider, prefix] of providers) {
    it(provider, async () => {
      await new Verifier({
        provider,
        providerBaseUrl: `${backend.url}${prefix}`,
        pactUrls: [path.join(pacts, `rewards-miniapp-${provider}.json`)],
        // Each interaction starts from the fixtures: a lock changes the game it locks.
        beforeEach: async () => {
          await post('reset');
        },
        stateHandlers,
        logLevel: 'error',
      }).verifyProvider();
    });
  }
});
