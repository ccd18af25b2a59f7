// The customer's credits on the cart service: the account and the balance by reason.
import {C3P_URL} from '../config/config';
import type {OutletId} from '../config/launchProps';
import {request} from './request';
import {
  hasDataRecord,
  toResult,
  type Scope,
  type ServiceResult,
} from './service';
import {
  creditBalanceReplySchema,
  creditDetailsReplySchema,
  type CreditBalanceReply,
  type CreditDetailsReply,
} from './creditsSchema';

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
  return toResult(reply, creditDetailsReplySchema, {
    ...options,
    isReply: hasDataRecord,
  });
}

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
  return toResult(reply, creditBalanceReplySchema, {
    ...options,
    isReply: hasDataRecord,
  });
}

const REFERRAL_REASON = 'referral_cashback';

/**
 * Credits earned through referrals, or null when the request failed (the
 * failure is logged by the service call).
 */
export async function fetchReferralBalance(
  token: string | undefined,
  scope: Scope,
): Promise<number | null> {
  const result = await GetCreditsBalance(token, REFERRAL_REASON, {scope});
  return result.kind === 'ok' ? result.data.data.balance : null;
}
