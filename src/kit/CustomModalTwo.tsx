import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { ToastLayer } from './toastLayers';

export interface CustomModalTwoProps {
  isVisible: boolean;
  /** Called on a tap on the backdrop; without it a tap outside does nothing. */
  onClose?: () => void;
  /** Style of the box that holds the content. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the dialog layer itself. */
  modalStyle?: StyleProp<ViewStyle>;
  /** Accepted and ignored. */
  transparent?: boolean;
  /**
   * Off: the dialog goes the moment `isVisible` turns false, without sliding out (or first
   * finishing its way in). For a dialog that only stands for a running call.
   */
  animated?: boolean;
  children?: ReactNode;
}

const ignore = () => {};

/**
 * A dialog over a dimmed backdrop. The caller owns the visible flag: a backdrop tap only calls
 * `onClose`, and neither the back key nor a swipe closes it.
 */
export function CustomModalTwo({
  isVisible,
  onClose,
  containerStyle,
  modalStyle,
  animated = true,
  children,
}: CustomModalTwoProps) {
  // The library plays a closing dialog's way in to its end before its way out: a dialog that is
  // only there while a call runs would stand 600 ms after the call. Taken out of the tree, it goes.
  if (!animated && !isVisible) return null;
  // The library's own backdrop wraps its animated layer in a TouchableWithoutFeedback, which on
  // the web reads the layer's `element.ref` (removed in React 19, a console error at every
  // opening). A backdrop of our own is pressed directly; the library still fades it in and out.
  const backdrop = <Pressable testID="dialog-backdrop" style={styles.backdrop} onPress={onClose} />;
  return (
    <Modal
      isVisible={isVisible}
      customBackdrop={backdrop}
      onBackButtonPress={ignore}
      avoidKeyboard={false}
      style={modalStyle}
    >
      <View style={containerStyle}>{children}</View>
      {/* The dialog's own toasts: the app's would lie under the backdrop, dimmed. */}
      <ToastLayer />
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The library draws the backdrop at the black it uses by default and fades it to its opacity.
  backdrop: { flex: 1, backgroundColor: 'black' },
});

export default CustomModalTwo;
