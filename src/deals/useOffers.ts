import {useEffect, useRef, useState} from 'react';
import type {OutletId} from '../config/launchProps';
import {loadOffers} from './loadOffers';
import type {OffersData} from '../api/offersSchema';
import {useSession} from '../ui/session/useSession';
import {useServiceCall} from '../ui/useServiceCall';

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

  const load = useServiceCall();

  useEffect(() => {
    // One load per token: a fresh token from the host starts the next.
    load(
      `${token}|${outletId}|${utmParams}`,
      scope =>
        loadOffers({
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
          setOffers(outcome.data);
        } else if (outcome.kind === 'ask-token') {
          askFreshToken(outcome.code);
        }
      },
    );
  }, [load, token, tokenFromHost, outletId, utmParams, askFreshToken]);

  return offers;
}
