import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {useFontScale} from '../ui/theme/useFontScale';
import {targetSlop} from '../ui/a11y/targetSlop';
import {BlackCheckmark} from '../ui/widgets/artwork/BlackCheckmark';
import {LockIcon} from '../ui/widgets/artwork/LockIcon';

/**
 * Added as padding above and below the tile and taken off both margins again, so the touch area
 * grows while the tiles keep their visible 16 spacing.
 */
const TILE_SLOP = targetSlop(43);

interface ChoiceTileProps {
  code: string;
  text: string;
  selected: boolean;
  locked: boolean;
  onSelect: (code: string) => void;
}

/** One answer: plain, chosen (black border, check) or locked in (amber, lock). */
export function ChoiceTile({
  code,
  text,
  selected,
  locked,
  onSelect,
}: ChoiceTileProps) {
  const look = selected ? (locked ? styles.locked : styles.chosen) : null;
  // One line at the default text size; enlarged, an answer takes a second line
  // rather than be cut.
  const lines = useFontScale() > 1 ? 2 : 1;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{checked: selected, disabled: locked}}
      disabled={locked}
      onPress={() => onSelect(code)}
      style={styles.target}>
      <View style={[styles.tile, look]} testID="choice-tile">
        <AppText
          fit="label"
          numberOfLines={lines}
          style={[styles.text, selected ? styles.boldText : null]}>
          {text}
        </AppText>
        {selected ? (
          <View
            style={styles.badge}
            aria-hidden
            testID={locked ? 'badge-lock' : 'badge-check'}>
            {locked ? <LockIcon /> : <BlackCheckmark />}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge is placed outside the tile's right edge, so clipping overflow on the tile would cut it
 * off.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  // A tile is drawn 43 high; the radio's own box reaches 44 around it.
  target: {
    width: '46%',
    marginTop: -TILE_SLOP,
    marginBottom: 16 - TILE_SLOP,
    paddingVertical: TILE_SLOP,
  },
  tile: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#CBCED5',
  },
  chosen: {borderColor: '#000', backgroundColor: '#F2F3F4'},
  locked: {borderColor: '#CBCED5', backgroundColor: '#FFB800'},
  text: {fontSize: 14, textAlign: 'center', overflow: 'hidden'},
  boldText: {fontFamily: brandFonts.bold},
  // Left edge on the tile's right edge, raised over its top.
  badge: {position: 'absolute', left: '100%', top: -8, zIndex: 1},
});
