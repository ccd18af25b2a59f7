import type {Scope} from '../config/service';
import {GetCreditsBalance} from '../credits/GetCreditsBalance';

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
