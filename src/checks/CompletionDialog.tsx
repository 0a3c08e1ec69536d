import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { Colors, CustomModalTwo, Typography, scaler } from '../kit';
import { DialogButtons } from './DialogButtons';
import { NoteBox } from './NoteBox';

export interface CompletionDialogProps {
  isVisible: boolean;
  note: string;
  onChangeNote: (note: string) => void;
  /** "Cancel" and a tap outside: the note stays for the next opening. */
  onCancel: () => void;
  onComplete: () => void;
  /** The check is under way: "Complete" shows it and takes no press. */
  completing: boolean;
  /** What stands between the note and the buttons (the handover list of a check-in). */
  children?: ReactNode;
}

/** The dialog that completes a check: title, note box, the caller's extra part, and the two buttons. */
export function CompletionDialog({
  isVisible,
  note,
  onChangeNote,
  onCancel,
  onComplete,
  completing,
  children,
}: CompletionDialogProps) {
  return (
    <CustomModalTwo isVisible={isVisible} onClose={onCancel} containerStyle={styles.dialog}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.upper}>
          <Typography fontSize={scaler(17)} fontWeight="600" color={Colors.Black} textAlign="center">
            Check Completed
          </Typography>
          <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
            Note
          </Typography>
          <NoteBox value={note} onChangeText={onChangeNote} placeholder="Write your notes here" testID="check-note" />
        </View>
      </TouchableWithoutFeedback>
      {children}
      <DialogButtons
        name="complete"
        onCancel={onCancel}
        confirmTitle="Complete"
        onConfirm={onComplete}
        confirmBusy={completing}
      />
    </CustomModalTwo>
  );
}

export default CompletionDialog;

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.White01, borderRadius: 20, paddingVertical: 20 },
  upper: { gap: 8, marginBottom: 12 },
  label: { marginLeft: '5%', marginTop: 8 },
});
