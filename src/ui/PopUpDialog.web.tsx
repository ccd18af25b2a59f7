import React, {useEffect, useLayoutEffect, useRef, useState} from 'react';
import {createPortal} from 'react-dom';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {baseStyles} from './baseStyles';
import {generateShadow} from './generateShadow';

// In the browser the mini-app is one element of a host page (the simulator's
// phone screen). react-native-web's Modal would dim the whole page; this layer
// covers only the mini-app's own root instead, with the same look and rules.

interface PopUpDialogProps {
  /** The caller owns visibility: the dialog never hides itself. */
  visible: boolean;
  /** Runs on a touch of the dimmed area and on Escape (the browser's back request). */
  closeDialog: () => void;
  /** Laid over the box's own style. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

type ViewInstance = React.ComponentRef<typeof View>;

const FADE_MS = 300;

/** The outermost element of the mini-app around `node`: the child of react-dom's root container. */
function findAppRoot(node: Element | null): Element | null {
  for (let element = node; element; element = element.parentElement) {
    const parent = element.parentElement;
    if (
      parent &&
      Object.keys(parent).some(key => key.startsWith('__reactContainer$'))
    ) {
      return element;
    }
  }
  return null;
}

/** A layer element of our own inside the mini-app's root, so React's own children stay untouched. */
function useLayerElement(
  anchor: React.RefObject<ViewInstance | null>,
): HTMLElement | null {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const root = findAppRoot(anchor.current as unknown as Element | null);
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: root ? 'absolute' : 'fixed',
      inset: '0',
      zIndex: '9999',
      display: 'flex',
      flexDirection: 'column',
      pointerEvents: 'none',
    });
    (root ?? document.body).appendChild(element);
    setLayer(element);
    return () => element.remove();
  }, [anchor]);
  return layer;
}

/** A modal box over the dimmed mini-app. */
export function PopUpDialog({
  visible,
  closeDialog,
  style,
  children,
}: PopUpDialogProps) {
  const anchor = useRef<ViewInstance>(null);
  const layer = useLayerElement(anchor);
  const opacity = useRef(new Animated.Value(0)).current;
  // Stays true while the layer fades out after `visible` turned false.
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    if (visible) {
      setShown(true);
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({finished}) => {
      if (finished && !visible) {
        setShown(false);
      }
    });
    return () => fade.stop();
  }, [visible, opacity]);

  useEffect(() => {
    if (!visible) {
      return;
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) {
        event.stopPropagation();
        closeDialog();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, closeDialog]);

  const overlay = (
    <Animated.View
      style={[styles.backdrop, {opacity}]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="popup-backdrop">
      {/* The dimmed area is a sibling behind the box, not its parent, so a touch
          that starts on the box can never close the dialog. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={closeDialog}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        testID="popup-close"
      />
      <View
        style={[styles.box, style]}
        testID="popup-box"
        role="dialog"
        aria-modal>
        {children}
      </View>
    </Animated.View>
  );

  return (
    <>
      <View ref={anchor} style={styles.anchor} />
      {layer && shown ? createPortal(overlay, layer) : null}
    </>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  anchor: {display: 'none'},
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,.32)',
  },
  box: {
    margin: 30,
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 16,
    ...generateShadow(2, {width: 0, height: 2}, 0.25, 4, '#000'),
  },
});
