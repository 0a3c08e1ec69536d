import { StyleSheet } from 'react-native';

import { Colors, CustomButton, CustomModalTwo, Spacer, Typography, scaler } from '../../kit';

export interface DamageResultDialogProps {
  visible: boolean;
  /** A tap outside: the dialog only closes. */
  onDismiss: () => void;
  /** "Close": the dialog closes and the form is left. */
  onClose: () => void;
}

/** The dark dialog that says a damage report was made. */
export function DamageResultDialog({ visible, onDismiss, onClose }: DamageResultDialogProps) {
  return (
    <CustomModalTwo isVisible={visible} onClose={onDismiss} containerStyle={styles.dialog}>
      <Typography fontSize={scaler(14)} color={Colors.Gray03} textAlign="center">
        Request Maintenance
      </Typography>
      <Spacer size={scaler(8)} />
      <Typography fontSize={scaler(18)} fontWeight="600" color={Colors.White01} textAlign="center">
        Your Request Has been made
      </Typography>
      <Spacer size={scaler(24)} />
      <CustomButton title="Close" onPress={onClose} backgroundColor="#393939" testID="damage-result-close" />
    </CustomModalTwo>
  );
}

export default DamageResultDialog;

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.Gray01, borderRadius: 20, paddingVertical: 28, paddingHorizontal: 12 },
});
