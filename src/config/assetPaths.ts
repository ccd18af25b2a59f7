import {
  APP_BRAND_ID,
  ASSETS_URL,
  REFERRAL_ASSETS_URL,
  WEB_ASSETS_PATH,
} from './config';

const segment = (value: string | number) => encodeURIComponent(String(value));

export const bulkOrderBannerUrl = `${ASSETS_URL}/bulk_order_assets/bulk_order_app.jpg`;

export function gameImageUrl(
  imageId: string | number,
  fileName: string,
): string {
  return `${ASSETS_URL}/vimbro_games/${segment(imageId)}/${segment(fileName)}`;
}

export const confettiUrl = `${ASSETS_URL}${WEB_ASSETS_PATH}/confetti.json`;

export function brandIconUrl(brandId: string | number): string {
  return `${ASSETS_URL}/icon/xhdpi/brand/${segment(brandId)}`;
}

export function bannerImageUrl(bannerId: string | number): string {
  return `${ASSETS_URL}/horizontal-rectangle/xhdpi/banner/${segment(bannerId)}`;
}

const referralBase = `${REFERRAL_ASSETS_URL}/referral_branding_assets/${APP_BRAND_ID}`;
export const referralVideoUrl = `${referralBase}/video.m3u8`;
export const referralPosterUrl = `${referralBase}/thumbnail_web.jpg`;
