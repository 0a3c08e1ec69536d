/*
 * Draws the modal in which a check's status is picked and a note is written. It keeps no state of
 * its own: visibility, status and note arrive as props, and each press or edit goes back through a
 * callback, so what is on screen changes only when the caller passes new props. DetailsCheckScreen
 * owns those values and closes the dialog by turning `visible` off.
 */
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../kit';
import { ToastLayer } from '../kit/toastLayers';
import { STATUS_COMPLETED, STATUS_PENDING } from './checkValues';
import { DialogButtons } from './DialogButtons';
import { NoteBox } from './NoteBox';

export interface StatusDialogProps {
  visible: boolean;
  /** The status shown on the details screen; a press on an option changes it at once. */
  status: string;
  /**
   * Receives the option's stored value, not its label. The highlight moves once the caller hands
   * that value back as `status`.
   */
  onPick: (status: string) => void;
  note: string;
  onChangeNote: (note: string) => void;
  /** "Cancel" and the system back action. */
  onCancel: () => void;
  onDone: () => void;
  /** An update is under way: "Done" shows it and takes no press. */
  doing: boolean;
}

/**
 * `value` is what gets compared, reported and used as React key, so the values must differ from
 * each other; a label can be reworded freely.
 */
const OPTIONS = [
  { label: 'Pending', value: STATUS_PENDING },
  { label: 'Completed', value: STATUS_COMPLETED },
] as const;

/** A full-screen page holding a white card: the two statuses, a note and the two buttons. */
export function StatusDialog({
  visible,
  status,
  onPick,
  note,
  onChangeNote,
  onCancel,
  onDone,
  doing,
}: StatusDialogProps) {
  // ToastLayer sits inside the Modal because a native modal covers views drawn outside it, and
  // comes last so that it lies over the card.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.page}>
        <View style={styles.card}>
          <Typography fontSize={scaler(17)} fontWeight="600" color={Colors.Black} textAlign="center">
            Change Status
          </Typography>
          <View style={styles.options}>
            {OPTIONS.map(({ label, value }) => {
              // Exact match: a status equal to neither value leaves both options idle.
              const chosen = value === status;
              return (
                <TouchableOpacity
                  key={value}
                  style={[styles.option, chosen ? styles.chosen : styles.idle]}
                  onPress={() => onPick(value)}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={chosen}
                >
                  <Typography fontSize={scaler(14)} textAlign="center" color={chosen ? Colors.White01 : Colors.Gray04}>
                    {label}
                  </Typography>
                </TouchableOpacity>
              );
            })}
          </View>
          <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
            Note
          </Typography>
          <NoteBox
            value={note}
            onChangeText={onChangeNote}
            placeholder="type here"
            testID="status-note"
            style={styles.noteBox}
          />
          <DialogButtons name="status" onCancel={onCancel} confirmTitle="Done" onConfirm={onDone} confirmBusy={doing} />
        </View>
        <ToastLayer />
      </View>
    </Modal>
  );
}

export default StatusDialog;

/**
 * The label's 5% margin lines it up with the centred 90% blocks: (100 - 90) / 2 = 5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '90%', alignSelf: 'center', backgroundColor: Colors.White01, borderRadius: 20, paddingVertical: 20 },
  options: { flexDirection: 'row', gap: 10, width: '90%', alignSelf: 'center', marginTop: 18 },
  option: { flex: 1, borderRadius: 10, paddingVertical: scaler(12) },
  chosen: { backgroundColor: Colors.Primary },
  idle: { backgroundColor: '#F3F3F6' },
  label: { marginLeft: '5%', marginTop: 18, marginBottom: 8 },
  noteBox: { marginBottom: 20 },
});
