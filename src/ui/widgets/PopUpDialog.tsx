import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {baseStyles} from '../theme/baseStyles';
import {generateShadow} from '../theme/generateShadow';
import {palette} from '../theme/palette';

interface PopUpDialogProps {
  /** The caller owns visibility: the dialog never hides itself. */
  visible: boolean;
  /** Runs on a touch of the dimmed area and on the system's back request. */
  closeDialog: () => void;
  /** Names the dialog for assistive tech: the title the children draw. */
  title: string;
  /** Laid over the box's own style. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A modal box over a dimmed screen. */
export function PopUpDialog({
  visible,
  closeDialog,
  title,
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
      accessibilityLabel={title}
      testID="popup-dialog">
      <View style={styles.backdrop} testID="popup-backdrop">
        {/* The dimmed area is a sibling behind the box, not its parent, so a touch
            that starts on the box can never close the dialog. It is a pointer
            target only: assistive tech closes with its escape gesture, the
            keyboard with Escape, so focus starts inside the box. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeDialog}
          accessible={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          tabIndex={-1}
          testID="popup-close"
        />
        <View
          style={[styles.box, style]}
          accessibilityViewIsModal
          onAccessibilityEscape={closeDialog}
          testID="popup-box">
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
    backgroundColor: palette.scrim,
  },
  box: {
    margin: 30,
    backgroundColor: palette.background,
    borderRadius: 8,
    padding: 16,
    ...generateShadow(2, {width: 0, height: 2}, 0.25, 4, palette.shadow),
  },
});
