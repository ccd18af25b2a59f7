import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface PictureProps {
  /** A shipped picture or `{uri}` of a remote one. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Scaled to fit inside its box, without cropping. */
  resizeMode?: 'contain';
}

/** A decorative picture of a fixed size. */
export function Picture({source, style, resizeMode = 'contain'}: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} />;
}
