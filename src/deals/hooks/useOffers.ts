import {useEffect, useRef, useState} from 'react';
import type {OutletId} from '../../config/launchProps';
import {loadOffers, readCachedOffers} from './loadOffers';
import type {OffersData} from '../../api/offersSchema';
import {useSession} from '../../state/session/useSession';
import {useServiceCall} from '../../state/useServiceCall';

interface OffersSource {
  outletId: OutletId;
  utmParams?: string;
  /** Called once, after the first cache read. */
  onFirstCacheRead: () => void;
}

/**
 * The page's offers: null until a reply (cached or fresh) is applied. Loads on
 * first show and again whenever the host hands over a fresh token.
 */
export function useOffers({
  outletId,
  utmParams,
  onFirstCacheRead,
}: OffersSource) {
  const {token, tokenFromHost, askFreshToken} = useSession();
  const [offers, setOffers] = useState<OffersData | null>(null);
  const firstRead = useRef(onFirstCacheRead);
  firstRead.current = onFirstCacheRead;
  const cacheReadOnce = useRef(false);
  const keepReply = useRef<(() => Promise<void>) | null>(null);
  // The store is read while the page's first frame is drawn, not after it.
  const [storeRead] = useState(() => ({
    outletId,
    read: readCachedOffers(outletId),
  }));
  const storeReadUsed = useRef(false);

  const load = useServiceCall();

  useEffect(() => {
    const early = !storeReadUsed.current && storeRead.outletId === outletId;
    storeReadUsed.current = true;
    // One load per token: a fresh token from the host starts the next.
    load(
      `${token}|${outletId}|${utmParams}`,
      scope =>
        loadOffers({
          cached: early ? storeRead.read : undefined,
          token,
          outletId,
          utmParams,
          tokenFromHost,
          scope,
          onCacheRead: () => {
            if (!cacheReadOnce.current) {
              cacheReadOnce.current = true;
              firstRead.current();
            }
          },
        }),
      outcome => {
        if (outcome.kind === 'show') {
          keepReply.current = outcome.keep ?? null;
          setOffers(outcome.data);
        } else if (outcome.kind === 'ask-token') {
          askFreshToken(outcome.code);
        }
      },
    );
  }, [
    load,
    token,
    tokenFromHost,
    outletId,
    utmParams,
    askFreshToken,
    storeRead,
  ]);

  // The reply goes to the store once it is drawn: after the frame that shows it.
  useEffect(() => {
    const keep = keepReply.current;
    keepReply.current = null;
    if (keep) {
      // Not cancelled when the page goes: the reply is still worth keeping.
      requestAnimationFrame(() => setTimeout(keep, 0));
    }
  }, [offers]);

  return offers;
}
