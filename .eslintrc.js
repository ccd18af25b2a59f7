module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'build/', '.cache/', 'dev-backend/public/'],
  rules: {
    'react-native/no-inline-styles': 'off',
    // Every text goes through AppText, which carries the brand font.
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: ['Text'],
            message: 'Draw text with AppText from src/ui/AppText.',
          },
        ],
      },
    ],
  },
  overrides: [
    {
      files: ['src/ui/AppText.tsx'],
      rules: {'no-restricted-imports': 'off'},
    },
    {
      files: ['simulator/**', 'dev-backend/**', 'browser-tests/**', 'scripts/**', 'art/**'],
      env: {node: true, browser: true},
    },
  ],
};
