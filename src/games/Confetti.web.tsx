import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import lottie, {type AnimationItem} from 'lottie-web/build/player/lottie_light';
import type {ConfettiHandle, ConfettiProps} from './confettiTypes';

// The light player draws SVG only and needs nothing from outside the page.
export function Confetti({
  url,
  style,
  ref,
}: ConfettiProps & {ref?: React.Ref<ConfettiHandle>}) {
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const animation = useRef<AnimationItem | null>(null);
  const plays = useRef(0);
  // Hidden between bursts: the still first frame would sit over the answers.
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) {
      return undefined;
    }
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      path: url,
    });
    animation.current = item;
    item.addEventListener('complete', () => setPlaying(false));
    return () => {
      animation.current = null;
      item.destroy();
    };
  }, [url]);

  useImperativeHandle(ref, () => ({
    play: () => {
      const item = animation.current;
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
