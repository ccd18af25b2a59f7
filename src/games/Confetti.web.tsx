import React, {useEffect, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';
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
      item.goToAndPlay(0, true);
    },
  }));

  return (
    <View
      ref={box}
      style={style}
      pointerEvents="none"
      aria-hidden
      testID="confetti"
    />
  );
}
