// The MINIAPP_* base addresses are build settings: inline them when the bundle is built.
const {MINIAPP_SETTING_NAMES} = require('./miniappSettings');

// Jest runs CommonJS: this flag asks the module transform to turn import() into
// a require (what @babel/plugin-transform-dynamic-import sets). Metro and Vite
// keep import() as it stands.
const dynamicImportToRequire = () => ({
  name: 'dynamic-import-to-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      // Jest reads the environment at run time so tests can vary it.
      ...(isTest
        ? [dynamicImportToRequire]
        : [
            [
              'transform-inline-environment-variables',
              {include: MINIAPP_SETTING_NAMES},
            ],
          ]),
      // Reanimated's worklets; this plugin must come last.
      'react-native-worklets/plugin',
    ],
  };
};
