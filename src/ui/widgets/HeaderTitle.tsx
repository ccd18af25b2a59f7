import React, {type Ref} from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../theme/AppText';
import {baseStyles} from '../theme/baseStyles';
import {brandFonts} from '../theme/brandFonts';
import {BackArrow} from './BackArrow';
import {palette} from '../theme/palette';
import type {FocusTarget} from '../a11y/moveFocus';

interface HeaderTitleProps {
  title: string;
  /** The text "true" or true shows the back control; anything else hides it. */
  backlink?: string | boolean;
  onBackPress?: () => void;
  /** The back control, for a screen that moves focus to it when it opens. */
  backRef?: Ref<FocusTarget>;
}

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
        <BackArrow
          ref={backRef}
          onPress={onBackPress}
          style={styles.back}
          testID="header-back"
        />
      ) : null}
      <AppText
        fit="title"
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
  // The 24-point arrow's target reaches 10 points past it: the title follows.
  back: {marginRight: 0},
  title: {
    fontFamily: brandFonts.semibold,
    fontSize: 16,
    lineHeight: 25,
    textTransform: 'uppercase',
    top: 2,
  },
});
