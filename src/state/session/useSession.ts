import {createContext, useContext} from 'react';
import type {RefusedTokenCode} from '../../bridge/requestFreshToken';

/** What a root's screens share of the customer's sign-in. */
export interface Session {
  /** The Bearer token in use: the launch token until the host hands over a fresh one. */
  token: string | undefined;
  /** Whether `token` is one the host has just handed over. */
  tokenFromHost: boolean;
  /** Asks the host for a fresh token after the service refused this one (iOS only). */
  askFreshToken: (code: RefusedTokenCode) => Promise<void>;
}

export const SessionContext = createContext<Session | null>(null);

/** The session of the root this screen belongs to. */
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (session === null) {
    throw new Error('useSession needs a SessionProvider above it');
  }
  return session;
}
