const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {FileStore} = require('metro-cache');
const {MINIAPP_SETTING_NAMES} = require('./miniappSettings');
const {buildValibotSubset} = require('./scripts/valibotSubset');
const {assertReleaseSettings} = require('./scripts/releaseSettings');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const valibotSubset = buildValibotSubset(
  __dirname,
  path.join(__dirname, 'node_modules/.cache/miniapp'),
);

const defaults = getDefaultConfig(__dirname);

module.exports = mergeConfig(defaults, {
  transformer: {
    // Metro asks for these once per bundle, knowing whether it is a release one.
    getTransformOptions: async (entryPoints, options, getDependenciesOf) => {
      if (!options.dev) {
        assertReleaseSettings(process.env);
      }
      return defaults.transformer.getTransformOptions(
        entryPoints,
        options,
        getDependenciesOf,
      );
    },
  },
  cacheStores: [new FileStore({root: path.join(__dirname, '.cache/metro')})],
  // The settings are inlined by the transform, so a change of them must miss the cache.
  cacheVersion: JSON.stringify(
    MINIAPP_SETTING_NAMES.map(name => process.env[name] ?? ''),
  ),
  resolver: {
    // The simulator and the dev backend live beside src/ and never reach a phone bundle.
    blockList: [
      'dev-backend',
      'simulator',
      'browser-tests',
      'dist',
      'build',
      '.cache',
    ].map(folder => new RegExp(`^${escape(path.join(__dirname, folder))}/.*`)),
    // Only the schema functions the app uses reach the bundle.
    resolveRequest: (context, moduleName, platform) =>
      moduleName === 'valibot'
        ? {type: 'sourceFile', filePath: valibotSubset}
        : context.resolveRequest(context, moduleName, platform),
  },
});
