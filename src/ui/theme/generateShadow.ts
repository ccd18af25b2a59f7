import type {ViewStyle} from 'react-native';

type ShadowStyle = Required<
  Pick<
    ViewStyle,
    | 'elevation'
    | 'shadowOffset'
    | 'shadowOpacity'
    | 'shadowRadius'
    | 'shadowColor'
  >
>;

/**
 * A drop shadow for both phones: `elevation` is what Android draws, the four
 * shadow members are what iOS (and the browser) draw.
 */
export function generateShadow(
  elevation: number,
  offset: {width: number; height: number},
  opacity: number,
  radius: number,
  color: string,
): ShadowStyle {
  return {
    elevation,
    shadowOffset: {width: offset.width, height: offset.height},
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowColor: color,
  };
}
