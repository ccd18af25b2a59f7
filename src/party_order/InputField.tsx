import React from 'react';
// The form's own field is the one place a raw text input is drawn.
import {StyleSheet, TextInput, View, type TextInputProps} from 'react-native';
import {AppText} from '../ui/AppText';
import {baseStyles} from '../ui/baseStyles';
import {brandFonts} from '../ui/brandFonts';
import {paletteStyles} from '../ui/paletteStyles';
import {FieldError} from './FieldError';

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
      <TextInput
        {...inputProps}
        accessibilityLabel={label}
        accessibilityHint={failed ? error : undefined}
        keyboardType={inputMode}
        returnKeyType="done"
        onFocus={onFocus}
        style={[styles.input, failed && colors.inputFailed, style]}
      />
      {failed ? <FieldError message={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  field: {marginTop: 16},
  label: {fontFamily: brandFonts.semibold, fontSize: 14, color: '#444B50'},
  input: {
    marginTop: 6,
    fontFamily: brandFonts.regular,
    fontSize: 14,
    color: '#000',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#CFD4D9',
    borderRadius: 5,
    padding: 10,
  },
});

const useColors = paletteStyles(colors => ({
  failed: {color: colors.fieldError},
  inputFailed: {borderColor: colors.fieldError},
}));
