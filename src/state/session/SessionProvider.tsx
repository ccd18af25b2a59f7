import React, {useMemo, type ReactNode} from 'react';
import {useFreshToken} from './useFreshToken';
import {SessionContext} from './useSession';

interface Props {
  /** The token the host launched the root with. */
  launchToken: string | undefined;
  children: ReactNode;
}

/**
 * One session per root: every screen of the root reads the same current token,
 * so a fresh token that one screen got from the host is the one all send.
 */
export function SessionProvider({launchToken, children}: Props) {
  const {token, tokenFromHost, askFreshToken} = useFreshToken(launchToken);
  const session = useMemo(
    () => ({token, tokenFromHost, askFreshToken}),
    [token, tokenFromHost, askFreshToken],
  );
  return (
    <SessionContext.Provider value={session}>
      {children}
    </SessionContext.Provider>
  );
}
