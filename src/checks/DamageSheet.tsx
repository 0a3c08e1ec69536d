/*
 * Collects notes and media about one damaged item in a bottom sheet and sends them as a report.
 * The parent owns the sheet's handle and opens it, while this component closes it after a report
 * that was taken. Uploads live in the form media hook and the notes in local state, and both are
 * emptied by the sheet's close callback. A report therefore first waits for the uploads, then
 * dispatches, and clears nothing itself.
 */
import { useCallback, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Colors,
  CustomButton,
  CustomRbSheet,
  CustomTextField,
  MediaFileList,
  Typography,
  scaler,
  useSubmit,
  type RbSheetHandle,
} from '../kit';
import { useFormMedia } from '../kit/useFormMedia';
import { SetDamagedItemReportAction, useAppDispatch } from '../store';
import { withOutcome } from '../store/frame';
import { NoteBox } from './NoteBox';

export interface DamageSheetProps {
  /**
   * Shared with the parent, which sets the item and then calls `open` on it; here it serves for
   * closing.
   */
  refRBSheet: RefObject<RbSheetHandle | null>;
  /** The name of the item whose "Add" opened the sheet. */
  itemName: string;
  unitId: string;
}

/** Reports one damaged item with notes and photos or videos; it is emptied whenever it closes. */
export function DamageSheet({ refRBSheet, itemName, unitId }: DamageSheetProps) {
  const dispatch = useAppDispatch();
  const [notes, setNotes] = useState('');
  // Each closing starts a new sheet: an upload that finishes after its sheet closed adds nothing.
  const media = useFormMedia();

  // Taken out of `media` so that `onClose` depends on this function alone and not on the whole
  // object the hook returns.
  const { clear } = media;
  // A close after a successful report comes through here as well, which is why the next item
  // starts with empty notes and no files.
  const onClose = useCallback(() => {
    clear();
    setNotes('');
  }, [clear]);

  const report = useSubmit(async () => {
    // Nothing is required; photos still being saved are waited for, and a sheet closed meanwhile sends nothing.
    const images = await media.settled();
    // Just undefined stops the report. An empty list is a valid answer and goes on, since a report
    // needs no photo.
    if (images === undefined) return;
    // The name and notes are those of the render this callback belongs to, so typing during the
    // wait does not change them, while the images are read after it. With "Sofa", "Torn cushion"
    // and one remaining upload, the report holds these two texts and a list of one address.
    const damage = { item: itemName, notes, images, unitId };
    // A report the backend did not take keeps the sheet open, as it was, and the action says why.
    if (await dispatch(withOutcome((onOutcome) => SetDamagedItemReportAction({ ...damage, onOutcome })))) {
      // The handle is null while no sheet is mounted, and then there is nothing to close.
      refRBSheet.current?.close();
    }
  });

  // With taps persisted as "handled", a press on a button works at the first touch while the
  // keyboard is up; by default that touch would just dismiss the keyboard.
  return (
    <CustomRbSheet height={750} refRBSheet={refRBSheet} onClose={onClose} closeOnDragDown>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography fontSize={scaler(18)} fontWeight="600" color={Colors.Black} textAlign="center" style={styles.title}>
          Report Damaged Item
        </Typography>
        <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
          Item Name
        </Typography>
        <CustomTextField value={itemName} placeholder="Item Name" editable={false} testID="damage-item-name" />
        <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
          Notes
        </Typography>
        <NoteBox
          value={notes}
          onChangeText={setNotes}
          placeholder="Type here..."
          testID="damage-notes"
          height={120}
          style={styles.notes}
        />
        <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
          Media
        </Typography>
        <View style={styles.mediaBox}>
          <Typography fontSize={scaler(13)} color={Colors.Gray04}>
            + Upload your media
          </Typography>
          <TouchableOpacity
            style={styles.choose}
            onPress={media.choose}
            accessibilityRole="button"
            accessibilityLabel="Choose File"
          >
            <Typography fontSize={scaler(13)} color={Colors.White01}>
              Choose File
            </Typography>
          </TouchableOpacity>
        </View>
        <MediaFileList urls={media.urls} onRemove={media.remove} uploading={media.uploading} style={styles.files} />
        <CustomButton
          title="Report"
          onPress={report.press}
          busy={report.busy}
          backgroundColor={Colors.Primary}
          width={300}
          marginTop={24}
        />
      </ScrollView>
    </CustomRbSheet>
  );
}

export default DamageSheet;

const styles = StyleSheet.create({
  content: { paddingVertical: scaler(16), paddingBottom: scaler(40) },
  title: { marginBottom: scaler(12) },
  label: { marginLeft: '5%', marginBottom: 8, marginTop: 4 },
  notes: { marginBottom: 16 },
  mediaBox: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderStyle: 'dashed',
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  choose: { backgroundColor: Colors.Primary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  files: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.backgroundColor,
    borderRadius: 12,
    padding: 10,
    marginTop: 12,
    gap: 8,
  },
});
