import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import lottie, {type AnimationItem} from 'lottie-web/build/player/lottie_light';
import type {ConfettiHandle, ConfettiProps} from './confettiTypes';

// The light player draws SVG only and needs nothing from outside the page.
export function Confetti({
  animation,
  style,
  ref,
}: ConfettiProps & {ref?: React.Ref<ConfettiHandle>}) {
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const player = useRef<AnimationItem | null>(null);
  const plays = useRef(0);
  // Hidden between bursts: the still first frame would sit over the answers.
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) {
      return undefined;
    }
    let item: AnimationItem;
    try {
      item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        // The player writes into the data it is given: a copy keeps the
        // decoded record as it came.
        animationData: structuredClone(animation),
      });
    } catch (error) {
      // Checked at the top only: layers the player cannot read end here.
      console.log('Confetti skipped: the animation could not be drawn', error);
      return undefined;
    }
    player.current = item;
    item.addEventListener('complete', () => setPlaying(false));
    return () => {
      player.current = null;
      item.destroy();
    };
  }, [animation]);

  useImperativeHandle(ref, () => ({
    play: () => {
      const item = player.current;
      const container = box.current as unknown as HTMLElement | null;
      if (!item || !container) {
        return;
      }
      plays.current += 1;
      // Lets a test on the page see how often the burst was started.
      container.dataset.plays = String(plays.current);
      setPlaying(true);
      item.goToAndPlay(0, true);
    },
  }));

  return (
    <View
      ref={box}
      style={[style, !playing && styles.idle]}
      pointerEvents="none"
      aria-hidden
      testID="confetti"
    />
  );
}

const styles = StyleSheet.create({idle: {opacity: 0}});
