/*
 * Draws one pill per tag in a horizontally scrolling row and holds no state of its own. The parent
 * owns the selection: a tap goes out through `onSelect`, and the highlight moves once the parent
 * passes a new `selected`. Scroll positions go out through `onOffset`, while `ref` gives the
 * parent the scroll view itself.
 */
import React, {memo, type Ref} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {palette} from '../../ui/theme/palette';
import {paletteStyles} from '../../ui/theme/paletteStyles';
import {targetSlop} from '../../ui/a11y/targetSlop';

// The pill is drawn 34 high (8 + 18 + 8); the press target around it is 44.
const PILL_SLOP = targetSlop(34);

interface Props {
  /**
   * Each tag is also its pill's React key, so the list must hold no duplicates.
   */
  tags: string[];
  /**
   * Matched by strict equality: a value that is not in `tags` leaves every pill idle.
   */
  selected: string;
  /**
   * `memo` compares props by identity, so a new function on each parent render redraws the whole
   * strip.
   */
  onSelect: (tag: string) => void;
  onOffset: (x: number) => void;
  ref?: Ref<ScrollViewInstance>;
}

/** The horizontal strip of category tags; reports its offset at most every 16 ms. */
export const TagStrip = memo(function TagPills({
  tags,
  selected,
  onSelect,
  onOffset,
  ref,
}: Props) {
  const colors = useColors();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(event.nativeEvent.contentOffset.x);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={styles.strip}
      accessibilityRole="tablist"
      testID="tag-strip">
      {tags.map(tag => {
        const isSelected = tag === selected;
        return (
          <Pressable
            key={tag}
            accessibilityRole="tab"
            accessibilityLabel={tag}
            accessibilityState={{selected: isSelected}}
            onPress={() => onSelect(tag)}
            style={styles.pillTarget}>
            <View
              style={[
                styles.pill,
                isSelected ? colors.pillSelected : styles.pillIdle,
              ]}>
              <AppText
                fit="label"
                style={[
                  styles.pillText,
                  isSelected ? styles.textSelected : colors.textIdle,
                ]}>
                {tag}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The target's padding and its equal negative margin cancel out, so a pill still takes 34 of
 * height and the strip 16 + 34 + 16 = 66.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  strip: {padding: 16, gap: 10},
  pillTarget: {paddingVertical: PILL_SLOP, marginVertical: -PILL_SLOP},
  pill: {paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20},
  pillIdle: {backgroundColor: palette.surfaceMuted},
  pillText: {textAlign: 'center', lineHeight: 18},
  textSelected: {color: palette.onDark, fontFamily: brandFonts.semibold},
});

const useColors = paletteStyles(colors => ({
  pillSelected: {backgroundColor: colors.brandPrimary},
  textIdle: {color: colors.textMuted},
}));
