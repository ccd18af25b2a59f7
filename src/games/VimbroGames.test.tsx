/*
 * Runs the games page through GamesModule against a fake network and a mock host, then checks what
 * is drawn, what is requested and what the host is told. Replies are queued before launch in the
 * order the page asks for them: the game, its terms, then the lock. A cached copy of the terms
 * removes the second request, so the cache is emptied before each test. The confetti player and
 * its animation are replaced by mocks, which leaves the play calls to be counted.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {GamesModule} from '../app/GamesModule';
import type {LaunchProps} from '../config/launchProps';
import {cacheStore} from '../storage/cacheStore';
import {getItem, setItem} from '../storage/expiringCache';
import {
  envelope,
  fakeNetwork,
  heldReply,
  mockHost,
  settle,
  type FakeReply,
} from '../test-utils';

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with "mock". The variable is read when the component renders, by which
 * time it is set.
 */
const mockPlay = jest.fn();
jest.mock('./Confetti', () => {
  // Required in here because the hoisted factory can't use the file's imports.
  const {forwardRef, useImperativeHandle} = require('react');
  return {
    Confetti: forwardRef((_props: object, ref: unknown) => {
      // Gives the page's ref the same handle shape as the real player, so a burst started through
      // the ref lands on mockPlay.
      useImperativeHandle(ref, () => ({play: mockPlay}));
      return null;
    }),
  };
});

// The page fetches its animation apart from the game's own requests.
jest.mock('./useConfettiAnimation', () => ({
  // An empty object is enough: the page only tests that there is an animation before it mounts
  // Confetti, and the mock ignores its props.
  useConfettiAnimation: () => ({}),
}));

/**
 * The optional second argument sets the reply's code, as in ok(game(), 422).
 */
const ok = envelope;
const failed: FakeReply = {status: 500, body: {meta: {code: 500}}};
/**
 * The terms come as bare HTML text, not wrapped in an envelope like the game.
 */
const terms: FakeReply = {status: 200, body: '<p>Rules</p>'};

/**
 * By default an open game with two answers, nothing chosen, no order and no credits. Both
 * arguments are spread last so they override: details inside game_details, extra beside it.
 */
function game(details: object = {}, extra: object = {}) {
  return {
    game_details: {
      game_code: 'G1',
      choices: [
        {code: 'a', text: 'Alpha'},
        {code: 'b', text: 'Beta'},
      ],
      is_locked: false,
      image_id: 7,
      selected_choice: '',
      header_html: '<h3>Pick one</h3>',
      tnc_name: 'game_tnc',
      ...details,
    },
    earned_credit: 0,
    credit_filter: 'games',
    active_order: '',
    ...extra,
  };
}

let network: ReturnType<typeof fakeNetwork>;
let host: ReturnType<typeof mockHost>;

/**
 * Compares the end of the path only, so the server's base address and the query don't matter.
 */
const requestsTo = (path: string) =>
  network.sent.filter(request => new URL(request.url).pathname.endsWith(path));

beforeEach(async () => {
  // Terms cached by an earlier test would be a hit here, and the reply queued for them would go to
  // the next request instead.
  await cacheStore.clear();
  // One mock serves the whole file, so calls from earlier tests have to be dropped.
  mockPlay.mockClear();
  network = fakeNetwork();
  host = mockHost();
  // Keeps the output quiet and lets tests count what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also puts back Date.now, which the terms test freezes.
afterEach(() => jest.restoreAllMocks());

/**
 * The props come last, so a test can replace the token or is_signed, even with undefined. Settling
 * afterwards lets the queued replies reach the page before anything is checked.
 */
async function launch(props: LaunchProps = {}) {
  const view = await render(
    <GamesModule auth_token="tok" is_signed {...props} />,
  );
  await settle(20);
  return view;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle(20);
}

/**
 * Throws when no such answer is drawn, so each use also proves the page has left its loading view.
 */
const tile = (name: string) => screen.getByRole('radio', {name});

describe('opening the game', () => {
  it('sends the launch contest info as the query of its one request, and never draws the token', async () => {
    network.reply(ok(game()));
    await launch({
      auth_token: 'tok-secret-123',
      contest_info: JSON.stringify({game_code: 'G1', selected_choice: 'b'}),
    });
    // Searches the whole drawn tree, props as well as texts.
    expect(JSON.stringify(screen.toJSON())).not.toContain('tok-secret-123');
    const [request] = requestsTo('/games_info');
    // Each key of the contest_info JSON becomes a query parameter, in the record's order.
    expect(new URL(String(request?.url)).search).toBe(
      '?game_code=G1&selected_choice=b',
    );
    expect(request?.headers).toEqual({
      Authorization: 'Bearer tok-secret-123',
    });
  });

  // All three leave the page without a game, but only the HTTP failure is logged. The terms are
  // not requested either, since their name comes with the game.
  it.each([
    ['a failure', failed, true],
    ['another code', ok(game(), 401), false],
    ['a reply without data', {status: 200, body: {meta: {code: 200}}}, false],
  ])(
    'stays loading on %s, with a back arrow for the host',
    async (_n, reply, logged) => {
      network.reply(reply);
      await launch();
      expect(screen.getAllByLabelText('Loading')).toHaveLength(4);
      expect(console.log).toHaveBeenCalledTimes(logged ? 1 : 0);
      expect(requestsTo('/static_webpage/show')).toHaveLength(0);
      await press(screen.getByRole('button', {name: 'Back'}));
      expect(host.show).toHaveBeenCalledWith('back_clicked');
    },
  );

  it('shows a locked choice with its lock, no button, and ignores taps', async () => {
    // The lock flag arrives as the number 1 here and must count as locked, just like true.
    network.reply(ok(game({is_locked: 1, selected_choice: 'b'})));
    await launch();
    expect(tile('Beta')).toBeChecked();
    expect(tile('Alpha')).toBeDisabled();
    // The badge is aria-hidden, so the query must be told to include hidden elements.
    expect(
      screen.getByTestId('badge-lock', {includeHiddenElements: true}),
    ).toBeTruthy();
    expect(screen.queryByRole('button', {name: /Lock In/})).toBeNull();
    await press(tile('Alpha'));
    expect(tile('Alpha')).not.toBeChecked();
    // The single call was made on load; the tap on the disabled tile added none.
    expect(host.setData).toHaveBeenCalledTimes(1);
    expect(host.setData).toHaveBeenCalledWith('contest_info', {
      game_code: 'G1',
      selected_choice: 'b',
    });
  });

  it('tells the host every tap, the empty record first when nothing is chosen', async () => {
    network.reply(ok(game()));
    await launch();
    expect(screen.queryByRole('button', {name: /Lock In/})).toBeNull();
    await press(tile('Alpha'));
    await press(tile('Alpha'));
    expect(tile('Alpha')).toBeChecked();
    expect(
      screen.getByTestId('badge-check', {includeHiddenElements: true}),
    ).toBeTruthy();
    // The first call comes from loading with nothing chosen. Tapping the same answer twice reports
    // it twice and leaves it checked: a tap never toggles.
    expect(host.setData.mock.calls).toEqual([
      ['contest_info', {}],
      ['contest_info', {game_code: 'G1', selected_choice: 'a'}],
      ['contest_info', {game_code: 'G1', selected_choice: 'a'}],
    ]);
  });

  it('shows the order note only with an order, an open game and answers', async () => {
    network.reply(ok(game({}, {active_order: 'TRK'})));
    await launch();
    expect(screen.getByText(/mapped to the current order/)).toBeTruthy();
  });

  // Zero leaves the card out altogether; 150000 is grouped the Indian way, with pairs above the
  // last three digits.
  it.each([
    [0, null],
    [150000, '1,50,000'],
  ])('credits won %p show as %p', async (earned, shown) => {
    network.reply(ok(game({}, {earned_credit: earned})));
    await launch();
    const card = screen.queryByRole('button', {name: /Credits won/});
    if (shown === null) {
      expect(card).toBeNull();
      return;
    }
    expect(screen.getByText(shown)).toBeTruthy();
    await press(card!);
    // The second argument is the reply's credit_filter, "games" in the default game.
    expect(host.navigateScreen).toHaveBeenCalledWith('credit_page', 'games');
  });
});

describe('locking in', () => {
  // A reply that comes back locked with Alpha chosen, so the page redraws with that tile disabled
  // and the button gone.
  const lockedReply = ok(
    game({is_locked: true, selected_choice: 'a'}, {active_order: 'TRK'}),
  );

  // A signed-in lock with an order redraws and plays confetti; without an order it hands back to
  // the host. Signed out, whether 0 or undefined, nothing is sent and the host takes over. A
  // failed lock or code 422 does neither, leaving the button for another try.
  it.each([
    // order, signed in, lock reply, label, lock sent, back to host, confetti
    ['', true, ok(game()), 'Order Now to Lock In', true, true, false],
    ['TRK', true, lockedReply, 'Lock In', true, false, true],
    ['TRK', 0, lockedReply, 'Lock In', false, true, false],
    ['', undefined, ok(game()), 'Order Now to Lock In', false, true, false],
    ['TRK', true, failed, 'Lock In', true, false, false],
    ['', true, ok(game(), 422), 'Order Now to Lock In', true, false, false],
  ] as const)(
    'order %p, signed in %p, lock reply %#',
    async (order, signed, reply, label, locks, back, confetti) => {
      network.reply(ok(game({}, {active_order: order})));
      // The launch uses up the terms, so the next reply is left for the lock. In the signed-out
      // rows it is never asked for.
      network.reply(terms, reply);
      await launch({is_signed: signed});
      await press(tile('Alpha'));
      await press(screen.getByRole('button', {name: label}));

      const lock = requestsTo('/lock_choice');
      expect(lock).toHaveLength(locks ? 1 : 0);
      if (locks) {
        // The tracking id is the active order as it came, an empty string when there is none.
        expect(lock[0]).toMatchObject({
          method: 'POST',
          headers: {Authorization: 'Bearer tok'},
          body: {game_code: 'G1', selected_choice: 'a', tracking_id: order},
        });
      }
      expect(host.show.mock.calls).toEqual(back ? [['back_clicked']] : []);
      expect(mockPlay).toHaveBeenCalledTimes(confetti ? 1 : 0);
      const redrawn = confetti;
      expect(tile('Alpha')).toBeChecked();
      expect(tile('Alpha').props.accessibilityState.disabled).toBe(redrawn);
      // Anything but a redraw or a hand-back leaves the button to press again.
      expect(screen.queryByRole('button', {name: label}) !== null).toBe(
        !redrawn,
      );
      // This holds for the HTTP 500 row too: unlike a failed game or terms request, a failed lock
      // leaves no log entry.
      expect(console.log).not.toHaveBeenCalled();
    },
  );

  it.each([
    // order, label, lock reply, back to host, confetti
    ['TRK', 'Lock In', lockedReply, false, 1],
    ['', 'Order Now to Lock In', ok(game()), true, 0],
  ] as const)(
    'order %p: "%s" pressed again while its lock is out sends one lock',
    async (order, label, reply, back, confetti) => {
      // Holding the reply back keeps the first lock unanswered, so the second press falls inside
      // the busy time.
      const held = heldReply();
      // A second lock would find a reply of its own waiting.
      network.reply(
        ok(game({}, {active_order: order})),
        terms,
        held.reply,
        reply,
      );
      await launch();
      await press(tile('Alpha'));
      const button = screen.getByRole('button', {name: label});
      await press(button);
      // Proves the first press is still in progress before the second one is made.
      expect(button).toBeBusy();
      await press(button);
      held.release(reply);
      await settle(20);
      expect(requestsTo('/lock_choice')).toHaveLength(1);
      expect(host.show.mock.calls).toEqual(back ? [['back_clicked']] : []);
      expect(mockPlay).toHaveBeenCalledTimes(confetti);
    },
  );

  // The button depends on there being a choice, not on a tile matching it, so "zz" checks no tile
  // yet is still sent as it came.
  it('locks a server choice that matches no answer', async () => {
    network.reply(ok(game({selected_choice: 'zz'})), terms, ok(game()));
    await launch();
    expect(tile('Alpha')).not.toBeChecked();
    expect(tile('Beta')).not.toBeChecked();
    await press(screen.getByRole('button', {name: 'Order Now to Lock In'}));
    expect(requestsTo('/lock_choice')[0]?.body).toMatchObject({
      selected_choice: 'zz',
      tracking_id: '',
    });
  });
});

describe('the terms', () => {
  it('are fetched without the token once, then read from the cache for 30 minutes', async () => {
    // The clock is frozen so the stored expiry can be compared exactly: now plus 1,800,000 ms.
    const now = Date.UTC(2026, 11, 23, 12);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    network.reply(ok(game()), terms, ok(game()));
    const first = await launch();
    const [request] = requestsTo('/static_webpage/show');
    expect(new URL(String(request?.url)).search).toBe('?name=game_tnc');
    // An exact match: the session has a token, but no Authorization header goes out with the
    // terms.
    expect(request?.headers).toEqual({});
    expect(
      JSON.parse(String(await cacheStore.getItem('tnc:game_tnc'))),
    ).toEqual({value: '<p>Rules</p>', expireAt: now + 30 * 60_000});
    // Without this, two pages would be mounted when the second launch is queried.
    await first.unmount();

    await launch();
    expect(requestsTo('/games_info')).toHaveLength(2);
    expect(requestsTo('/static_webpage/show')).toHaveLength(1);
    expect(screen.getByText('Rules')).toBeTruthy();
  });

  // Only non-empty text counts as cached terms. Each value is stored with 30 minutes to live, so
  // it is the value and not its age that makes it a miss.
  it.each([[42], [''], [{html: '<p>x</p>'}]])(
    'a cached %p is a miss and is replaced',
    async cached => {
      await setItem('tnc:game_tnc', cached, 30);
      network.reply(ok(game()), terms);
      await launch();
      expect(requestsTo('/static_webpage/show')).toHaveLength(1);
      expect(await getItem('tnc:game_tnc')).toBe('<p>Rules</p>');
    },
  );

  it('an entry written by the build before reads as a hit', async () => {
    // Written straight to the store, past setItem, to pin the stored shape: a change to the key or
    // the field names would turn existing entries into misses.
    await cacheStore.setItem(
      'tnc:game_tnc',
      JSON.stringify({value: '<p>Kept</p>', expireAt: Date.now() + 60_000}),
    );
    network.reply(ok(game()));
    await launch();
    expect(requestsTo('/static_webpage/show')).toHaveLength(0);
    expect(screen.getByText('Kept')).toBeTruthy();
  });

  it('are logged and left out when the page fails', async () => {
    network.reply(ok(game()), failed);
    await launch();
    // The logged value is the body of the failed reply.
    expect(console.log).toHaveBeenCalledWith('API error', {meta: {code: 500}});
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.queryByText('Rules')).toBeNull();
    // Nothing is cached after a failure, so the next launch asks again.
    expect(await getItem('tnc:game_tnc')).toBeNull();
  });
});
