/*
 * Shows one item's description in a modal whose visibility follows from the text itself, with no
 * separate flag. Both ways of closing call the same callback, and the parent must then set the
 * description back to undefined or the dialog stays open.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, CustomButton, CustomModalTwo, Typography, scaler } from '../../kit';

export interface ItemInfoDialogProps {
  /** The description shown; undefined while the dialog is closed. */
  description: string | undefined;
  onClose: () => void;
}

/** "Information": an item's description, closed by "Cancel" or a tap outside. */
export function ItemInfoDialog({ description, onClose }: ItemInfoDialogProps) {
  // The test is against undefined, not truthiness: an empty description '' still opens the dialog,
  // with an empty box. The box's own fallback to '' applies only while there is no description.
  return (
    <CustomModalTwo isVisible={description !== undefined} onClose={onClose} containerStyle={styles.dialog}>
      <Typography fontSize={scaler(17)} fontWeight="600" color={Colors.Black} textAlign="center">
        Information
      </Typography>
      <View style={styles.box}>
        <Typography fontSize={scaler(14)} color={Colors.Black} testID="item-description">
          {description ?? ''}
        </Typography>
      </View>
      <CustomButton
        title="Cancel"
        onPress={onClose}
        backgroundColor={Colors.White01}
        color={Colors.Black}
        loadingColor={Colors.Black}
        border
        testID="item-info-cancel"
      />
    </CustomModalTwo>
  );
}

export default ItemInfoDialog;

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.White01, borderRadius: 20, paddingVertical: 20, gap: 16 },
  box: {
    width: '90%',
    alignSelf: 'center',
    minHeight: scaler(80),
    backgroundColor: Colors.Gray02,
    borderRadius: 12,
    padding: 14,
  },
});
