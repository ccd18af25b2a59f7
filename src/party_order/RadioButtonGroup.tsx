/*
 * Draws a row of radio buttons with at most one chosen, remembers the choice itself and reports
 * each press to the caller, with an error line below when there is one.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {baseStyles} from '../ui/theme/baseStyles';
import {FieldError} from './FieldError';
import {RadioButton} from './RadioButton';

interface Option<T> {
  label: string;
  /**
   * Its string form is the React key, so values must differ as strings too.
   */
  value: T;
}

interface RadioButtonGroupProps<T> {
  options: readonly Option<T>[];
  onSelect: (value: T) => void;
  error?: string | null;
  /** What a screen reader calls the group. */
  accessibilityLabel?: string;
}

/** One choice out of a few; keeps its own chosen value. */
export function RadioButtonGroup<T>({
  options,
  onSelect,
  error,
  accessibilityLabel,
}: RadioButtonGroupProps<T>) {
  // Undefined matches no option at first; strict comparison lets a value of 0 be chosen. The
  // caller cannot preset or clear it.
  const [chosen, setChosen] = useState<T | undefined>(undefined);
  return (
    <View>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        accessibilityLabel={accessibilityLabel}>
        {options.map(option => (
          <RadioButton
            key={String(option.value)}
            label={option.label}
            selected={option.value === chosen}
            onSelect={() => {
              setChosen(option.value);
              onSelect(option.value);
            }}
          />
        ))}
      </View>
      {typeof error === 'string' && error !== '' ? (
        <FieldError message={error} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  options: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center'},
});
