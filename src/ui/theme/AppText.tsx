import React, {useContext} from 'react';
import {Text} from 'react-native';
import {baseStyles} from './baseStyles';
import {TEXT_FIT_CAPS, TextFitContext, type AppTextProps} from './textFit';

/**
 * Every text of the mini-app: the base text style first, the caller's style
 * (one or a list) over it; all other properties go to the text unchanged. The
 * phone scales it by its text size, up to the cap of its kind.
 */
export function AppText({style, fit, ...rest}: AppTextProps) {
  const inherited = useContext(TextFitContext);
  const kind = fit ?? inherited;
  const text = (
    <Text
      {...rest}
      // 0 lifts a cap an outer text would pass down.
      maxFontSizeMultiplier={TEXT_FIT_CAPS[kind] ?? 0}
      style={[baseStyles.textStyle, style]}
    />
  );
  return kind === inherited ? (
    text
  ) : (
    <TextFitContext.Provider value={kind}>{text}</TextFitContext.Provider>
  );
}
