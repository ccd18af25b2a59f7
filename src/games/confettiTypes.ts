import type {StyleProp, ViewStyle} from 'react-native';
import type {ConfettiAnimation} from '../api/confetti';

export interface ConfettiProps {
  /** The decoded animation: the player gets data, never an address to load. */
  animation: ConfettiAnimation;
  style?: StyleProp<ViewStyle>;
}

/** The player is ready at once but plays only when told, once per call. */
export interface ConfettiHandle {
  play(): void;
}
