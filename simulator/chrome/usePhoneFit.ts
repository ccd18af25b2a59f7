import {useEffect, useState, type RefObject} from 'react';

// Room kept under the phone when it is shrunk to the window.
const BOTTOM_GAP = 8;

/**
 * The scale that keeps the whole phone inside a window too short for it: 1
 * while it fits, so a tall enough window draws the phone point for point.
 * The mini-app inside keeps its own size and only looks smaller.
 */
export function usePhoneFit(phone: RefObject<HTMLElement | null>): {
  scale: number;
  /** How much shorter the phone looks than its layout box. */
  taken: number;
} {
  const [fit, setFit] = useState({scale: 1, taken: 0});
  useEffect(() => {
    const measure = () => {
      const element = phone.current;
      if (!element) {
        return;
      }
      // Layout sizes: a transform moves neither offsetHeight nor the top edge.
      const top = element.getBoundingClientRect().top + window.scrollY;
      const height = element.offsetHeight;
      const fits = top + height <= window.innerHeight;
      const scale = fits
        ? 1
        : Math.max(0.5, (window.innerHeight - top - BOTTOM_GAP) / height);
      setFit({scale, taken: (1 - scale) * height});
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [phone]);
  return fit;
}
