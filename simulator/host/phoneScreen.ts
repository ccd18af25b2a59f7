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
