import {useEffect, useState} from 'react';
import type {OutletId} from '../../config/launchProps';
import {fetchOffers} from '../../api/offers';
import {findCouponByRouteKey} from '../findCouponByRouteKey';
import type {Coupon} from '../../api/offersSchema';
import {useSession} from '../../state/session/useSession';
import {useServiceCall} from '../../state/useServiceCall';

interface DetailsSource {
  /** Whether the page lies over another screen, asked once on its first draw. */
  pushed: boolean;
  /** The route parameter of a pushed page. */
  offer: Coupon | undefined;
  path: string | undefined;
  outletId: OutletId;
}

/**
 * The coupon the details page shows: the pushed one, or the one a first screen's
 * `path` names in a fresh offers reply. Chosen once; null until then or for good.
 */
export function useDetailsCoupon({
  pushed,
  offer,
  path,
  outletId,
}: DetailsSource): Coupon | null {
  const {token} = useSession();
  const [initial] = useState(() => ({pushed, offer, path, token, outletId}));
  const [coupon, setCoupon] = useState<Coupon | null>(
    initial.pushed ? (initial.offer ?? null) : null,
  );

  const load = useServiceCall();

  useEffect(() => {
    const routeKey = initial.pushed ? '' : (initial.path ?? '');
    if (routeKey === '') {
      return;
    }
    load(
      'offers',
      () => fetchOffers({token: initial.token, outletId: initial.outletId}),
      result => {
        // A failure is logged by the call; the page stays on "not available".
        if (result.kind !== 'failure') {
          setCoupon(findCouponByRouteKey(result.data.data.coupons, routeKey));
        }
      },
    );
  }, [load, initial]);

  return coupon;
}
