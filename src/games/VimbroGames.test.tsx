import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GamesModule} from '../app/GamesModule';
import {OfferModule} from '../bridge/OfferModule';
import type {LaunchProps} from '../config/launchProps';
import {cacheStore} from '../storage/cacheStore';
import {getItem, setItem} from '../storage/expiringCache';

const mockPlay = jest.fn();
jest.mock('./Confetti', () => {
  const {forwardRef, useImperativeHandle} = require('react');
  return {
    Confetti: forwardRef((_props: object, ref: unknown) => {
      useImperativeHandle(ref, () => ({play: mockPlay}));
      return null;
    }),
  };
});

type Reply = {status: number; body: unknown};
type Sent = {url: string; method: string; headers: object; body?: unknown};

const ok = (data: unknown, code = 200): Reply => ({
  status: 200,
  body: {meta: {code, message: 'ok'}, data},
});
const failed: Reply = {status: 500, body: {meta: {code: 500}}};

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

let replies: Record<string, Reply[]>;
let sent: Sent[];

function serve(path: string, ...list: Reply[]) {
  replies[path] = list;
}
const requestsTo = (path: string) =>
  sent.filter(request => new URL(request.url).pathname.endsWith(path));

beforeEach(async () => {
  await cacheStore.clear();
  replies = {};
  sent = [];
  mockPlay.mockClear();
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as object,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    });
    const path = Object.keys(replies).find(key =>
      new URL(url).pathname.endsWith(key),
    );
    const reply = (path && replies[path]?.shift()) || failed;
    return {status: reply.status, text: async () => JSON.stringify(reply.body)};
  }) as unknown as typeof fetch;
  jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
  jest.spyOn(OfferModule, 'setData').mockImplementation(() => {});
  jest.spyOn(OfferModule, 'navigateScreen').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Let requests, cache reads and writes settle.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
  });

async function launch(props: LaunchProps = {}) {
  const view = await render(
    <GamesModule auth_token="tok" is_signed {...props} />,
  );
  await settle();
  return view;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle();
}

const tile = (name: string) => screen.getByRole('radio', {name});

describe('opening the game', () => {
  it('sends the launch contest info as the query of its one request', async () => {
    serve('/games_info', ok(game()));
    await launch({
      contest_info: JSON.stringify({game_code: 'G1', selected_choice: 'b'}),
    });
    const [request] = requestsTo('/games_info');
    expect(new URL(String(request?.url)).search).toBe(
      '?game_code=G1&selected_choice=b',
    );
    expect(request?.headers).toEqual({Authorization: 'Bearer tok'});
  });

  it.each([
    ['a failure', failed, true],
    ['another code', ok(game(), 401), false],
  ])(
    'stays loading on %s, with a back arrow for the host',
    async (_n, reply, logged) => {
      serve('/games_info', reply);
      await launch();
      expect(screen.getAllByLabelText('Loading')).toHaveLength(4);
      expect(console.log).toHaveBeenCalledTimes(logged ? 1 : 0);
      expect(requestsTo('/static_webpage/show')).toHaveLength(0);
      await press(screen.getByRole('button', {name: 'Back'}));
      expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');
    },
  );

  it('shows a locked choice amber with its lock, no button, and ignores taps', async () => {
    serve('/games_info', ok(game({is_locked: 1, selected_choice: 'b'})));
    await launch();
    expect(tile('Beta')).toBeChecked();
    expect(tile('Alpha')).toBeDisabled();
    expect(
      screen.getByTestId('badge-lock', {includeHiddenElements: true}),
    ).toBeTruthy();
    expect(screen.queryByRole('button', {name: /Lock In/})).toBeNull();
    await press(tile('Alpha'));
    expect(tile('Alpha')).not.toBeChecked();
    expect(OfferModule.setData).toHaveBeenCalledTimes(1);
    expect(OfferModule.setData).toHaveBeenCalledWith('contest_info', {
      game_code: 'G1',
      selected_choice: 'b',
    });
  });

  it('tells the host every tap, the empty record first when nothing is chosen', async () => {
    serve('/games_info', ok(game()));
    await launch();
    expect(screen.queryByRole('button', {name: /Lock In/})).toBeNull();
    await press(tile('Alpha'));
    await press(tile('Alpha'));
    expect(tile('Alpha')).toBeChecked();
    expect(
      screen.getByTestId('badge-check', {includeHiddenElements: true}),
    ).toBeTruthy();
    expect(jest.mocked(OfferModule.setData).mock.calls).toEqual([
      ['contest_info', {}],
      ['contest_info', {game_code: 'G1', selected_choice: 'a'}],
      ['contest_info', {game_code: 'G1', selected_choice: 'a'}],
    ]);
  });

  it('shows the order note only with an order, an open game and answers', async () => {
    serve('/games_info', ok(game({}, {active_order: 'TRK'})));
    await launch();
    expect(screen.getByText(/mapped to the current order/)).toBeTruthy();
  });

  it.each([
    [0, null],
    [150000, '1,50,000'],
  ])('credits won %p show as %p', async (earned, shown) => {
    serve('/games_info', ok(game({}, {earned_credit: earned})));
    await launch();
    const card = screen.queryByRole('button', {name: /Credits won/});
    if (shown === null) {
      expect(card).toBeNull();
      return;
    }
    expect(screen.getByText(shown)).toBeTruthy();
    await press(card!);
    expect(OfferModule.navigateScreen).toHaveBeenCalledWith(
      'credit_page',
      'games',
    );
  });
});

describe('locking in', () => {
  const lockedReply = ok(
    game({is_locked: true, selected_choice: 'a'}, {active_order: 'TRK'}),
  );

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
      serve('/games_info', ok(game({}, {active_order: order})));
      serve('/lock_choice', reply);
      serve('/static_webpage/show', {status: 200, body: '<p>Rules</p>'});
      await launch({is_signed: signed});
      await press(tile('Alpha'));
      await press(screen.getByRole('button', {name: label}));

      const lock = requestsTo('/lock_choice');
      expect(lock).toHaveLength(locks ? 1 : 0);
      if (locks) {
        expect(lock[0]).toMatchObject({
          method: 'POST',
          headers: {Authorization: 'Bearer tok'},
          body: {game_code: 'G1', selected_choice: 'a', tracking_id: order},
        });
      }
      expect(jest.mocked(OfferModule.show).mock.calls).toEqual(
        back ? [['back_clicked']] : [],
      );
      expect(mockPlay).toHaveBeenCalledTimes(confetti ? 1 : 0);
      const redrawn = confetti;
      expect(tile('Alpha')).toBeChecked();
      expect(tile('Alpha').props.accessibilityState.disabled).toBe(redrawn);
      // Anything but a redraw or a hand-back leaves the button to press again.
      expect(screen.queryByRole('button', {name: label}) !== null).toBe(
        !redrawn,
      );
      expect(console.log).not.toHaveBeenCalled();
    },
  );

  it('locks a server choice that matches no answer', async () => {
    serve('/games_info', ok(game({selected_choice: 'zz'})));
    serve('/lock_choice', ok(game()));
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
  const terms: Reply = {status: 200, body: '<p>Rules</p>'};

  it('are fetched without the token once, then read from the cache', async () => {
    serve('/games_info', ok(game()), ok(game()));
    serve('/static_webpage/show', terms);
    const first = await launch();
    const [request] = requestsTo('/static_webpage/show');
    expect(new URL(String(request?.url)).search).toBe('?name=game_tnc');
    expect(request?.headers).toEqual({});
    expect(await getItem('tnc:game_tnc')).toBe('<p>Rules</p>');
    await first.unmount();

    await launch();
    expect(requestsTo('/games_info')).toHaveLength(2);
    expect(requestsTo('/static_webpage/show')).toHaveLength(1);
  });

  it.each([[42], [''], [{html: '<p>x</p>'}]])(
    'a cached %p is a miss and is replaced',
    async cached => {
      await setItem('tnc:game_tnc', cached, 30);
      serve('/games_info', ok(game()));
      serve('/static_webpage/show', terms);
      await launch();
      expect(requestsTo('/static_webpage/show')).toHaveLength(1);
      expect(await getItem('tnc:game_tnc')).toBe('<p>Rules</p>');
    },
  );

  it('are logged and left out when the page fails', async () => {
    serve('/games_info', ok(game()));
    await launch();
    expect(console.log).toHaveBeenCalledWith('API error', {meta: {code: 500}});
    expect(await getItem('tnc:game_tnc')).toBeNull();
  });
});
