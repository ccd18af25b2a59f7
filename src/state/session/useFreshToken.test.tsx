/*
 * Covers what useFreshToken does with the host's answer: take the token, toast, or leave the page
 * alone. The ask helper sets the answer, mounts the hook with the token 'old', reports a 498 and
 * returns the hook once things have settled. Tests then look at the hook's state and at the host's
 * calls.
 */
import {act, renderHook} from '@testing-library/react-native';
import {getPlatformName} from '../../bridge/getPlatformName';
import {mockHost, settle} from '../../test-utils';
import {useFreshToken} from './useFreshToken';

jest.mock('../../bridge/getPlatformName', () => ({
  getPlatformName: jest.fn(() => 'ios'),
}));

let host: ReturnType<typeof mockHost>;
beforeEach(() => {
  // The Android test changes this shared mock, so iOS is set again before each test.
  (getPlatformName as jest.Mock).mockReturnValue('ios');
  host = mockHost();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function ask(answer: () => Promise<unknown>) {
  // The cast lets a test answer with values the host's type forbids, such as 42 or a record.
  host.getAuthToken.mockImplementation(answer as () => Promise<string | null>);
  const hook = await renderHook(() => useFreshToken('old'));
  await act(async () => {
    // Not awaited, because with a host that never answers the promise would stay pending and hang
    // the test.
    hook.result.current.askFreshToken('498');
  });
  await settle();
  return hook;
}

describe("the host's answer", () => {
  it('a token becomes the page token, marked as handed over', async () => {
    const {result} = await ask(async () => 'fresh');
    expect(result.current).toMatchObject({token: 'fresh', tokenFromHost: true});
    expect(host.getAuthToken).toHaveBeenCalledWith('498');
  });

  it.each([
    ['an empty text', async () => ''],
    ['null', async () => null],
    ['a number', async () => 42],
    ['a record', async () => ({token: 'x'})],
  ])('%s means no token: toast, token kept', async (_, answer) => {
    const {result} = await ask(answer);
    expect(host.showToast).toHaveBeenCalledWith('Please login to proceed');
    expect(result.current).toMatchObject({token: 'old', tokenFromHost: false});
  });

  it('a rejected call is logged; no toast, token kept', async () => {
    const {result} = await ask(async () => {
      throw new Error('bridge gone');
    });
    expect(console.log).toHaveBeenCalledWith(
      'getAuthToken failed',
      expect.any(Error),
    );
    expect(host.showToast).not.toHaveBeenCalled();
    expect(result.current.token).toBe('old');
  });

  it('no answer at all leaves the page as it is', async () => {
    const {result} = await ask(() => new Promise(() => {}));
    expect(host.showToast).not.toHaveBeenCalled();
    expect(result.current.token).toBe('old');
  });

  it('an answer after the page closed changes nothing', async () => {
    // The promise below puts its resolve here, so the test can hold the answer back until the hook
    // is unmounted.
    let answer: (token: string | null) => void = () => {};
    const hook = await ask(() => new Promise(resolve => (answer = resolve)));
    await hook.unmount();
    // An empty text would toast on an open page, so silence shows that the mounted check comes
    // first.
    await act(async () => answer(''));
    expect(host.showToast).not.toHaveBeenCalled();
  });
});

it('Android is never asked', async () => {
  // The host has a token ready, so only the platform check can keep it from being called.
  (getPlatformName as jest.Mock).mockReturnValue('android');
  await ask(async () => 'fresh');
  expect(host.getAuthToken).not.toHaveBeenCalled();
  expect(host.showToast).not.toHaveBeenCalled();
});
