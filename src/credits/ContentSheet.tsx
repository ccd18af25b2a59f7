import React, {useMemo, type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import {generateShadow} from '../ui/generateShadow';

interface Props {
  /** Where the sheet opens, in points from the bottom. */
  firstHeight: number;
  /** The highest it can be dragged. */
  maxTopOffset: number;
  animateOnMount: boolean;
  children: ReactNode;
}

/** A sheet with two resting heights that the customer drags between. */
export function ContentSheet({
  firstHeight,
  maxTopOffset,
  animateOnMount,
  children,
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
      style={styles.sheet}
      backgroundStyle={styles.background}>
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...generateShadow(24, {width: 0, height: 12}, 0.58, 16, '#000'),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  background: {borderTopLeftRadius: 20, borderTopRightRadius: 20},
});
