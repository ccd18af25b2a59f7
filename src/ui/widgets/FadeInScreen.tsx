import React, {useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';
import {baseStyles} from '../theme/baseStyles';
import {nativeDriverAvailable} from './nativeDriverAvailable';

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Fades its children in once, when first shown. */
export function FadeInScreen({children}: {children?: React.ReactNode}) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver runs the fade on the platform's animation thread.
    Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      easing: easeIn,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [opacity]);

  return (
    <Animated.View style={[styles.layer, {opacity}]} testID="fade-in-screen">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  layer: {flex: 1},
});
