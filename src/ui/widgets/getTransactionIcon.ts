import type {ImageSourcePropType} from 'react-native';
import {brandIcons} from './brandIcons';
import {referralImage, rewardImage} from './images';

// These reasons carry the reward picture even when the transaction names a brand.
const rewardReasons: ReadonlySet<string> = new Set([
  'signup',
  'order_late',
  'wrong_delivery',
  'bad_quality',
  'promotional_credit',
  'contact_sync_credit',
]);

/** The icon of a credit transaction, by its reason and (optional) brand. */
export function getTransactionIcon(
  reason: string | null | undefined,
  brandId?: string | number | null,
): ImageSourcePropType {
  if (reason === 'referral_cashback') {
    return referralImage;
  }
  if (typeof reason === 'string' && rewardReasons.has(reason)) {
    return rewardImage;
  }
  // Missing, empty and 0 all mean "no brand".
  if (
    brandId === undefined ||
    brandId === null ||
    brandId === '' ||
    brandId === 0
  ) {
    return rewardImage;
  }
  return brandIcons(brandId);
}
