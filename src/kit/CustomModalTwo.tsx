import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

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
  children?: ReactNode;
}

const ignore = () => {};

/**
 * A dialog over a dimmed backdrop. The caller owns the visible flag: a backdrop tap only calls
 * `onClose`, and neither the back key nor a swipe closes it.
 */
export function CustomModalTwo({ isVisible, onClose, containerStyle, modalStyle, children }: CustomModalTwoProps) {
  return (
    <Modal
      isVisible={isVisible}
      onBackdropPress={onClose ?? ignore}
      onBackButtonPress={ignore}
      avoidKeyboard={false}
      style={modalStyle}
    >
      <View style={containerStyle}>{children}</View>
    </Modal>
  );
}

export default CustomModalTwo;
