import { StyleSheet } from 'react-native';

import { Colors, CustomModalTwo, Typography, scaler } from '../kit';
import { DialogButtons } from './DialogButtons';

export interface BackPromptProps {
  isVisible: boolean;
  /** "Cancel" and a tap outside. */
  onCancel: () => void;
  /** "Sure": leave the screen. */
  onSure: () => void;
}

/** Asks before a check screen with changed counts is left by its back arrow. */
export function BackPrompt({ isVisible, onCancel, onSure }: BackPromptProps) {
  return (
    <CustomModalTwo isVisible={isVisible} onClose={onCancel} containerStyle={styles.dialog}>
      <Typography fontSize={scaler(15)} color={Colors.Black} textAlign="center" style={styles.text}>
        Are you sure you want to go back? Your changes will be lost.
      </Typography>
      <DialogButtons name="back-prompt" onCancel={onCancel} confirmTitle="Sure" onConfirm={onSure} />
    </CustomModalTwo>
  );
}

export default BackPrompt;

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.White01, borderRadius: 20, paddingVertical: 24, gap: 20 },
  text: { paddingHorizontal: 20 },
});
