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

// What the app falls back to for a setting left unset (src/config reads the
// same variables the same way): the dev backend on this machine.
const DEV_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const WEB_ASSETS_DEFAULT = '/web_assets';

/** Each setting as a bundle built with `env` holds it. */
function bakedSettings(env) {
  const defaults = {
    ...settingsForBackend(DEV_BACKEND_ORIGIN),
    MINIAPP_WEB_ASSETS_PATH: WEB_ASSETS_DEFAULT,
  };
  return Object.fromEntries(
    MINIAPP_SETTING_NAMES.map(name => {
      const text = (env[name] ?? '').trim();
      return [name, (text === '' ? defaults[name] : text).replace(/\/+$/, '')];
    }),
  );
}

/**
 * What a build prints about the settings it holds. `defaulted` when an address
 * was left unset: such a build talks to the dev backend, not to real services.
 */
function bakedSettingsReport(env) {
  const baked = bakedSettings(env);
  const unset = name => (env[name] ?? '').trim() === '';
  const defaulted = MINIAPP_SETTING_NAMES.some(
    name => MINIAPP_SETTINGS[name] !== null && unset(name),
  );
  const heading = defaulted
    ? 'Built with unset MINIAPP_* addresses: this build talks to the dev backend on this machine, not to real services. Baked in:'
    : 'Baked in:';
  const lines = MINIAPP_SETTING_NAMES.map(
    name =>
      `  ${name.padEnd(28)} ${baked[name]}` +
      (unset(name) ? '  (not set)' : ''),
  );
  return {defaulted, text: [heading, ...lines].join('\n')};
}

module.exports = {
  MINIAPP_SETTINGS,
  MINIAPP_SETTING_NAMES,
  settingsForBackend,
  bakedSettings,
  bakedSettingsReport,
};
