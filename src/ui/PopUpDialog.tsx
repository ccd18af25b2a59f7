import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {baseStyles} from './baseStyles';
import {generateShadow} from './generateShadow';

interface PopUpDialogProps {
  /** The caller owns visibility: the dialog never hides itself. */
  visible: boolean;
  /** Runs on a touch of the dimmed area and on the system's back request. */
  closeDialog: () => void;
  /** Laid over the box's own style. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A modal box over a dimmed screen. */
export function PopUpDialog({
  visible,
  closeDialog,
  style,
  children,
}: PopUpDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={closeDialog}
      statusBarTranslucent
      testID="popup-dialog">
      <View style={styles.backdrop} testID="popup-backdrop">
        {/* The dimmed area is a sibling behind the box, not its parent, so a touch
            that starts on the box can never close the dialog. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeDialog}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          testID="popup-close"
        />
        <View style={[styles.box, style]} testID="popup-box">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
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
