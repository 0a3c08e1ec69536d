import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { CustomButton } from './CustomButton';

export interface DialogButtonsProps {
  /** The outlined button's title. */
  cancelTitle?: string;
  onCancel: () => void;
  /** The filled button's title ("Submit", "Confirm"). */
  confirmTitle: string;
  onConfirm: () => void;
  /** The filled button's work is under way (a submit): it shows its spinner and takes no press. */
  confirmBusy?: boolean;
  /** The outlined button's title and spinner colour. */
  cancelColor?: string;
  /** The filled button's colour; none: the button's own. */
  confirmBackground?: string;
  cancelTestID?: string;
  confirmTestID?: string;
}

/** The end of a dialog: an outlined and a filled button side by side, sharing the width. */
export function DialogButtons({
  cancelTitle = 'Cancel',
  onCancel,
  confirmTitle,
  onConfirm,
  confirmBusy,
  cancelColor = Colors.Black,
  confirmBackground,
  cancelTestID,
  confirmTestID,
}: DialogButtonsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <CustomButton
          title={cancelTitle}
          onPress={onCancel}
          backgroundColor={Colors.White01}
          color={cancelColor}
          loadingColor={cancelColor}
          border
          width="100%"
          testID={cancelTestID}
        />
      </View>
      <View style={styles.button}>
        <CustomButton
          title={confirmTitle}
          onPress={onConfirm}
          busy={confirmBusy}
          backgroundColor={confirmBackground}
          width="100%"
          testID={confirmTestID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, width: '90%', alignSelf: 'center' },
  button: { flex: 1 },
});
