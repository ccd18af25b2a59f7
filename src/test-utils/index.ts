// What every subsystem's tests share: a fake network with envelope replies,
// the host mock and settling.
import {act} from '@testing-library/react-native';
import {OfferModule} from '../bridge/OfferModule';
import type {OfferModuleApi} from '../bridge/hostTypes';
import {writeLog, type LogLine} from '../api/request';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status: number;
  /** JSON-encoded unless it is a text, which is sent as it is. */
  body?: unknown;
}

type QueuedReply = FakeReply | Promise<FakeReply> | 'no-reply' | 'never';

/**
 * Replaces `fetch`: replies are taken from the queue in order (a 500 when it
 * runs dry); `'no-reply'` rejects as a dropped connection; `'never'` stays
 * pending; a promise is the reply once it resolves (`heldReply`).
 */
export function fakeNetwork() {
  const queue: QueuedReply[] = [];
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const queued = queue.shift() ?? {status: 500, body: ''};
    const next = queued instanceof Promise ? await queued : queued;
    if (next === 'no-reply') {
      throw new TypeError('Network request failed');
    }
    if (next === 'never') {
      return new Promise<never>(() => {});
    }
    const text =
      typeof next.body === 'string'
        ? next.body
        : JSON.stringify(next.body ?? '');
    return {status: next.status, text: async () => text};
  }) as unknown as typeof fetch;
  return {
    sent,
    reply(...replies: QueuedReply[]) {
      queue.push(...replies);
    },
  };
}

/** A reply the test hands over later, while its request is outstanding. */
export function heldReply() {
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>(resolve => (release = resolve));
  return {reply, release};
}

/** A 200 reply in the cart service's envelope. */
export const envelope = (data: unknown, code: unknown = 200): FakeReply => ({
  status: 200,
  body: {meta: {code, message: 'ok'}, data},
});

/** A failure reply whose envelope carries `code` (the HTTP status unless told). */
export const refused = (
  code: unknown,
  status = typeof code === 'number' ? code : 401,
): FakeReply => ({
  status,
  body: {meta: {code, message: 'expired'}},
});

/**
 * Every host operation as a spy that does nothing (getAuthToken answers null);
 * one the test has mocked already keeps its answer.
 */
export function mockHost(): jest.Mocked<OfferModuleApi> {
  const ops = (Object.keys(OfferModule) as (keyof OfferModuleApi)[]).filter(
    op => !jest.isMockFunction(OfferModule[op]),
  );
  for (const op of ops) {
    jest
      .spyOn(OfferModule, op)
      .mockImplementation((() =>
        op === 'getAuthToken' ? Promise.resolve(null) : undefined) as never);
  }
  return OfferModule as jest.Mocked<OfferModuleApi>;
}

/** Lets pending cache reads, requests and host answers run to their end. */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      await Promise.resolve();
    }
  });
}

/**
 * Writes the log line a service result carries, as the screen that asked
 * would while it is shown; gives the result back for further checks.
 */
export function written<R extends object>(result: R): R {
  const line =
    'log' in result ? (result.log as LogLine | undefined) : undefined;
  if (line) {
    writeLog(line);
  }
  return result;
}
