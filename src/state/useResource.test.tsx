/*
 * Drives useResource through a small screen that draws its data, its failure and a reload button,
 * and checks when it fetches, what it draws, what it logs and what reaches the store. A fetch
 * stays pending until the test answers it, so each test controls what happens between request and
 * reply. The cache tests read back through expiringCache, so the store is emptied before each
 * test.
 */
import React from 'react';
import {Pressable} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {logLine} from '../api/request';
import {AppText} from '../ui/theme/AppText';
import {cacheStore} from '../storage/cacheStore';
import {getItem} from '../storage/expiringCache';
import type {Fetched, ResourceOptions} from './loadResource';
import {useResource} from './useResource';

type Result = Fetched<string, string>;

/** A fetch whose replies the test hands over one by one. */
function heldFetch() {
  const replies: ((result: Result) => void)[] = [];
  const fetch = jest.fn(
    () => new Promise<Result>(resolve => replies.push(resolve)),
  );
  // Answers the oldest outstanding fetch; with none outstanding, `shift()` gives undefined and the
  // call throws.
  return {fetch, answer: (result: Result) => replies.shift()!(result)};
}

const data = (text: string): Result => ({
  kind: 'data',
  data: text,
  reply: text,
});
const failure = (text: string): Result => ({
  kind: 'failure',
  failure: text,
  log: logLine('API error', text),
});

let storeReadsAtFirstRender: number | null;

function Screen({options}: {options: ResourceOptions<string, string> | null}) {
  const {data: shown, failure: failed, reload} = useResource(options);
  // Runs in the render body, before any effect, so it counts only reads started while drawing.
  // `??=` keeps the first count, even 0, through later renders.
  storeReadsAtFirstRender ??= jest.mocked(cacheStore.getItem).mock.calls.length;
  return (
    <>
      <AppText>{shown ?? 'nothing yet'}</AppText>
      {failed !== null ? <AppText>{`failed: ${failed}`}</AppText> : null}
      <Pressable role="button" aria-label="Again" onPress={reload} />
    </>
  );
}

/**
 * 50 ms of real time outlasts the animation frame and zero timeout that useResource puts before a
 * store write.
 */
const nextFrames = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));

let log: jest.SpyInstance;
beforeEach(async () => {
  await cacheStore.clear();
  storeReadsAtFirstRender = null;
  // The spy still calls the real read; restoring it after each test starts the next count from 0.
  jest.spyOn(cacheStore, 'getItem');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('sends one request per outstanding load, and loads again once it is in or the key changes', async () => {
  const {fetch, answer} = heldFetch();
  const options = (key: string) => ({key, fetch});
  await render(<Screen options={options('a')} />);
  // A new options object with the same key does not rerun the load effect. The press does, but
  // useServiceCall refuses it while 'a' is pending, so the count stays 1.
  await screen.rerender(<Screen options={options('a')} />);
  await fireEvent.press(screen.getByRole('button', {name: 'Again'}));
  expect(fetch).toHaveBeenCalledTimes(1);

  await act(async () => answer(data('first')));
  expect(screen.getByText('first')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', {name: 'Again'}));
  expect(fetch).toHaveBeenCalledTimes(2);

  // The second load of 'a' is still out, but pending loads are tracked by key, so 'b' goes out at
  // once as the third request.
  await screen.rerender(<Screen options={options('b')} />);
  expect(fetch).toHaveBeenCalledTimes(3);
});

it('a failure is logged and shown beside what was there; the next data clears it', async () => {
  const {fetch, answer} = heldFetch();
  await render(<Screen options={{key: 'k', fetch}} />);
  await act(async () => answer(data('first')));
  await fireEvent.press(screen.getByRole('button', {name: 'Again'}));
  await act(async () => answer(failure('down')));
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.getByText('failed: down')).toBeOnTheScreen();
  expect(log.mock.calls).toEqual([['API error', 'down']]);

  await fireEvent.press(screen.getByRole('button', {name: 'Again'}));
  await act(async () => answer(data('second')));
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(screen.queryByText(/failed/)).toBeNull();
});

it('loads nothing while there is nothing to load', async () => {
  const {fetch} = heldFetch();
  await render(<Screen options={null} />);
  expect(screen.getByText('nothing yet')).toBeOnTheScreen();
  await screen.rerender(<Screen options={{key: 'k', fetch}} />);
  expect(fetch).toHaveBeenCalledTimes(1);
});

describe('with a cache', () => {
  const cached = (
    fetch: () => Promise<Result>,
  ): ResourceOptions<string, string> => ({
    key: 'k',
    fetch,
    cache: {
      key: 'thing:1',
      minutes: 5,
      read: stored => (typeof stored === 'string' ? stored : null),
      keep: fetched => fetched.reply,
      write: 'after-draw',
    },
  });

  it('the store read starts while the first frame is drawn; the write waits until the reply is drawn', async () => {
    const {fetch, answer} = heldFetch();
    await render(<Screen options={cached(fetch)} />);
    expect(storeReadsAtFirstRender).toBe(1);
    // Still one read after the effects ran: the load takes over the read begun during render.
    expect(cacheStore.getItem).toHaveBeenCalledTimes(1);

    await act(async () => answer(data('fresh')));
    expect(screen.getByText('fresh')).toBeOnTheScreen();
    expect(await getItem('thing:1')).toBeNull();
    await nextFrames();
    expect(await getItem('thing:1')).toBe('fresh');
  });

  it('a reply for a screen that has gone changes, stores and logs nothing', async () => {
    const {fetch, answer} = heldFetch();
    const first = await render(<Screen options={cached(fetch)} />);
    // Lets the store read finish so the request is out before the screen goes.
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    await first.unmount();
    await act(async () => answer(data('late')));
    // Waits as long as a write would need, so the null below means none was made.
    await nextFrames();
    expect(await getItem('thing:1')).toBeNull();

    await render(<Screen options={{key: 'k', fetch}} />);
    await screen.unmount();
    await act(async () => answer(failure('late')));
    expect(log).not.toHaveBeenCalled();
  });
});
