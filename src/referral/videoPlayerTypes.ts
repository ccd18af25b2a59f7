import type {StyleProp, ViewStyle} from 'react-native';

/** What the referral video needs of a player, on phones and in the browser. */
export interface VideoPlayerProps {
  /** An HTTP Live Streaming playlist. */
  src: string;
  /** Shown until the first frame, and left in place when the video fails. */
  poster: string;
  muted: boolean;
  paused: boolean;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
