/*
 * Collects notes and uploaded media for one item in a bottom sheet and sends them as a damage
 * report. The parent owns the sheet's ref and opens it; here the ref is used to close the sheet
 * after sending. Files are uploaded as they are chosen, so the list holds URLs and the report just
 * passes them on. Closing runs the reset that empties the fields, and a generation counter keeps
 * late uploads out of the next report.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Colors,
  CustomButton,
  CustomRbSheet,
  CustomTextField,
  Typography,
  fileNameOf,
  scaler,
  type RbSheetHandle,
} from '../kit';
import { Icon } from '../kit/Icon';
import { uploadMedia, type MediaListUpdate, type MediaUrl } from '../kit/media';
import { SetDamagedItemReportAction, useAppDispatch } from '../store';
import { NoteBox } from './NoteBox';

export interface DamageSheetProps {
  /**
   * Shared with the parent, which calls `open` on it; it can be null while no sheet is mounted,
   * hence the optional call on closing.
   */
  refRBSheet: RefObject<RbSheetHandle | null>;
  /** The name of the item whose "Add" opened the sheet. */
  itemName: string;
  /**
   * Goes into the report beside the item's name; the item's id is not sent.
   */
  unitId: string;
}

/** Reports one damaged item with notes and photos or videos; it is emptied whenever it closes. */
export function DamageSheet({ refRBSheet, itemName, unitId }: DamageSheetProps) {
  const dispatch = useAppDispatch();
  const [notes, setNotes] = useState('');
  // URLs in list order; removal and the row keys rely on the position in it.
  const [media, setMedia] = useState<MediaUrl[]>([]);
  // Each closing starts a new sheet: an upload that finishes after its sheet closed adds nothing.
  const generation = useRef(0);

  // Remembers the generation at the press. Say it is 0: if the sheet closes during the upload the
  // counter becomes 1, the two no longer match, and the update is dropped. The upload itself is
  // not stopped.
  const chooseFile = useCallback(() => {
    const started = generation.current;
    const append: MediaListUpdate = (update) => {
      if (generation.current === started) setMedia(update);
    };
    void dispatch(uploadMedia(append));
  }, [dispatch]);

  // Goes by position rather than by URL, so if the same URL stands twice just the pressed row
  // goes. Removing position 0 of two entries leaves the second, which moves up to position 0.
  const remove = useCallback((position: number) => {
    setMedia((current) => current.filter((_, index) => index !== position));
  }, []);

  // Raises the counter as well as emptying the fields: without that, an upload begun for one item
  // could land in the report of the next. The item's name is a prop and is not reset here.
  const onClose = useCallback(() => {
    generation.current += 1;
    setNotes('');
    setMedia([]);
  }, []);

  // `notes` and `media` are the values of the current render, so the reset on closing can't empty
  // the report already handed over.
  const report = () => {
    // Sent as it stands and not awaited: nothing is required and no answer is shown.
    void dispatch(SetDamagedItemReportAction({ item: itemName, notes, images: media, unitId }));
    // Closing leads to `onClose`, which does the reset, so the fields are not cleared here.
    refRBSheet.current?.close();
  };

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
            onPress={chooseFile}
            accessibilityRole="button"
            accessibilityLabel="Choose File"
          >
            <Typography fontSize={scaler(13)} color={Colors.White01}>
              Choose File
            </Typography>
          </TouchableOpacity>
        </View>
        {media.length > 0 ? (
          <View style={styles.files}>
            {media.map((url, position) => (
              <View key={`${position}:${url}`} style={styles.file}>
                <View style={styles.fixed}>
                  <Icon name="image" size={scaler(18)} color={Colors.Primary} />
                </View>
                <Typography fontSize={scaler(13)} color={Colors.Black} numberOfLines={2} style={styles.fileName}>
                  {fileNameOf(url)}
                </Typography>
                <TouchableOpacity
                  style={styles.fixed}
                  onPress={() => remove(position)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${fileNameOf(url)}`}
                >
                  <Typography fontSize={scaler(13)} color="red">
                    Remove
                  </Typography>
                </TouchableOpacity>
              </View>
            ))}
          </View>
        ) : null}
        <CustomButton title="Report" onPress={report} backgroundColor={Colors.Primary} width={300} marginTop={24} />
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
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A saved file's name has no blank to break at: it shrinks to the room left, the row keeps its ends.
  fileName: { flex: 1, minWidth: 0 },
  fixed: { flexShrink: 0 },
});
