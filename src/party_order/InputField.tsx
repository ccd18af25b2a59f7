import React from 'react';
// The form's own field is the one place a raw text input is drawn.
import {StyleSheet, TextInput, View, type TextInputProps} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {paletteStyles} from '../ui/theme/paletteStyles';
import {targetSlop} from '../ui/a11y/targetSlop';
import {FieldError} from './FieldError';

// The box is drawn 39 high (padding 10, a line of 17, a 1-point border). The
// input itself reaches 44 around it; the border is drawn by a view over it,
// so the input's own box can be larger than what is drawn.
const BORDER = 1;
const INPUT_SLOP = targetSlop(39);

type InputFieldProps = Omit<TextInputProps, 'inputMode'> & {
  label: string;
  error?: string | null;
  inputMode?: 'default' | 'numeric';
  onFocus?: TextInputProps['onFocus'];
};

/** A labelled one-line text field with its error line; other props go to the input. */
export function InputField({
  label,
  error,
  inputMode = 'default',
  onFocus,
  style,
  ...inputProps
}: InputFieldProps) {
  const failed = typeof error === 'string' && error !== '';
  const colors = useColors();
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, failed && colors.failed]}>
        {`${label} `}
      </AppText>
      <View style={styles.box}>
        <TextInput
          {...inputProps}
          accessibilityLabel={label}
          accessibilityHint={failed ? error : undefined}
          keyboardType={inputMode}
          returnKeyType="done"
          onFocus={onFocus}
          style={[styles.input, style]}
        />
        <View
          pointerEvents="none"
          style={[styles.border, failed && colors.inputFailed]}
        />
      </View>
      {failed ? <FieldError message={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  field: {marginTop: 16},
  label: {fontFamily: brandFonts.semibold, fontSize: 14, color: '#444B50'},
  box: {marginTop: 6},
  input: {
    fontFamily: brandFonts.regular,
    fontSize: 14,
    color: '#000',
    paddingHorizontal: 10 + BORDER,
    paddingVertical: 10 + BORDER + INPUT_SLOP,
    marginVertical: -INPUT_SLOP,
  },
  border: {
    ...StyleSheet.absoluteFill,
    borderWidth: BORDER,
    borderStyle: 'solid',
    borderColor: '#CFD4D9',
    borderRadius: 5,
  },
});

const useColors = paletteStyles(colors => ({
  failed: {color: colors.fieldError},
  inputFailed: {borderColor: colors.fieldError},
}));
