import React, {useEffect, useState} from 'react';
import {describeGameState, fetchGameStates} from '../host/scenarioClient';
import {useHostState} from './hostContext';

/**
 * Where the dev backend's game stands for the customer of the token: a lock lasts
 * across launches, so the next games launch opens locked.
 */
export function GameStateLine({
  backend,
  token,
  refreshKey,
}: {
  backend: string;
  token: unknown;
  refreshKey: number;
}) {
  const {log, launch} = useHostState();
  const [text, setText] = useState('asking the dev backend…');
  const [focusKey, setFocusKey] = useState(0);
  // A lock happens in the mini-app: each new log line may follow one.
  const logLength = log.length;
  const launchId = launch?.id;

  useEffect(() => {
    const onFocus = () => setFocusKey(key => key + 1);
    window.addEventListener('focus', onFocus);
    return () => window.removeEventListener('focus', onFocus);
  }, []);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(async () => {
      if (typeof token !== 'string' || token === '') {
        setText('no auth_token, so no customer');
        return;
      }
      try {
        const found = (await fetchGameStates(backend)).find(state =>
          state.tokens.includes(token),
        );
        if (live) {
          setText(
            found
              ? describeGameState(found)
              : 'this auth_token names no customer',
          );
        }
      } catch {
        if (live) {
          setText('the dev backend does not answer');
        }
      }
    }, 200);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [backend, token, logLength, launchId, refreshKey, focusKey]);

  return (
    <p className="muted game-state" role="status">
      Games: {text}. A Games quick pick starts that customer&apos;s game afresh
      and forgets the kept contest_info.
    </p>
  );
}
