const pressables =
  '/^(Pressable|TouchableOpacity|TouchableWithoutFeedback|TouchableHighlight)$/';
const hidden = "JSXAttribute[name.name='aria-hidden']";

// A pressable is a control: it needs a role, and a name. The name is either
// stated (accessibilityLabel / aria-label) or comes from visible text among its
// children (an AppText), which is what assistive tech then reads. A pressable
// marked aria-hidden only widens another control's touch area and needs neither.
const pressableRules = [
  {
    selector: `JSXOpeningElement[name.name=${pressables}]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/])):not(:has(${hidden}))`,
    message:
      'A pressable needs accessibilityRole (or role), or aria-hidden when it only widens a touch area.',
  },
  {
    selector: `JSXElement:has(> JSXOpeningElement[name.name=${pressables}]:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/])):not(:has(${hidden}))):not(:has(JSXElement[openingElement.name.name='AppText']))`,
    message:
      'A pressable needs a name: accessibilityLabel (or aria-label), or visible AppText inside it.',
  },
  {
    selector: `JSXElement[openingElement.name.name=${pressables}] JSXElement[openingElement.name.name=${pressables}]`,
    message:
      'A pressable inside another is no valid control: lay them side by side.',
  },
];

const noRawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Draw text with AppText from src/ui/AppText.',
};
const noRawTextInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Take input with InputField from src/party_order/InputField.',
};

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: [
    'node_modules/',
    'dist/',
    'build/',
    '.cache/',
    'dev-backend/public/',
  ],
  rules: {
    'react-native/no-inline-styles': 'off',
    // Every text goes through AppText, which carries the brand font; every
    // field through the one input widget, which carries its label.
    'no-restricted-imports': [
      'error',
      {
        paths: [noRawText, noRawTextInput],
      },
    ],
    'no-restricted-syntax': ['error', ...pressableRules],
  },
  overrides: [
    {
      files: ['src/ui/AppText.tsx'],
      rules: {'no-restricted-imports': ['error', {paths: [noRawTextInput]}]},
    },
    {
      files: ['src/party_order/InputField.tsx'],
      rules: {'no-restricted-imports': ['error', {paths: [noRawText]}]},
    },
    {
      files: [
        'simulator/**',
        'dev-backend/**',
        'browser-tests/**',
        'scripts/**',
        'art/**',
      ],
      env: {node: true, browser: true},
    },
  ],
};
