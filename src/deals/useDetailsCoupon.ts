import {useEffect, useState} from 'react';
import type {OutletId} from '../config/launchProps';
import {createScope} from '../api/service';
import {fetchOffers} from '../api/offers';
import {findCouponByRouteKey} from './findCouponByRouteKey';
import type {Coupon} from '../api/offersSchema';

interface DetailsSource {
  /** Whether the page lies over another screen, asked once on its first draw. */
  pushed: boolean;
  /** The route parameter of a pushed page. */
  offer: Coupon | undefined;
  path: string | undefined;
  auth: string | undefined;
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
  auth,
  outletId,
}: DetailsSource): Coupon | null {
  const [initial] = useState(() => ({pushed, offer, path, auth, outletId}));
  const [coupon, setCoupon] = useState<Coupon | null>(
    initial.pushed ? (initial.offer ?? null) : null,
  );

  useEffect(() => {
    const routeKey = initial.pushed ? '' : (initial.path ?? '');
    if (routeKey === '') {
      return;
    }
    const scope = createScope();
    fetchOffers({token: initial.auth, outletId: initial.outletId, scope}).then(
      result => {
        // A failure is logged by the call; the page stays on "not available".
        if (scope.active && result.kind !== 'failure') {
          setCoupon(findCouponByRouteKey(result.data.data.coupons, routeKey));
        }
      },
    );
    return scope.close;
  }, [initial]);

  return coupon;
}
