import {getPlatformName} from '../bridge/getPlatformName';
import {C3P_URL} from '../config/config';
import type {OutletId} from '../config/launchProps';
import {request} from './request';
import {hasDataRecord, toResult, type ServiceResult} from './service';
import {offersReplySchema, type OffersReply} from './offersSchema';

export interface OffersRequest {
  token: string | undefined;
  outletId: OutletId | undefined;
  /** The campaign's query text, sent before the page's own parameters, which it cannot override. */
  utmParams?: string;
}

/** GET the outlet's offers from the cart service, decoded. */
export function fetchOffers({
  token,
  outletId,
  utmParams,
}: OffersRequest): Promise<ServiceResult<OffersReply>> {
  const reply = request(C3P_URL, '/offer_page/get_offers', {
    leadingQuery: utmParams,
    query: [
      ['platform', getPlatformName()],
      ['outlet_id', outletId || 1],
    ],
    token,
  });
  return toResult(reply, offersReplySchema, {isReply: hasDataRecord});
}
