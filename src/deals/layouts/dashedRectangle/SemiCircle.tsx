import React from 'react';
import {StyleSheet, View} from 'react-native';
import {baseStyles} from '../../../ui/theme/baseStyles';
import {CARD_BORDER, PERFORATION_COLOR, w} from './ticketUnit';
import {palette} from '../../../ui/theme/palette';

type Props = {val: 'top' | 'bottom'};

/**
 * A notch at one end of the perforation: a dashed white circle centred on the card's
 * edge, its outer half covered by a white box, leaving a half-circle bite.
 */
export function SemiCircle({val}: Props) {
  const edge = val === 'top' ? styles.atTop : styles.atBottom;
  const cover = val === 'top' ? styles.coverTop : styles.coverBottom;
  return (
    <View
      style={[styles.notch, edge]}
      pointerEvents="none"
      testID={`semi-circle-${val}`}>
      <View style={styles.circle} />
      <View style={[styles.cover, cover]} />
    </View>
  );
}

const RADIUS = 4 * w;

const styles = StyleSheet.create({
  ...baseStyles,
  notch: {
    position: 'absolute',
    left: 55 * w - CARD_BORDER,
    width: 2 * RADIUS,
    height: 2 * RADIUS,
    zIndex: 2,
  },
  // The notch box is the circle's box: it starts 4 w beyond the card's outer edge.
  atTop: {top: -RADIUS - CARD_BORDER},
  atBottom: {bottom: -RADIUS - CARD_BORDER},
  circle: {
    width: 2 * RADIUS,
    height: 2 * RADIUS,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: PERFORATION_COLOR,
    backgroundColor: palette.background,
  },
  cover: {
    position: 'absolute',
    left: 0,
    width: 2 * RADIUS,
    height: RADIUS,
    backgroundColor: palette.background,
  },
  coverTop: {top: 0},
  coverBottom: {bottom: 0},
});
