import {
  APP_BRAND_ID,
  ASSETS_URL,
  REFERRAL_ASSETS_URL,
  WEB_ASSETS_PATH,
} from './config';

// A server id may hold an unpaired surrogate half, which encodeURIComponent
// throws on: it becomes U+FFFD, as an address parser would make it.
const segment = (value: string | number) =>
  encodeURIComponent(
    String(value).replace(
      /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g,
      unit => (unit.length === 2 ? unit : '\ufffd'),
    ),
  );

export const bulkOrderBannerUrl = `${ASSETS_URL}/bulk_order_assets/bulk_order_app.jpg`;

export function gameImageUrl(
  imageId: string | number,
  fileName: string,
): string {
  return `${ASSETS_URL}/vimbro_games/${segment(imageId)}/${segment(fileName)}`;
}

/** The confetti animation's path on the asset server. */
export const confettiPath = `${WEB_ASSETS_PATH}/confetti.json`;

export function brandIconUrl(brandId: string | number): string {
  return `${ASSETS_URL}/icon/xhdpi/brand/${segment(brandId)}`;
}

export function bannerImageUrl(bannerId: string | number): string {
  return `${ASSETS_URL}/horizontal-rectangle/xhdpi/banner/${segment(bannerId)}`;
}

const referralBase = `${REFERRAL_ASSETS_URL}/referral_branding_assets/${APP_BRAND_ID}`;
export const referralVideoUrl = `${referralBase}/video.m3u8`;
export const referralPosterUrl = `${referralBase}/thumbnail_web.jpg`;
