import React, {type Ref} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {backIcon, whiteBackIcon} from './images';
import type {FocusTarget} from '../a11y/moveFocus';

const TARGET = 44;

type SizeStyles = ReturnType<typeof createSizeStyles>;
const bySize = new Map<number, SizeStyles>();

function createSizeStyles(size: number) {
  const slop = (TARGET - size) / 2;
  return StyleSheet.create({
    target: {padding: slop, margin: -slop},
    picture: {width: size, height: size},
  });
}

// Style tables, not inline objects: in the browser an inline margin would
// outweigh the placement a caller's table gives.
function sizeStyles(size: number): SizeStyles {
  let styles = bySize.get(size);
  if (!styles) {
    styles = createSizeStyles(size);
    bySize.set(size, styles);
  }
  return styles;
}

interface BackArrowProps {
  onPress?: () => void;
  /** The white arrow, over a picture or a dark ground. */
  light?: boolean;
  /** The arrow's side in points. */
  size?: number;
  /** Where the control sits: margins or a position. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a screen that moves focus to its back control when it opens. */
  ref?: Ref<FocusTarget>;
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
  ref,
}: BackArrowProps) {
  const styles = sizeStyles(size);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.target, style]}
      testID={testID}>
      <Image source={light ? whiteBackIcon : backIcon} style={styles.picture} />
    </Pressable>
  );
}
