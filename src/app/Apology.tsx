/*
 * Draws a centred apology with one action button and, when `back` is given, a back control in the
 * corner. It keeps no state: the error boundary that shows it supplies the texts and handlers and
 * decides what the action does. Hooks that only one part needs live in `BackControl` and `Hint`,
 * small components mounted with that part.
 */
import React, {useRef} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {BackArrow} from '../ui/widgets/BackArrow';
import {palette} from '../ui/theme/palette';
import {paletteStyles} from '../ui/theme/paletteStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import type {FocusTarget} from '../ui/a11y/moveFocus';
import {useFocusWhenPushed} from '../ui/a11y/useFocusWhenPushed';
import type {StackNavigation} from '../state/navigation/StackNavigation';

interface Props {
  testID: string;
  hint: string;
  /** The one button's text, also its name. */
  action: string;
  /**
   * The root's boundary leaves for the host here; a pushed screen's boundary clears its failure
   * and draws the screen again.
   */
  onAction: () => void;
  /** A screen's back control above the apology, for a screen in a stack. */
  back?: {navigation: StackNavigation; onPress: () => void};
}

/** What a screen that failed to draw shows instead. */
export function Apology({testID, hint, action, onAction, back}: Props) {
  return (
    <View style={styles.page} testID={testID} role="main">
      {back ? <BackControl {...back} /> : null}
      <AppText style={styles.title}>Sorry, something went wrong.</AppText>
      <Hint>{hint}</Hint>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        style={styles.button}
        onPress={onAction}>
        <AppText fit="label" style={styles.buttonText}>
          {action}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: they run only when `back`
 * was given, so the root's apology needs no navigation object.
 */
function BackControl({navigation, onPress}: NonNullable<Props['back']>) {
  const ref = useRef<FocusTarget>(null);
  useFocusWhenPushed(ref, navigation);
  return <BackArrow ref={ref} onPress={onPress} style={styles.back} />;
}

// A class cannot read the palette's hook; the one text whose colour differs can.
function Hint({children}: {children: string}) {
  // `useColors` is a constant declared at the end of the module; that works because it is read
  // when `Hint` renders, after the whole module has run.
  const colors = useColors();
  return <AppText style={[styles.text, colors.text]}>{children}</AppText>;
}

/**
 * `back` is positioned absolutely, so it takes no room in the column and the texts stay centred
 * with or without it. `text` has no colour because `Hint` adds it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.background,
  },
  back: {position: 'absolute', top: 16, left: 16},
  title: {fontSize: 18, fontFamily: brandFonts.semibold, marginBottom: 8},
  text: {
    fontSize: 14,
    marginBottom: 24,
    textAlign: 'center',
  },
  button: {
    height: 48,
    paddingHorizontal: 32,
    borderRadius: 4,
    backgroundColor: palette.surfaceDark,
    justifyContent: 'center',
  },
  buttonText: {
    color: palette.onDark,
    fontSize: 14,
    fontFamily: brandFonts.semibold,
  },
});

const useColors = paletteStyles(colors => ({text: {color: colors.textMuted}}));
