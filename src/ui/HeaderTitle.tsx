import React, {type Ref} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {AppText} from './AppText';
import {baseStyles} from './baseStyles';
import {brandFonts} from './brandFonts';
import {backIcon} from './images';
import {palette} from './palette';
import type {FocusTarget} from './moveFocus';

interface HeaderTitleProps {
  title: string;
  /** The text "true" or true shows the back control; anything else hides it. */
  backlink?: string | boolean;
  onBackPress?: () => void;
  /** The back control, for a screen that moves focus to it when it opens. */
  backRef?: Ref<FocusTarget>;
}

const BACK_SIZE = 24;
// Padding widens the touch target to 44 × 44; the equal negative margin keeps
// the picture exactly where a bare 24 × 24 picture would be. (A hitSlop would
// do on phones, but the browser ignores it.)
const BACK_SLOP = (44 - BACK_SIZE) / 2;

/** The screen header: optional back control, then the title in capitals. */
export function HeaderTitle({
  title,
  backlink,
  onBackPress,
  backRef,
}: HeaderTitleProps) {
  const showBack = backlink === true || backlink === 'true';
  return (
    <View style={styles.bar} role="banner" testID="header-title">
      {showBack ? (
        <Pressable
          ref={backRef}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBackPress}
          style={styles.backTarget}
          testID="header-back">
          <Image source={backIcon} style={styles.backIcon} />
        </Pressable>
      ) : null}
      <AppText
        style={styles.title}
        accessibilityRole="header"
        testID="header-title-text">
        {` ${title} `}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  bar: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: palette.background,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
    elevation: 1,
  },
  backTarget: {
    padding: BACK_SLOP,
    margin: -BACK_SLOP,
    marginRight: 10 - BACK_SLOP,
  },
  backIcon: {width: BACK_SIZE, height: BACK_SIZE},
  title: {
    fontFamily: brandFonts.semibold,
    fontSize: 16,
    lineHeight: 25,
    textTransform: 'uppercase',
    top: 2,
  },
});
