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
  message: 'Draw text with AppText from src/ui/theme/AppText.',
};
const noRawTextInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Take input with InputField from src/party_order/InputField.',
};

// Imports run downwards: features use src/state and src/ui; src/state uses
// src/api, src/storage, src/bridge and src/config; src/ui draws and uses no
// state; the bottom layers use neither. Features sit side by side and never
// import each other, and nothing but tests imports the roots in src/app.
// Import texts are relative, so each rule names the folder at every depth a
// file can sit below src.
const features = ['deals', 'party_order', 'credits', 'referral', 'games'];
const fromDepths = folder =>
  [1, 2, 3, 4].flatMap(depth => {
    const up = '../'.repeat(depth);
    return [up + folder, `${up + folder}/**`];
  });
const restrictedImports = (paths, ...patterns) => ['error', {paths, patterns}];
const noApp = {
  group: fromDepths('app'),
  message:
    'Only the roots import src/app: take what you need from src/state, src/ui, src/api or src/config.',
};
const noFeatures = except => ({
  group: features.filter(name => name !== except).flatMap(fromDepths),
  message: except
    ? 'A feature never imports another: move what both need into src/state or src/ui (or src/api).'
    : 'Shared layers never import a feature.',
});
const noLayers = (names, message) => ({
  group: names.flatMap(fromDepths),
  message,
});
const noState = noLayers(
  ['state'],
  'Only features and the roots use src/state: a widget takes what it draws as props.',
);
const noUi = noLayers(
  ['ui'],
  'src/state and the layers below it draw nothing: keep drawing in src/ui.',
);
const layerRules = {
  ui: [noState],
  state: [noUi],
  api: [noState, noUi],
  bridge: [noState, noUi],
  config: [noState, noUi],
  storage: [noState, noUi],
};
const importOverrides = [
  ...features.map(name => ({
    files: [`src/${name}/**`],
    excludedFiles: ['*.test.ts', '*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [noRawText, noRawTextInput],
        noFeatures(name),
        noApp,
      ),
    },
  })),
  ...Object.entries(layerRules).map(([name, extra]) => ({
    files: [`src/${name}/**`],
    excludedFiles: ['*.test.ts', '*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [noRawText, noRawTextInput],
        noFeatures(),
        noApp,
        ...extra,
      ),
    },
  })),
];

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
    // A ref is read or written in effects and handlers, never while drawing.
    'react-hooks/refs': 'error',
  },
  overrides: [
    ...importOverrides,
    {
      files: ['src/ui/theme/AppText.tsx', 'src/ui/theme/AppText.web.tsx'],
      rules: {
        'no-restricted-imports': restrictedImports(
          [noRawTextInput],
          noFeatures(),
          noApp,
          noState,
        ),
      },
    },
    {
      files: ['src/party_order/InputField.tsx'],
      rules: {
        'no-restricted-imports': restrictedImports(
          [noRawText],
          noFeatures('party_order'),
          noApp,
        ),
      },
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
