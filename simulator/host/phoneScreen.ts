import {Dimensions} from 'react-native';
import type {Os} from './entries';

// The phone the page plays: a 390 x 780 point screen. The system bars are the
// host's, so the mini-app's window is what is left between them.
export const SCREEN_WIDTH = 390;
export const SCREEN_HEIGHT = 780;

export const SYSTEM_BARS: Record<Os, {top: number; bottom: number}> = {
  ios: {top: 47, bottom: 22},
  android: {top: 36, bottom: 18},
};

export function appAreaHeight(os: Os): number {
  return SCREEN_HEIGHT - SYSTEM_BARS[os].top - SYSTEM_BARS[os].bottom;
}

interface ScaledSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}
type Sizes = {window: ScaledSize; screen: ScaledSize};
type ChangeHandler = (sizes: Sizes) => void;

function sizesFor(os: Os): Sizes {
  const scale = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return {
    window: {width: SCREEN_WIDTH, height: appAreaHeight(os), scale, fontScale: 1},
    screen: {width: SCREEN_WIDTH, height: SCREEN_HEIGHT, scale, fontScale: 1},
  };
}

let sizes = sizesFor('android');
const handlers = new Set<ChangeHandler>();

// react-native-web measures the browser window; the mini-app must measure the
// phone instead (some widgets size themselves from the window width when their
// module loads), so this module is imported before any mini-app code.
Object.assign(Dimensions as object, {
  get(key: 'window' | 'screen'): ScaledSize {
    return sizes[key];
  },
  addEventListener(type: string, handler: ChangeHandler) {
    if (type === 'change') {
      handlers.add(handler);
    }
    return {remove: () => handlers.delete(handler)};
  },
  removeEventListener(_type: string, handler: ChangeHandler) {
    handlers.delete(handler);
  },
});

/** Sets the window the mini-app sees for a phone system's bars. */
export function setPhoneSystem(os: Os): void {
  const next = sizesFor(os);
  if (next.window.height === sizes.window.height && next.window.scale === sizes.window.scale) {
    return;
  }
  sizes = next;
  for (const handler of [...handlers]) {
    handler(sizes);
  }
}
