import React, {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {StyleSheet, View} from 'react-native';
import BottomSheet, {
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {adjustableProps, type AdjustStep} from '../../ui/a11y/adjustableProps';
import {generateShadow} from '../../ui/theme/generateShadow';
import {useClipScrollReset} from '../../ui/a11y/useClipScrollReset';
import {MIN_TARGET, targetSlop} from '../../ui/a11y/targetSlop';

const SNAP_POINTS = 2;
const HANDLE_SLOP = targetSlop(24);

/** What the grip needs from its sheet: where it rests, and how to move it. */
type SheetControl = {label: string; position: number; step: AdjustStep};
const SheetControlContext = createContext<SheetControl>({
  label: '',
  position: 0,
  step: () => {},
});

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
  const sheet = useRef<BottomSheet>(null);
  const [position, setPosition] = useState(0);
  // The sheet's clipping container must not scroll when something in the
  // sheet takes focus while it slides in.
  useClipScrollReset();
  const control = useMemo(
    (): SheetControl => ({
      label,
      position,
      step: delta => {
        const next = Math.min(Math.max(position + delta, 0), SNAP_POINTS - 1);
        sheet.current?.snapToIndex(next);
      },
    }),
    [label, position],
  );
  return (
    <SheetControlContext.Provider value={control}>
      <BottomSheet
        ref={sheet}
        index={0}
        onChange={index => setPosition(Math.max(index, 0))}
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
    </SheetControlContext.Provider>
  );
}

function SheetBackground({style}: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

// The grip shows that the sheet drags (the gesture is the library's); it is
// also the control that raises and lowers the sheet without dragging.
function SheetHandle() {
  const {label, position, step} = useContext(SheetControlContext);
  return (
    <View
      {...adjustableProps(step)}
      accessibilityLabel={`${label} sheet`}
      accessibilityValue={{
        min: 0,
        max: SNAP_POINTS - 1,
        now: position,
        text: position > 0 ? 'raised' : 'lowered',
      }}
      style={styles.handle}>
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
  // Drawn 24 high (the grip and 10 around it); the control reaches 44 down
  // over the top of the content, never above the sheet's edge. It is only as
  // wide as a target, so the content's first line keeps its own controls (the
  // library's handle area around it still drags the sheet).
  handle: {
    alignSelf: 'center',
    alignItems: 'center',
    width: MIN_TARGET,
    paddingTop: 10,
    paddingBottom: 10 + 2 * HANDLE_SLOP,
    marginBottom: -2 * HANDLE_SLOP,
  },
  grip: {width: 30, height: 4, borderRadius: 2, backgroundColor: '#D1D1D1'},
});
