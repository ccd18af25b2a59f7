import React, {useState} from 'react';
import {Image, View, type ImageStyle, type StyleProp} from 'react-native';

interface Props {
  uri: string;
  style: StyleProp<ImageStyle>;
}

/** A coupon's picture; one that is missing or fails to load leaves a neutral tile of the same size. */
export function CouponPicture({uri, style}: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri === '' || failed === uri) {
    return (
      <View
        style={[style, {backgroundColor: '#F2F3F4'}]}
        testID="coupon-picture-placeholder"
      />
    );
  }
  return (
    <Image
      source={{uri}}
      style={style}
      resizeMode="contain"
      onError={() => setFailed(uri)}
      testID="coupon-picture"
    />
  );
}
