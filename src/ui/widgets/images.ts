import backPicture from './images/back.png';
import brandOfferPicture from './images/brand-offer-icon.png';
import creditCoinPicture from './images/credit-coin.png';
import creditsBackgroundPicture from './images/credits-bg-image.png';
import downArrowPicture from './images/down-arrow.png';
import errorPicture from './images/error.webp';
import referralPicture from './images/referral.png';
import rewardPicture from './images/reward.png';
import rightArrowPicture from './images/right-arrow.png';
import step1Picture from './images/step1.png';
import step2Picture from './images/step2.png';
import step3Picture from './images/step3.png';
import step4Picture from './images/step4.png';
import whiteBackPicture from './images/white-back-icon.webp';

// The pictures that ship inside the bundle, by the names the screens use.

/** Dark back arrow (header back control, loading screens). */
export const backIcon = backPicture;
/** White back arrow for dark backgrounds. */
export const whiteBackIcon = whiteBackPicture;
/** The credits page's header picture; its own aspect ratio sets the header height. */
export const creditsBackGroundImage = creditsBackgroundPicture;
/** Icon of a referral cashback transaction. */
export const referralImage = referralPicture;
/** Icon of reward transactions and of transactions without a brand. */
export const rewardImage = rewardPicture;
export const brandOfferIcon = brandOfferPicture;
export const errorIcon = errorPicture;
export const creditCoin = creditCoinPicture;
export const downArrow = downArrowPicture;
export const rightArrow = rightArrowPicture;
/** The referral programme's four steps, in order. */
export const stepImages = [
  step1Picture,
  step2Picture,
  step3Picture,
  step4Picture,
] as const;
