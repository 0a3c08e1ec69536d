import { StyleSheet, View } from 'react-native';

import { Colors, CustomButton } from '../kit';

export interface DialogButtonsProps {
  /** The outlined button's title ("Cancel"). */
  cancelTitle?: string;
  onCancel: () => void;
  /** The filled button's title ("Complete", "Done", "Submit"). */
  confirmTitle: string;
  onConfirm: () => void;
  /** Prefix of the two buttons' test ids. */
  name: string;
}

/** An outlined and a filled button side by side, as every form and dialog of the checks ends. */
export function DialogButtons({ cancelTitle = 'Cancel', onCancel, confirmTitle, onConfirm, name }: DialogButtonsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <CustomButton
          title={cancelTitle}
          onPress={onCancel}
          backgroundColor={Colors.White01}
          color={Colors.Primary}
          loadingColor={Colors.Primary}
          border
          width="100%"
          testID={`${name}-cancel`}
        />
      </View>
      <View style={styles.button}>
        <CustomButton
          title={confirmTitle}
          onPress={onConfirm}
          backgroundColor={Colors.Primary}
          width="100%"
          testID={`${name}-confirm`}
        />
      </View>
    </View>
  );
}

export default DialogButtons;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, width: '90%', alignSelf: 'center' },
  button: { flex: 1 },
});
