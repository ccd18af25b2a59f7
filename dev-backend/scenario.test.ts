// Scenarios over a real socket: resets, half-sent bodies and held replies only
// show their nature to a client on the wire.
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';

import {startServer, type RunningServer} from './server';

/**
 * One server serves the whole file, and its current scenario is state that the tests share, so a
 * test that sets one affects later requests until the next reset.
 */
let server: RunningServer;
let base = '';

before(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({port: 0, host: '127.0.0.1', logger: false});
  base = server.url;
});
after(() => server.close());
// Also lets go of requests an earlier test left held. Returning the promise makes the runner wait
// for the reset before the test begins.
beforeEach(() => post('/__dev/reset', {}));

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
}

async function setScenario(scenario: Record<string, unknown>): Promise<void> {
  const reply = await post('/__dev/scenario', scenario);
  // The reply's text becomes the assertion message, so a scenario the server refuses fails here
  // instead of as a puzzling outcome later.
  assert.equal(reply.status, 200, await reply.text());
}

const OFFERS = '/c3p/offer_page/get_offers?platform=android&outlet_id=1';
const CREDITS = '/c3p/customer_credit/credit_details?outlet_id=1';
const FAQ = '/api/faq?brand_id=19&category_id=11';
const CONFETTI = '/assets/web_assets/confetti.json';

/**
 * A lost connection is a value here, not an exception, so the table below can compare it like a
 * reply.
 */
type Outcome =
  | {kind: 'reply'; status: number; type: string; body: string; ms: number}
  | {kind: 'no reply'; cause: string};

async function get(path: string, signal?: AbortSignal): Promise<Outcome> {
  const started = Date.now();
  try {
    const reply = await fetch(`${base}${path}`, {
      headers: {authorization: 'Bearer tok-regular'},
      signal,
    });
    // The body is read inside the try, so a connection that breaks off half-way also counts as no
    // reply. Fields are evaluated in order, so `ms` includes reading the body.
    return {
      kind: 'reply',
      status: reply.status,
      type: reply.headers.get('content-type') ?? '',
      body: await reply.text(),
      ms: Date.now() - started,
    };
  } catch (error) {
    // Node's fetch rejects with a general error and puts the socket's own code in `cause`; without
    // a code the error's text stands in.
    const cause = (error as {cause?: {code?: string}}).cause;
    return {kind: 'no reply', cause: cause?.code ?? String(error)};
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Gives undefined when there was no reply, so reading `.code` from it throws and fails the test.
 */
const meta = (outcome: Outcome) =>
  outcome.kind === 'reply' ? JSON.parse(outcome.body).meta : undefined;

describe('what each scenario does to a request', () => {
  const cases: Array<{
    scenario: Record<string, unknown>;
    path: string;
    expect: (outcome: Outcome) => void;
  }> = [
    {
      scenario: {name: 'refuse'},
      path: OFFERS,
      // "refuse" resets the socket while "drop" merely closes it. The client reports a different
      // code for each, which is what tells the two apart.
      expect: outcome =>
        assert.deepEqual(outcome, {kind: 'no reply', cause: 'ECONNRESET'}),
    },
    {
      scenario: {name: 'drop'},
      path: FAQ,
      expect: outcome =>
        assert.deepEqual(outcome, {kind: 'no reply', cause: 'UND_ERR_SOCKET'}),
    },
    {
      scenario: {name: 'html-500'},
      path: OFFERS,
      expect: outcome => {
        assert.equal(outcome.kind, 'reply');
        assert.equal(outcome.status, 500);
        assert.match(outcome.type, /^text\/html/);
        assert.match(outcome.body, /^<!DOCTYPE html>/);
      },
    },
    {
      scenario: {name: 'html-200', path: '/web_assets/confetti.json'},
      path: CONFETTI,
      // The scenario's path is the tail of /assets/web_assets/confetti.json, and a matching tail
      // is enough to name a file.
      expect: outcome => {
        assert.equal(outcome.kind === 'reply' && outcome.status, 200);
        assert.match(
          outcome.kind === 'reply' ? outcome.type : '',
          /^text\/html/,
        );
        assert.match(
          outcome.kind === 'reply' ? outcome.body : '',
          /^<!DOCTYPE html>/,
        );
      },
    },
    // A file sees no scenario that does not name it.
    ...[{name: 'html-200'}, {name: 'failure', path: '/faq'}].map(scenario => ({
      scenario,
      path: CONFETTI,
      // The status is compared only if the body parses as JSON. Status alone would prove nothing
      // for "html-200", whose error page is sent with 200 too.
      expect: (outcome: Outcome) =>
        assert.equal(
          outcome.kind === 'reply' && isJson(outcome.body) && outcome.status,
          200,
        ),
    })),
    {
      scenario: {name: 'not-json'},
      path: OFFERS,
      expect: outcome => {
        assert.equal(outcome.kind, 'reply');
        assert.equal(outcome.status, 200);
        // Labelled as JSON, which makes the parser's failure the point.
        assert.match(outcome.type, /^application\/json/);
        assert.equal(isJson(outcome.body), false);
      },
    },
    {
      scenario: {name: 'envelope-error'},
      path: OFFERS,
      // The HTTP status stays 200 and the failure shows in the envelope alone; without a `code` in
      // the scenario, meta.code is 500.
      expect: outcome => {
        assert.equal(outcome.kind === 'reply' && outcome.status, 200);
        assert.equal(meta(outcome).code, 500);
        assert.equal(
          JSON.parse(outcome.kind === 'reply' ? outcome.body : '').data,
          null,
        );
      },
    },
    {
      scenario: {name: 'envelope-error', code: '498'},
      path: CREDITS,
      // Strict comparison: the text '498' must come back as a text, not as the number 498.
      expect: outcome => assert.equal(meta(outcome).code, '498'),
    },
    {
      scenario: {name: 'envelope-error', code: 401},
      path: FAQ,
      expect: outcome => assert.equal(meta(outcome).code, 401),
    },
    {
      scenario: {name: 'slow', delayMs: 150},
      path: OFFERS,
      expect: outcome => {
        assert.equal(outcome.kind === 'reply' && outcome.status, 200);
        // Ten milliseconds below the delay of 150, as timers and the clock round differently.
        assert.ok(outcome.kind === 'reply' && outcome.ms >= 140);
      },
    },
    {
      scenario: {name: 'failure', path: '/customer_credit/credit_details'},
      path: OFFERS,
      expect: outcome =>
        assert.equal(outcome.kind === 'reply' && outcome.status, 200),
    },
    {
      scenario: {name: 'failure', path: '/c3p/customer_credit/credit_details'},
      path: CREDITS,
      // A path from the root matches as well as one from the service's prefix, which the case
      // before uses.
      expect: outcome => assert.equal(meta(outcome).code, 500),
    },
    {
      scenario: {name: 'refuse', only: 'api'},
      path: OFFERS,
      expect: outcome =>
        assert.equal(outcome.kind === 'reply' && outcome.status, 200),
    },
  ];
  for (const {scenario, path, expect} of cases) {
    it(`${JSON.stringify(scenario)} on ${path.split('?')[0]}`, async () => {
      await setScenario(scenario);
      expect(await get(path));
    });
  }
});

/** Whether a request is still unanswered after a while. */
async function pendingAfter(
  request: Promise<unknown>,
  ms: number,
): Promise<boolean> {
  const timeout = new Promise(resolve =>
    setTimeout(() => resolve('pending'), ms),
  );
  // Losing the race does not cancel the request, so the caller can still await the same promise
  // afterwards.
  return (await Promise.race([request, timeout])) === 'pending';
}

describe('held replies', () => {
  it('stall: no reply until a reset, which ends the request without one', async () => {
    await setScenario({name: 'stall'});
    // Not awaited, since it would not settle before the reset. get() turns the broken connection
    // into an outcome, so no rejection goes unhandled.
    const stalled = get(OFFERS);
    assert.equal(await pendingAfter(stalled, 300), true);
    await post('/__dev/reset', {});
    assert.equal((await stalled).kind, 'no reply');
    // The reset also put the scenario back to normal, so the same address is answered again.
    assert.equal((await get(OFFERS)).kind, 'reply');
  });

  it('stall: the server still closes while a reply is held', async () => {
    // A server of its own, because this test closes it and the shared one must stay up for the
    // others.
    const other = await startServer({
      port: 0,
      host: '127.0.0.1',
      logger: false,
      scenario: {name: 'stall'},
    });
    // Both handlers are attached at once, so the rejection caused by closing is already dealt with
    // when it comes.
    const stalled = fetch(`${other.url}${FAQ}`).then(
      () => 'reply',
      () => 'no reply',
    );
    // Gives the request time to arrive and be held; closing sooner would not test a held reply.
    await new Promise(resolve => setTimeout(resolve, 100));
    await other.close();
    assert.equal(await stalled, 'no reply');
  });

  it('reverse: the first of two requests to one path is answered after the second', async () => {
    await setScenario({name: 'reverse', only: 'c3p'});
    const order: string[] = [];
    const first = get(OFFERS).then(outcome => {
      order.push('first');
      return outcome;
    });
    assert.equal(await pendingAfter(first, 150), true);
    // Another endpoint is not the pair's second.
    assert.equal(await pendingAfter(get(CREDITS), 150), true);
    // Same key as the first, so it is answered straight away, and the end of its reply releases
    // the first.
    const second = get(OFFERS).then(outcome => {
      order.push('second');
      return outcome;
    });
    const [a, b] = await Promise.all([first, second]);
    assert.deepEqual(order, ['second', 'first']);
    for (const outcome of [a, b]) {
      assert.equal(outcome.kind === 'reply' && outcome.status, 200);
      assert.ok(
        JSON.parse(outcome.kind === 'reply' ? outcome.body : '').data.coupons
          .length > 0,
      );
    }
  });

  it('reverse: a reset lets a lone first request go on normally', async () => {
    await setScenario({name: 'reverse'});
    const lone = get(FAQ);
    assert.equal(await pendingAfter(lone, 150), true);
    // Unlike "stall", releasing a "reverse" request lets it go on to its handler, hence the 200
    // below.
    await post('/__dev/reset', {});
    const outcome = await lone;
    assert.equal(outcome.kind === 'reply' && outcome.status, 200);
  });
});
