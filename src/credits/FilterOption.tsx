/*
 * Draws the filter control in one of two forms, picked by whether a filter is chosen. It keeps no
 * state: the parent owns both the choice and the menu's visibility, and presses merely report back
 * through the two callbacks. Choosing an entry should therefore lead the parent to pass a new
 * chosen value, which swaps the button and menu for the pill.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/AppText';
import {baseStyles} from '../ui/baseStyles';
import {brandFonts} from '../ui/brandFonts';
import {generateShadow} from '../ui/generateShadow';
import {usePalette} from '../ui/usePalette';
import {FilterGlyph} from './FilterGlyph';

interface Props {
  /**
   * Each text serves as label, React key and reported value alike, so the entries must be
   * distinct.
   */
  filters: readonly string[];
  /**
   * The empty string means that no filter is chosen.
   */
  chosen: string;
  menuOpen: boolean;
  onToggleMenu: () => void;
  /**
   * Receives the pressed entry, or '' when the pill is pressed to clear the choice.
   */
  onChoose: (filter: string) => void;
}

/** "Filter" with its menu, or the chosen filter as a pill that clears it. */
export function FilterOption({
  filters,
  chosen,
  menuOpen,
  onToggleMenu,
  onChoose,
}: Props) {
  // The hook has to run before the early return below; otherwise the number of hooks would change
  // as chosen switches between empty and set, which React forbids.
  const colors = usePalette();
  // A chosen filter wins over menuOpen: the menu is not drawn beside the pill even if the parent
  // still has it open.
  if (chosen !== '') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${chosen}, clear filter`}
        onPress={() => onChoose('')}
        style={[styles.row, styles.pill]}>
        <AppText style={styles.pillText}>{`${chosen} ×`}</AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        accessibilityState={{expanded: menuOpen}}
        onPress={onToggleMenu}
        style={[styles.row, styles.button]}>
        <FilterGlyph color={colors.textQuiet} />
        <AppText style={[styles.buttonText, {color: colors.textQuiet}]}>
          Filter
        </AppText>
      </Pressable>
      {menuOpen ? (
        <View style={styles.menu} accessibilityRole="menu" testID="filter-menu">
          {filters.map(filter => (
            <Pressable
              key={filter}
              accessibilityRole="menuitem"
              accessibilityLabel={filter}
              onPress={() => onChoose(filter)}
              style={styles.entry}>
              <AppText style={styles.entryText}>{filter}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely at 100% of the anchor's height, so it hangs under the button
 * without pushing content down; the anchor's zIndex lifts it over neighbouring views.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  anchor: {zIndex: 10},
  button: {alignItems: 'center', gap: 4, paddingVertical: 6},
  buttonText: {fontFamily: brandFonts.medium, fontSize: 13},
  pill: {
    backgroundColor: '#000',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: {color: '#fff', fontFamily: brandFonts.medium, fontSize: 12},
  menu: {
    position: 'absolute',
    top: '100%',
    right: 0,
    minWidth: 130,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 4,
    ...generateShadow(8, {width: 0, height: 4}, 0.18, 8, '#000'),
  },
  entry: {paddingHorizontal: 14, paddingVertical: 10},
  entryText: {fontSize: 13, textAlign: 'left'},
});
