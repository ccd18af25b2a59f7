// The MINIAPP_* base addresses are build settings: inline them when the bundle is built.
const miniappEnv = [
  'MINIAPP_BRAND_URL',
  'MINIAPP_API_BASE_URL',
  'MINIAPP_C3P_URL',
  'MINIAPP_CATALOG_URL',
  'MINIAPP_ASSETS_URL',
  'MINIAPP_REFERRAL_ASSETS_URL',
  'MINIAPP_WEB_ASSETS_PATH',
];

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      // Jest reads the environment at run time so tests can vary it.
      ...(isTest
        ? []
        : [['transform-inline-environment-variables', {include: miniappEnv}]]),
    ],
  };
};
