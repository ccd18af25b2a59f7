import type {ViewStyle} from 'react-native';

/** Phones leave the offset alone when content above it changes: nothing to turn off. */
export const scrollAnchoring: ViewStyle = {};
