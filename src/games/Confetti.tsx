import React, {useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import LottieView from 'lottie-react-native';
import type {ConfettiHandle, ConfettiProps} from './confettiTypes';

export function Confetti({
  url,
  style,
  ref,
}: ConfettiProps & {ref?: React.Ref<ConfettiHandle>}) {
  const player = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({
    play: () => player.current?.play(0),
  }));
  return (
    <View style={style} pointerEvents="none" testID="confetti">
      <LottieView
        ref={player}
        source={{uri: url}}
        loop={false}
        autoPlay={false}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
