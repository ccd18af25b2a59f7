// Where the host's token goes: every request of each entry's first load and
// main actions, on both phone systems. Only the cart service and the party
// order POST carry it, always the token in use; files, banners, FAQ and terms
// never do, and no address carries it anywhere.
import type {BrowserContext, Request} from '@playwright/test';
import {expect, test, type Entry, type Simulator} from './fixtures';
import {fillPartyOrder} from './fillPartyOrder';

type Os = 'ios' | 'android';

/**
 * One launch and what is done in it; the checks afterwards are the same for all flows.
 */
interface Flow {
  name: string;
  entry: Entry;
  props: Record<string, unknown>;
  extra?: Record<string, string>;
  /** The token the services must see once the flow is over. */
  token: string;
  /**
   * Must wait for a visible result of its last step, since the request logs are read soon after it
   * returns.
   */
  act(simulator: Simulator): Promise<void>;
}

const flows: Flow[] = [
  {
    name: 'deals',
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1, backlink: 'true'},
    token: 'tok-regular',
    async act({app}) {
      await expect(
        app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible();
    },
  },
  {
    name: 'offer details',
    entry: 'deals',
    props: {auth_token: 'tok-regular', outlet_id: 1, path: 'flat-150-off'},
    token: 'tok-regular',
    async act({app}) {
      await expect(
        app.getByRole('heading', {name: 'Flat ₹150 off'}),
      ).toBeVisible();
    },
  },
  {
    name: 'party order',
    entry: 'deals',
    props: {
      auth_token: 'tok-regular',
      phone_no: '9876543210',
      path: 'party_order',
    },
    token: 'tok-regular',
    // The confirmation shows that the POST, the one request outside the cart service that carries
    // the token, has been answered.
    async act({app}) {
      await fillPartyOrder(app);
      await expect(app.getByText('Request Submitted')).toBeVisible();
    },
  },
  {
    name: 'credits',
    entry: 'credits',
    props: {auth_token: 'tok-regular', outlet_id: 3},
    token: 'tok-regular',
    async act({app}) {
      const tabs = app.getByTestId('credits-tabs');
      // Awaited before leaving the first tab, so its load is part of the record. FAQs and T&C are
      // then opened to bring their requests in as well.
      await expect(app.getByText('₹1,450')).toBeVisible();
      await tabs.getByRole('tab', {name: 'FAQs'}).click();
      await expect(
        app.getByRole('button', {name: 'What are credits?'}),
      ).toBeVisible();
      await tabs.getByRole('tab', {name: 'T&C'}).click();
      await expect(
        app.getByRole('heading', {name: 'Terms & Conditions'}),
      ).toBeVisible();
    },
  },
  {
    name: 'referral',
    entry: 'referral',
    props: {auth_token: 'tok-regular', referral_code: 'AARAV500'},
    token: 'tok-regular',
    async act({app}) {
      await expect(app.getByText('200', {exact: true})).toBeVisible();
      await expect(app.getByTestId('carousel-strip')).toBeVisible();
    },
  },
  {
    name: 'games',
    entry: 'games',
    props: {auth_token: 'tok-regular', is_signed: true},
    token: 'tok-regular',
    // Locking in adds the request of a main action to those of the first load.
    async act({app}) {
      await app.getByRole('radio', {name: 'Pepperoni'}).click();
      await app.getByRole('button', {name: 'Lock In'}).click();
      await expect(app.getByTestId('badge-lock')).toBeVisible();
    },
  },
];

/** The services whose requests carry the token. */
function carriesToken(method: string, url: string): boolean {
  // Drops scheme and host and keeps path and query, so the rule holds whatever port the backend
  // runs on.
  const path = url.replace(/^https?:\/\/[^/]+/, '');
  // The method counts for the bulk order path: a POST there carries the token, a GET does not.
  // Under /c3p/ any method does.
  return (
    path.startsWith('/c3p/') ||
    (method === 'POST' && path.startsWith('/api/v2/corporate/bulk_order'))
  );
}

/**
 * Works because all tokens used here start with "tok-". It has no global flag, so repeated calls
 * do not affect each other.
 */
const tokenIn = (text: string) => /tok-[\w-]+/.test(text);

/**
 * Every request the phone's frame sends, with its Authorization header. The
 * host page's own address holds the launch properties, token included, as a
 * phone's launch would: that one is the host's, not the mini-app's.
 */
function recordRequests(context: BrowserContext) {
  const seen: Array<{
    method: string;
    url: string;
    authorization: string | null;
  }> = [];
  // Reading a header is asynchronous while the event handler is not, so the reads are kept here to
  // be awaited later.
  const pending: Promise<void>[] = [];
  context.on('request', (request: Request) => {
    // Only a top-level frame has no parent, so this skips the host page and keeps the frames
    // inside it.
    if (request.frame().parentFrame() === null) {
      return;
    }
    pending.push(
      request.headerValue('authorization').then(authorization => {
        // Entries land in the order their headers resolve, which may differ from the order of
        // sending; callers should not rely on it.
        seen.push({
          method: request.method(),
          url: request.url(),
          authorization,
        });
      }),
    );
  });
  // Waits for the header reads begun so far; without that the newest requests could be absent from
  // the result.
  return async () => {
    await Promise.all(pending);
    return seen;
  };
}

test.describe('token scope', () => {
  // Six flows on two systems make twelve tests.
  for (const os of ['android', 'ios'] as const satisfies readonly Os[]) {
    for (const flow of flows) {
      test(`${flow.name} on ${os}: the token only on the services that need it`, async ({
        open,
        backend,
        context,
      }) => {
        // Must come before `open`, or the requests of the first load would go unrecorded.
        const pageRequests = recordRequests(context);
        // `extra` is spread last, so an `os` in a flow's own row would win over the loop's.
        const simulator = await open(flow.entry, flow.props, {
          os,
          ...flow.extra,
        });
        await flow.act(simulator);
        // Leaves a moment for requests that start just after the last visible change.
        await simulator.page.waitForTimeout(300);

        const logged = await backend.requests();
        // Without this an empty log would pass the loop below unchecked.
        expect(logged.length).toBeGreaterThan(0);
        for (const {method, url, authorization} of logged) {
          // Strict both ways: in the deals flow a /c3p/ request must have exactly "Bearer
          // tok-regular", and any other logged request must have no header at all.
          expect(authorization, `${method} ${url}`).toBe(
            carriesToken(method, url) ? `Bearer ${flow.token}` : null,
          );
          expect(tokenIn(url), `a token in ${url}`).toBe(false);
        }
        // Files (pictures, video, fonts) come from elsewhere and never carry it.
        const sent = await pageRequests();
        // Guards the recorder the same way: it must have caught at least one request to a token
        // service, or the absence checks below would prove little.
        expect(
          sent.filter(({method, url}) => carriesToken(method, url)),
        ).not.toEqual([]);
        for (const {method, url, authorization} of sent) {
          expect(tokenIn(url), `a token in ${url}`).toBe(false);
          // Only absence is checked on this side; the exact value was compared in the backend's
          // log above.
          if (!carriesToken(method, url)) {
            expect(authorization, `${method} ${url}`).toBeNull();
          }
        }
        expect(simulator.consoleLines.filter(tokenIn)).toEqual([]);
        // innerText holds the text as drawn, so this looks for a token shown to the customer, not
        // one in an attribute.
        const drawn = await (
          await simulator.appFrame()
        ).evaluate(() => document.body.innerText);
        expect(tokenIn(drawn)).toBe(false);
      });
    }
  }

  test('deals on ios: after a 498 the fresh token from the host is the one sent', async ({
    open,
    backend,
  }) => {
    const simulator = await open(
      'deals',
      {auth_token: 'tok-expired-498', outlet_id: 1, backlink: 'true'},
      {os: 'ios', freshToken: 'tok-fresh'},
    );
    await expect(
      simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
    ).toBeVisible();
    const logged = await backend.requests();
    // The whole log in order: the launch token once, then the fresh one. A third request or a
    // second try with the old token would fail. Passing 'GET' means only a /c3p/ path can give
    // true.
    expect(
      logged.map(({url, authorization}) => [
        carriesToken('GET', url),
        authorization,
      ]),
    ).toEqual([
      [true, 'Bearer tok-expired-498'],
      [true, 'Bearer tok-fresh'],
    ]);
    expect(simulator.consoleLines.filter(tokenIn)).toEqual([]);
  });

  test('deals on ios: a party order sent from a row after a 498 carries the fresh token', async ({
    open,
    backend,
  }) => {
    // No `path` here, so the app starts on the offers list and the form is reached by pressing the
    // row, after the token has been replaced.
    const {app} = await open(
      'deals',
      {auth_token: 'tok-expired-498', outlet_id: 1, phone_no: '9876543210'},
      {os: 'ios', freshToken: 'tok-fresh'},
    );
    await app
      .getByRole('button', {name: /Planning a party\?/})
      .first()
      .click();
    await fillPartyOrder(app);
    await expect(app.getByText('Request Submitted')).toBeVisible();
    const logged = await backend.requests();
    // The list must hold exactly one entry, so this also catches an order sent twice or tried
    // first with the expired token.
    expect(
      logged
        .filter(({method}) => method === 'POST')
        .map(({authorization}) => authorization),
    ).toEqual(['Bearer tok-fresh']);
  });
});
