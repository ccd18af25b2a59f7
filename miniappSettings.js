// The build settings of the mini-app: base addresses read from MINIAPP_* variables
// when a bundle is built (Metro, Vite). Shared by the bundler configs and scripts.

/** Each setting with its path on the dev backend. */
const MINIAPP_SETTINGS = {
  MINIAPP_BRAND_URL: '/brand',
  MINIAPP_API_BASE_URL: '/api',
  MINIAPP_C3P_URL: '/c3p',
  MINIAPP_CATALOG_URL: '/catalog',
  MINIAPP_ASSETS_URL: '/assets',
  MINIAPP_REFERRAL_ASSETS_URL: '/referral-store',
  MINIAPP_WEB_ASSETS_PATH: null,
};

const MINIAPP_SETTING_NAMES = Object.keys(MINIAPP_SETTINGS);

/** The settings that point a build at a dev backend on `origin`. */
function settingsForBackend(origin) {
  return Object.fromEntries(
    Object.entries(MINIAPP_SETTINGS)
      .filter(([, suffix]) => suffix !== null)
      .map(([name, suffix]) => [name, origin + suffix]),
  );
}

module.exports = {MINIAPP_SETTINGS, MINIAPP_SETTING_NAMES, settingsForBackend};
