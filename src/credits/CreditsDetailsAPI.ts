/*
 * Requests the credit details for one outlet with the customer's token, then lets toResult turn
 * the pending reply into a typed service result.
 */
import {C3P_URL} from '../config/config';
import type {OutletId} from '../config/launchProps';
import {request} from '../config/request';
import {
  hasDataRecord,
  toResult,
  type Scope,
  type ServiceResult,
} from '../config/service';
import {creditDetailsReplySchema, type CreditDetailsReply} from './creditTypes';

/** GET the customer's credit account from the cart service. */
export function CreditsDetailsAPI(
  token: string | undefined,
  outletId: OutletId,
  options: {scope?: Scope; log?: boolean} = {},
): Promise<ServiceResult<CreditDetailsReply>> {
  const reply = request(C3P_URL, '/customer_credit/credit_details', {
    query: [['outlet_id', outletId]],
    token,
  });
  // isReply follows the spread so that nothing in options can replace the check for a data record.
  return toResult(reply, creditDetailsReplySchema, {
    ...options,
    isReply: hasDataRecord,
  });
}
