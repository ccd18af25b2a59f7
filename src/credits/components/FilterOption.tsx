/*
 * Shows one of two controls in the same place, depending on whether a filter is chosen: a button
 * that opens a menu, or a pill that clears the choice. The parent owns both the choice and the
 * menu's open state; the only state here is a request to move focus. Choosing, clearing and
 * escaping set that request before telling the parent, and an effect carries it out after the new
 * control has been rendered.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {MIN_TARGET, targetSlop} from '../../ui/a11y/targetSlop';
import {generateShadow} from '../../ui/theme/generateShadow';
import {moveFocus, type FocusTarget} from '../../ui/a11y/moveFocus';
import {useEscapeKey} from '../../ui/a11y/useEscapeKey';
import {usePalette} from '../../ui/theme/usePalette';
import {FilterGlyph} from './FilterGlyph';

/**
 * Half of what 28 lacks to 44, so 8. The button's own padding of 6 becomes 14 with a margin of -8,
 * which leaves its layout height at 28.
 */
const BUTTON_SLOP = targetSlop(28);
const PILL_SLOP = targetSlop(26);

/**
 * An empty `chosen` means no filter, and `onChoose` receives an empty string to clear it, so ''
 * cannot serve as a filter's name.
 */
interface Props {
  filters: readonly string[];
  chosen: string;
  menuOpen: boolean;
  onToggleMenu: () => void;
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
  const colors = usePalette();
  // The Filter button or the pill in its place: where focus returns when the
  // menu closes or a choice is made, so the keyboard does not start over.
  const control = useRef<FocusTarget>(null);
  // Focus cannot move inside the press handler, because the control it should land on may not
  // exist yet. The flag defers the move to after the commit.
  const [focusBack, setFocusBack] = useState(false);
  // By now the shared ref points at whichever control was rendered, the pill after a choice or the
  // button after clearing. The flag is reset first, so a later request is again a change from
  // false to true and runs the effect anew.
  useEffect(() => {
    if (focusBack) {
      setFocusBack(false);
      moveFocus(control.current);
    }
  }, [focusBack]);
  const choose = (filter: string) => {
    setFocusBack(true);
    onChoose(filter);
  };
  // This toggles rather than closes, which is right only because the handler applies while the
  // menu is open. A second press on the button needs no such focus request, since it never left
  // that button.
  useEscapeKey(menuOpen, () => {
    setFocusBack(true);
    onToggleMenu();
  });

  // The hooks above must stay before this return, or their number would change between the two
  // forms. With a filter chosen the menu is not drawn, whatever `menuOpen` says.
  if (chosen !== '') {
    return (
      <Pressable
        ref={control}
        accessibilityRole="button"
        accessibilityLabel={`${chosen}, clear filter`}
        onPress={() => choose('')}
        style={styles.pillTarget}>
        <View style={[styles.row, styles.pill]}>
          <AppText fit="label" style={styles.pillText}>{`${chosen} ×`}</AppText>
        </View>
      </Pressable>
    );
  }
  return (
    <View style={styles.anchor}>
      <Pressable
        ref={control}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        accessibilityState={{expanded: menuOpen}}
        onPress={onToggleMenu}
        style={[styles.row, styles.button, styles.buttonTarget]}>
        <FilterGlyph color={colors.textQuiet} />
        <AppText
          fit="label"
          style={[styles.buttonText, {color: colors.textQuiet}]}>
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
              onPress={() => choose(filter)}
              style={styles.entry}>
              <AppText fit="label" style={styles.entryText}>
                {filter}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu hangs from the anchor, which is 28 high in layout; its margin of 8 puts the top at 36,
 * the lower edge of the button's target.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  anchor: {zIndex: 10},
  button: {alignItems: 'center', gap: 4, paddingVertical: 6},
  // Drawn 28 high (the pill 26); each target reaches 44, the menu's place stays.
  buttonTarget: {
    paddingVertical: 6 + BUTTON_SLOP,
    marginVertical: -BUTTON_SLOP,
  },
  pillTarget: {paddingVertical: PILL_SLOP, marginVertical: -PILL_SLOP},
  buttonText: {fontFamily: brandFonts.medium, fontSize: 13},
  pill: {
    backgroundColor: '#000',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: {color: '#fff', fontFamily: brandFonts.medium, fontSize: 12},
  // Opens just under the button's target, not over its lower part.
  menu: {
    position: 'absolute',
    top: '100%',
    marginTop: BUTTON_SLOP,
    right: 0,
    minWidth: 130,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 4,
    ...generateShadow(8, {width: 0, height: 4}, 0.18, 8, '#000'),
  },
  // Each entry is a whole target high, so neighbours never share a point.
  entry: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  entryText: {fontSize: 13, textAlign: 'left'},
});
