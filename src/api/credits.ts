// The customer's credits on the cart service: the account and the balance by reason.
import {C3P_URL} from '../config/config';
import type {OutletId} from '../config/launchProps';
import {request, type LogLine} from './request';
import {hasDataRecord, toResult, type ServiceResult} from './service';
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
  options: {log?: boolean} = {},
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
  options: {log?: boolean} = {},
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
 * Credits earned through referrals: `balance` null when the request failed,
 * with the failure's log line.
 */
export async function fetchReferralBalance(
  token: string | undefined,
): Promise<{balance: number | null; log?: LogLine}> {
  const result = await GetCreditsBalance(token, REFERRAL_REASON);
  if (result.kind === 'ok') {
    return {balance: result.data.data.balance};
  }
  return {
    balance: null,
    log: result.kind === 'failure' ? result.log : undefined,
  };
}
