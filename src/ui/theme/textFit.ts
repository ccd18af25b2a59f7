import {createContext, type ComponentProps} from 'react';
import type {Text} from 'react-native';

/**
 * How far a text follows the phone's text size (iOS Dynamic Type, Android font
 * scale, up to 2x). Prose grows fully and its box with it; a text inside a box
 * of fixed drawn height stops where that box still holds one line of it.
 */
export type TextFit = 'prose' | 'title' | 'label';

/**
 * The largest multiplier of each kind; `undefined` follows the system fully.
 * - title: the screen title in the 56-high header bar; its 16 points on a
 *   25-point line reach 24 on 38 and the bar still holds them.
 * - label: one line in a box of fixed height: button labels (40 to 50 high),
 *   pills, tabs, chips and the 30-high code halves; a 16-point label reaches
 *   21, a 12-point code 16, inside the box with its padding.
 */
export const TEXT_FIT_CAPS: Readonly<Record<TextFit, number | undefined>> = {
  prose: undefined,
  title: 1.5,
  label: 1.3,
};

/** The multiplier a text of this kind is drawn at when the system asks for `fontScale`. */
export function fittedScale(fit: TextFit, fontScale: number): number {
  const cap = TEXT_FIT_CAPS[fit];
  return cap === undefined ? fontScale : Math.min(fontScale, cap);
}

// A nested text belongs to the box of its outer text.
export const TextFitContext = createContext<TextFit>('prose');

/** A plain text's properties, less the scaling ones, which follow from `fit`. */
export type AppTextProps = Omit<
  ComponentProps<typeof Text>,
  'maxFontSizeMultiplier' | 'allowFontScaling'
> & {
  /** What kind of text this is, which decides how far it grows; nested texts inherit it. */
  fit?: TextFit;
};
