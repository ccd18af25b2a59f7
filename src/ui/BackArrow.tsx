import React from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {backIcon, whiteBackIcon} from './images';

const TARGET = 44;

interface BackArrowProps {
  onPress?: () => void;
  /** The white arrow, over a picture or a dark ground. */
  light?: boolean;
  /** The arrow's side in points. */
  size?: number;
  /** Where the control sits: margins or a position. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The back control: an arrow in a 44-point target. Padding widens the target
 * and the equal negative margin keeps the arrow where a bare picture would be
 * (a hitSlop would do on phones, but the browser ignores it).
 */
export function BackArrow({
  onPress,
  light = false,
  size = 24,
  style,
  testID,
}: BackArrowProps) {
  const slop = (TARGET - size) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[{padding: slop, margin: -slop}, style]}
      testID={testID}>
      <Image
        source={light ? whiteBackIcon : backIcon}
        style={{width: size, height: size}}
      />
    </Pressable>
  );
}
