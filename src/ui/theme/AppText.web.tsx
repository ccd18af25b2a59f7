import React, {useContext} from 'react';
import {StyleSheet, Text, type TextStyle} from 'react-native';
import {baseStyles} from './baseStyles';
import {hostFontScale} from './hostFontScale';
import {fittedScale, TextFitContext, type AppTextProps} from './textFit';

/** The size members of a flattened style, each times `scale`. */
function grownBy(
  style: TextStyle | null | undefined,
  scale: number,
): TextStyle {
  const grown: Record<string, number> = {};
  for (const member of ['fontSize', 'lineHeight', 'letterSpacing'] as const) {
    const size = style?.[member];
    if (typeof size === 'number') {
      grown[member] = size * scale;
    }
  }
  return grown;
}

/**
 * The browser has no text size of its own, so this twin grows the sizes the
 * phone would: by the host's text size, up to the cap of the text's kind.
 */
export function AppText({style, fit, ...rest}: AppTextProps) {
  const inherited = useContext(TextFitContext);
  const kind = fit ?? inherited;
  const scale = fittedScale(kind, hostFontScale());
  const base = [baseStyles.textStyle, style];
  const text = (
    <Text
      {...rest}
      style={
        scale === 1 ? base : [...base, grownBy(StyleSheet.flatten(base), scale)]
      }
    />
  );
  return kind === inherited ? (
    text
  ) : (
    <TextFitContext.Provider value={kind}>{text}</TextFitContext.Provider>
  );
}
