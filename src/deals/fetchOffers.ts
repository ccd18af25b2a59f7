import {getPlatformName} from '../bridge/getPlatformName';
import {C3P_URL} from '../config/config';
import {request} from '../config/request';
import type {OutletId} from '../app/launchProps';

export interface OffersRequest {
  token: string | undefined;
  outletId: OutletId | undefined;
  /** A ready-made query string, sent verbatim before the page's own parameters. */
  utmParams?: string;
}

/** GET the outlet's offers from the cart service; resolves with the raw reply body. */
export function fetchOffers({
  token,
  outletId,
  utmParams,
}: OffersRequest): Promise<unknown> {
  return request(C3P_URL, '/offer_page/get_offers', {
    rawQuery: utmParams || undefined,
    query: [
      ['platform', getPlatformName()],
      ['outlet_id', outletId || 1],
    ],
    token,
  });
}
