// The phone's own metrics, read synchronously, so the first screen draws at once.
export {initialWindowMetrics as initialSafeAreaMetrics} from 'react-native-safe-area-context';
