import type {Metrics} from 'react-native-safe-area-context';

// The browser has no native constants: the frame's size and no insets, known at
// once, so the provider draws the first screen without waiting for a measure.
export const initialSafeAreaMetrics: Metrics = {
  frame: {x: 0, y: 0, width: window.innerWidth, height: window.innerHeight},
  insets: {top: 0, right: 0, bottom: 0, left: 0},
};
