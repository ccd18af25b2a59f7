/*
 * Draws one option of a radio group and keeps no state: the caller decides whether it is selected
 * and must pass that back after a press.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';

interface RadioButtonProps {
  label: string;
  selected: boolean;
  /**
   * Called on every press, also when this option is already selected.
   */
  onSelect: () => void;
}

/** One choice: a ring, filled when chosen, and its label. */
export function RadioButton({label, selected, onSelect}: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{checked: selected}}
      onPress={onSelect}
      style={styles.line}>
      <View style={styles.ring}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <AppText style={[styles.label, selected && styles.selectedLabel]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The ring's 1-point border leaves 18 of its 20 points inside, so the centred 10-point dot has 4
 * points around it. The row's minHeight of 44 makes the pressable area taller than the ring.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginRight: 20,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: '#000'},
  label: {marginLeft: 8, fontSize: 14, fontFamily: brandFonts.regular},
  selectedLabel: {fontFamily: brandFonts.medium},
});
