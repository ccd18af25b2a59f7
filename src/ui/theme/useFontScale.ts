import {useWindowDimensions} from 'react-native';

/** The phone's text size as a multiplier (1 is the system's default). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
