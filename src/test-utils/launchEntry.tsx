import React from 'react';
import {render} from '@testing-library/react-native';
import {fakeNetwork, mockHost, settle, type FakeReply} from '.';

type Reply = FakeReply | Promise<FakeReply> | 'no-reply' | 'never';

/**
 * A queue taken in order, or replies by path: a request takes the reply of the
 * first path its address contains. Either is read as each request is made, so
 * a test may change it after the launch; a function gives the one to read.
 */
export type Replies =
  | Reply[]
  | Record<string, Reply | undefined>
  | (() => Reply[] | Record<string, Reply | undefined>);

export interface LaunchOptions {
  /** What a request gets when the replies have nothing for it. */
  unanswered?: Reply;
  /** Rounds of settling after the first render. */
  rounds?: number;
}

function replyFor(replies: Replies, url: string): Reply | undefined {
  const current = typeof replies === 'function' ? replies() : replies;
  if (Array.isArray(current)) {
    return current.shift();
  }
  const path = Object.keys(current).find(key => url.includes(key));
  return path === undefined ? undefined : current[path];
}

/**
 * Launches a root as the host does: over a fake network answering `replies`,
 * with every host operation a spy (one the test mocked already keeps its
 * answer), then lets the cache reads, requests and host answers settle.
 */
export async function launchEntry<P extends object>(
  Entry: React.ComponentType<P>,
  props: P,
  replies: Replies = [],
  {unanswered = {status: 500, body: ''}, rounds = 10}: LaunchOptions = {},
) {
  const network = fakeNetwork();
  const answer = global.fetch;
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    network.reply(replyFor(replies, url) ?? unanswered);
    return answer(url, init);
  }) as unknown as typeof fetch;
  const host = mockHost();
  const view = await render(<Entry {...props} />);
  await settle(rounds);
  return {network, host, view};
}
