module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'build/', '.cache/', 'dev-backend/public/'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['simulator/**', 'dev-backend/**', 'browser-tests/**', 'scripts/**', 'art/**'],
      env: {node: true, browser: true},
    },
  ],
};
