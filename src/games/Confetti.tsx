/*
 * Plays a one-shot animation over other content whenever the parent calls play on the ref. Touches
 * pass through it, and it turns invisible again when the animation finishes or fails.
 */
import React, {useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import LottieView from 'lottie-react-native';
import type {ConfettiHandle, ConfettiProps} from './confettiTypes';

export function Confetti({
  animation,
  style,
  ref,
}: ConfettiProps & {ref?: React.Ref<ConfettiHandle>}) {
  const player = useRef<LottieView>(null);
  // Hidden between bursts: the still first frame would sit over the answers.
  const [playing, setPlaying] = useState(false);
  useImperativeHandle(ref, () => ({
    play: () => {
      setPlaying(true);
      // Starting at frame 0 makes a repeated burst run from the beginning.
      player.current?.play(0);
    },
  }));
  return (
    <View
      style={[style, !playing && styles.idle]}
      pointerEvents="none"
      testID="confetti">
      <LottieView
        ref={player}
        source={animation}
        loop={false}
        autoPlay={false}
        onAnimationFinish={() => setPlaying(false)}
        onAnimationFailure={error => {
          console.log(
            'Confetti skipped: the animation could not be drawn',
            error,
          );
          setPlaying(false);
        }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * Opacity hides the player without unmounting it, so the player ref is still set when play is
 * called.
 */
const styles = StyleSheet.create({idle: {opacity: 0}});
