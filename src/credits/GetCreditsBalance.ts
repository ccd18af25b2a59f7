/*
 * Requests the transaction balance for a single reason with the customer's token and passes the
 * pending reply to toResult for checking and decoding.
 */
import {C3P_URL} from '../config/config';
import {request} from '../config/request';
import {
  hasDataRecord,
  toResult,
  type Scope,
  type ServiceResult,
} from '../config/service';
import {creditBalanceReplySchema, type CreditBalanceReply} from './creditTypes';

/** GET the credits the customer got for one reason (e.g. "referral_cashback"). */
export function GetCreditsBalance(
  token: string | undefined,
  reason: string,
  options: {scope?: Scope; log?: boolean} = {},
): Promise<ServiceResult<CreditBalanceReply>> {
  const reply = request(C3P_URL, '/customer_credit/get_transaction_balance', {
    query: [['reason', reason]],
    token,
  });
  // Placed after the spread, isReply holds whatever options contains, so a reply must pass
  // hasDataRecord.
  return toResult(reply, creditBalanceReplySchema, {
    ...options,
    isReply: hasDataRecord,
  });
}
