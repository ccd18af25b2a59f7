// The MINIAPP_* base addresses are build settings: inline them when the bundle is built.
const {MINIAPP_SETTING_NAMES} = require('./miniappSettings');

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      // Jest reads the environment at run time so tests can vary it.
      ...(isTest
        ? []
        : [['transform-inline-environment-variables', {include: MINIAPP_SETTING_NAMES}]]),
      // Reanimated's worklets; this plugin must come last.
      'react-native-worklets/plugin',
    ],
  };
};
