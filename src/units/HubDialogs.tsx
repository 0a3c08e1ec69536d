/*
 * Draws the two modal forms of the unit hub, one for a viewing and one for an inspection. Neither
 * keeps state: texts and visibility come in as props, each edit goes out through a callback, and
 * the new text shows once the owner passes it back. Submitting hands over no data, because the
 * owner already holds what was typed. Closing is the owner's decision too, so a refused request
 * can leave the form open with its text intact.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, CustomModalTwo, CustomTextField, DialogButtons, Typography, scaler } from '../kit';

/**
 * Puts a label above whatever input it is given, so the single-line fields and the multiline notes
 * box share one layout.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Typography fontSize={scaler(13)} fontWeight="500" color={Colors.Black} style={styles.fieldLabel}>
        {label}
      </Typography>
      {children}
    </View>
  );
}

export interface ViewingDialogProps {
  visible: boolean;
  tenantName: string;
  tenantPhone: string;
  /**
   * The hub passes the same string to both dialogs, so its cancel handlers empty it; otherwise a
   * note typed for a viewing would appear in the inspection form.
   */
  notes: string;
  onTenantName: (text: string) => void;
  onTenantPhone: (text: string) => void;
  onNotes: (text: string) => void;
  /**
   * Runs for the modal's own close request as well as for the cancel button, so both ways out need
   * the same cleanup.
   */
  onCancel: () => void;
  onSubmit: () => void;
  /** The viewing is under way: "Submit" shows it and takes no press. */
  submitting: boolean;
}

/** The hub's dialog that records a viewing: the prospective tenant's name and phone, and notes. */
export function ViewingDialog(props: ViewingDialogProps) {
  return (
    <CustomModalTwo isVisible={props.visible} onClose={props.onCancel} containerStyle={styles.dialog}>
      <Field label="Tenant Name">
        <CustomTextField
          value={props.tenantName}
          onChangeText={props.onTenantName}
          placeholder="Enter tenant name"
          testID="viewing-tenant-name"
        />
      </Field>
      <Field label="Tenant Phone Number">
        <CustomTextField
          value={props.tenantPhone}
          onChangeText={props.onTenantPhone}
          placeholder="Enter phone"
          keyboardType="phone-pad"
          testID="viewing-tenant-phone"
        />
      </Field>
      <Field label="Notes">
        <CustomTextField
          value={props.notes}
          onChangeText={props.onNotes}
          placeholder="Enter note"
          testID="viewing-notes"
        />
      </Field>
      <DialogButtons
        confirmTitle="Submit"
        onCancel={props.onCancel}
        onConfirm={props.onSubmit}
        confirmBusy={props.submitting}
        cancelTestID="viewing-cancel"
        confirmTestID="viewing-submit"
      />
    </CustomModalTwo>
  );
}

export interface InspectionDialogProps {
  visible: boolean;
  /**
   * Changes only the title here. The hub reads the same value on submit: 'start' sends the text as
   * startingNotes, 'end' sends it as endingNotes with the inspection id.
   */
  mode: 'start' | 'end';
  notes: string;
  onNotes: (text: string) => void;
  /**
   * The hub's handler hides the dialog but leaves the mode alone, so the title does not switch
   * while the dialog goes away.
   */
  onCancel: () => void;
  onSubmit: () => void;
  /** The inspection's start or end is under way. */
  submitting: boolean;
}

/** The hub's dialog that starts or ends an inspection with a note. */
export function InspectionDialog({
  visible,
  mode,
  notes,
  onNotes,
  onCancel,
  onSubmit,
  submitting,
}: InspectionDialogProps) {
  // The notes box is a plain multiline TextInput; on Android, textAlignVertical "top" is what
  // makes the text start at the top edge instead of the middle.
  return (
    <CustomModalTwo isVisible={visible} onClose={onCancel} containerStyle={styles.dialog}>
      <Typography fontSize={scaler(16)} fontWeight="600" color={Colors.Black} textAlign="center">
        {mode === 'start' ? 'Start Inspection' : 'End Inspection'}
      </Typography>
      <Field label="Notes">
        <TextInput
          value={notes}
          onChangeText={onNotes}
          placeholder="Enter note"
          placeholderTextColor={Colors.Gray04}
          multiline
          textAlignVertical="top"
          style={styles.notesBox}
          testID="inspection-notes"
        />
      </Field>
      <DialogButtons
        confirmTitle="Submit"
        onCancel={onCancel}
        onConfirm={onSubmit}
        confirmBusy={submitting}
        cancelTestID="inspection-cancel"
        confirmTestID="inspection-submit"
      />
    </CustomModalTwo>
  );
}

/**
 * The label's 5% left margin matches the notes box: at 90% width and centred, the box leaves (100
 * - 90) / 2 = 5% on each side. Change one and the other must follow, or their left edges drift
 * apart.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.White01, borderRadius: 20, paddingVertical: 20 },
  field: { width: '100%' },
  fieldLabel: { marginLeft: '5%', marginBottom: 6 },
  notesBox: {
    width: '90%',
    alignSelf: 'center',
    height: 120,
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: 15,
    padding: 14,
    marginBottom: 20,
    color: Colors.Black,
    fontSize: scaler(14),
  },
});
