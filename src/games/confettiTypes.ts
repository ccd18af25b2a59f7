import type {StyleProp, ViewStyle} from 'react-native';

export interface ConfettiProps {
  /** Address of the animation's JSON file. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** The player loads the file at once but plays only when told, once per call. */
export interface ConfettiHandle {
  play(): void;
}
