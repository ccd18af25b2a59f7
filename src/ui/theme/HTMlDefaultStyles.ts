import type {MixedStyleRecord} from '@native-html/render';
import {getPlatformName} from '../../bridge/getPlatformName';
import {palette} from './palette';

const onAndroid = (value: number) =>
  getPlatformName() === 'android' ? value : 0;

/**
 * Tag styles for server HTML. h3 and p are read through getters so the phone
 * system is asked when a renderer takes them, not when this module loads: in the
 * browser the host page decides which phone it plays.
 */
export const HTMlDefaultStyles: MixedStyleRecord = {
  // Longhand margins, so every side of the renderer's own h3 and p margins is replaced.
  get h3() {
    return {
      marginTop: 0,
      marginRight: 0,
      marginBottom: onAndroid(16),
      marginLeft: 0,
      paddingLeft: onAndroid(16),
      color: palette.textStrong,
    };
  },
  get p() {
    return {
      marginTop: 4,
      marginRight: 0,
      marginBottom: 4,
      marginLeft: 0,
      paddingLeft: onAndroid(16),
      color: palette.textStrong,
    };
  },
  ol: {lineHeight: 18},
  ul: {paddingLeft: 20, lineHeight: 18},
  li: {
    color: palette.text,
    letterSpacing: 0.5,
    lineHeight: 18,
    paddingBottom: 4,
    paddingLeft: 6,
  },
};
