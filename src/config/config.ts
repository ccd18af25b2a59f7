// Base addresses are settings of the build (MINIAPP_* variables, inlined when the
// bundle is built); the defaults point at the local dev backend.
const DEV_BACKEND = 'http://127.0.0.1:4010';

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return (text === '' ? fallback : text).replace(/\/+$/, '');
}

export const APP_BRAND_ID = 13;

export const BRAND_URL = setting(
  process.env.MINIAPP_BRAND_URL,
  `${DEV_BACKEND}/brand`,
);
export const API_BASE_URL = setting(
  process.env.MINIAPP_API_BASE_URL,
  `${DEV_BACKEND}/api`,
);
export const C3P_URL = setting(
  process.env.MINIAPP_C3P_URL,
  `${DEV_BACKEND}/c3p`,
);
export const CATALOG_URL = setting(
  process.env.MINIAPP_CATALOG_URL,
  `${DEV_BACKEND}/catalog`,
);
export const ASSETS_URL = setting(
  process.env.MINIAPP_ASSETS_URL,
  `${DEV_BACKEND}/assets`,
);
/** The referral branding store, a file store apart from the asset server. */
export const REFERRAL_ASSETS_URL = setting(
  process.env.MINIAPP_REFERRAL_ASSETS_URL,
  `${DEV_BACKEND}/referral-store`,
);
/** Folder of web assets (the confetti file) on the asset server. */
export const WEB_ASSETS_PATH = setting(
  process.env.MINIAPP_WEB_ASSETS_PATH,
  '/web_assets',
);
