jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
// Without a native layout pass the real provider never draws its children.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Idle-time fetches of the pushed screens' code would load the heaviest modules
// in the middle of unrelated tests; a push loads what it needs.
jest.mock('./src/app/whenIdle', () => ({whenIdle: () => () => {}}));
// Reanimated, gesture handler and the bottom sheet have no native side in Jest.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
// Players with no native side in Jest: a view that records its props, and the
// imperative methods as mocks.
function mockPlayer(name: string, methods: string[]) {
  const React = require('react');
  const {View} = require('react-native');
  const Player = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () =>
      Object.fromEntries(methods.map(method => [method, jest.fn()])),
    );
    return React.createElement(View, {
      ...props,
      testID: props && (props as {testID?: string}).testID,
    });
  });
  Player.displayName = name;
  return {__esModule: true, default: Player};
}
jest.mock('react-native-video', () =>
  mockPlayer('Video', ['pause', 'resume', 'seek']),
);
jest.mock('lottie-react-native', () =>
  mockPlayer('LottieView', ['play', 'pause', 'reset']),
);
