import {useEffect, useEffectEvent} from 'react';
import type {OutletId} from '../../config/launchProps';
import type {OffersData} from '../../api/offersSchema';
import {offersResource} from './offersResource';
import {useSession} from '../../state/session/useSession';
import {useResource} from '../../state/useResource';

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
}: OffersSource): OffersData | null {
  const {token, tokenFromHost, askFreshToken} = useSession();
  const offers = useResource(
    offersResource({token, outletId, utmParams, tokenFromHost}),
  );

  const firstRead = useEffectEvent(onFirstCacheRead);
  useEffect(() => {
    if (offers.storeRead) {
      firstRead();
    }
  }, [offers.storeRead]);

  const askToken = offers.failure?.askToken ?? null;
  const ask = useEffectEvent(askFreshToken);
  useEffect(() => {
    if (askToken !== null) {
      ask(askToken);
    }
  }, [offers.failure, askToken]);

  return offers.data;
}
