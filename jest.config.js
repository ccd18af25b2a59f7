// Date helpers are tested in India time (UTC+05:30), so the epoch reads 05:30 AM.
process.env.TZ = 'Asia/Kolkata';

const passThrough = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-navigation',
  '@react-native-async-storage',
  '@react-native-clipboard',
  '@native-html',
  'react-native-svg',
  'react-native-screens',
  'react-native-safe-area-context',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@gorhom',
  'react-native-video',
  'lottie-react-native',
  'fast-check',
  'pure-rand',
  '@pact-foundation',
].join('|');

// transformIgnorePatterns lists what is left untransformed; its negative lookahead exempts the
// passThrough packages.
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/contract'],
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  cacheDirectory: '<rootDir>/.cache/jest',
  transformIgnorePatterns: [`node_modules/(?!(${passThrough})/)`],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};
