import React, {useMemo, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import BottomSheet, {
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {generateShadow} from '../ui/generateShadow';

interface Props {
  /** Where the sheet opens, in points from the bottom. */
  firstHeight: number;
  /** The highest it can be dragged. */
  maxTopOffset: number;
  animateOnMount: boolean;
  children: ReactNode;
  /** What the sheet holds, for assistive technology. */
  label: string;
}

/** A sheet with two resting heights that the customer drags between. */
export function ContentSheet({
  firstHeight,
  maxTopOffset,
  animateOnMount,
  children,
  label,
}: Props) {
  // A small window can make the computed heights cross or go below zero.
  const snapPoints = useMemo(() => {
    const top = Math.max(maxTopOffset, 1);
    return [Math.min(Math.max(firstHeight, 1), top), top];
  }, [firstHeight, maxTopOffset]);
  return (
    <BottomSheet
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      animateOnMount={animateOnMount}
      // A named region rather than the library's slider: its content is read and scrolled as usual.
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel={label}
      style={styles.sheet}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}>
      {children}
    </BottomSheet>
  );
}

function SheetBackground({style}: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

// The grip only shows that the sheet drags; the gesture is the library's.
function SheetHandle() {
  return (
    <View style={styles.handle}>
      <View style={styles.grip} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...generateShadow(24, {width: 0, height: 12}, 0.58, 16, '#000'),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  background: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: {alignItems: 'center', paddingVertical: 10},
  grip: {width: 30, height: 4, borderRadius: 2, backgroundColor: '#D1D1D1'},
});
