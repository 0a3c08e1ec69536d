/*
 * Collects an article name, notes and photos in local state and sends them as one report.
 * Completing runs in a fixed order: check the name, wait for the photos, send, then open the
 * result dialog if the report was stored. Stopping at any step leaves the entered values in place.
 * From the dialog, an outside tap returns to the form, while its button leaves the screen as well.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomButton, CustomHeader, MediaFileList, Typography, scaler, useSubmit } from '../../kit';
import { useFormMedia } from '../../kit/useFormMedia';
import type { HomeStackParamList } from '../../navigation/types';
import { SetDamagedItemReportAction, showToast, useAppDispatch } from '../../store';
import { withOutcome } from '../../store/frame';
import { textOf } from '../../kit/read';
import { DamageResultDialog } from './DamageResultDialog';

type Props = NativeStackScreenProps<HomeStackParamList, 'DamageRequest'>;

/**
 * Kept apart from the text box because the media section needs the same heading without one.
 */
function Label({ text }: { text: string }) {
  return (
    <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
      {text}
    </Typography>
  );
}

/** A labelled text box of the form; the notes box takes several lines. */
function Field({
  label,
  value,
  onChange,
  placeholder,
  multiline = false,
  testID,
}: {
  label: string;
  /**
   * The box keeps no text of its own: the parent's state is shown, and each edit goes back through
   * `onChange`.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * When true, text starts at the top and the taller notes style is laid over the common one;
   * otherwise the text is centred in a single line.
   */
  multiline?: boolean;
  testID: string;
}) {
  return (
    <>
      <Label text={label} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.Gray04}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        allowFontScaling={false}
        style={[styles.field, multiline && styles.notes]}
      />
    </>
  );
}

/** The form that reports a damaged article of a unit, with notes and photos. */
export function DamageRequestScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const unitId = textOf(route.params?.unitId);
  const [item, setItem] = useState('');
  const [notes, setNotes] = useState('');
  // Picking, removing and saving photos all live in this hook. The list on screen is drawn from
  // its `urls`, but the report uses what `settled` returns, as `urls` may be read while a photo is
  // still being saved.
  const media = useFormMedia();
  const [resultOpen, setResultOpen] = useState(false);

  // The whole sequence, including the wait for photos, is one submission, and the hook's `busy`
  // flag is what the button shows meanwhile.
  const complete = useSubmit(async () => {
    // Only the name is required; blanks count as a name.
    if (item === '') {
      // Returning here comes before the photo wait and the dispatch, so an empty name costs one
      // toast and no request.
      dispatch(showToast('customErrorToast', 'Fields Required *'));
      return;
    }
    // Photos still being saved are waited for: the report never leaves without them.
    const images = await media.settled();
    // Undefined means there is no list to send, and the submission ends here without a message
    // from this screen. An empty list is different: it passes, and the report goes out without
    // photos.
    if (images === undefined) return;
    // The form keeps everything: a report that was not stored can be sent again as it is.
    const report = { item, notes, images, unitId };
    // The name and notes are those captured when the handler was created, so text typed while
    // photos are being saved is not part of this report. The awaited value tells whether the
    // report was stored.
    if (await dispatch(withOutcome((onOutcome) => SetDamagedItemReportAction({ ...report, onOutcome })))) {
      setResultOpen(true);
    }
  });

  // Only the dialog's flag changes: name, notes and photos remain, and the form can be completed
  // again.
  const dismissResult = useCallback(() => setResultOpen(false), []);
  const closeResult = useCallback(() => {
    // The dialog is closed along with the screen, so its flag does not stay set while the
    // navigator moves back.
    setResultOpen(false);
    navigation.goBack();
  }, [navigation]);

  // With taps set to "handled", pressing a button while the keyboard is open reaches the button at
  // once instead of merely closing the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title="Report Damaged Item" back onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Field label="Item Name *" value={item} onChange={setItem} placeholder="Item Name" testID="damage-item-name" />
        <Field
          label="Notes"
          value={notes}
          onChange={setNotes}
          placeholder="Type here..."
          multiline
          testID="damage-notes"
        />
        <Label text="Media" />
        <View style={styles.mediaBox}>
          <Typography fontSize={scaler(14)} color={Colors.Gray04}>
            + Upload your media
          </Typography>
          <TouchableOpacity style={styles.choose} onPress={media.choose} accessibilityRole="button">
            <Typography fontSize={scaler(13)} fontWeight="500" color={Colors.White01}>
              Choose File
            </Typography>
          </TouchableOpacity>
        </View>
        <MediaFileList urls={media.urls} onRemove={media.remove} uploading={media.uploading} />
        <View style={styles.complete}>
          <CustomButton
            title="Complete"
            onPress={complete.press}
            busy={complete.busy}
            backgroundColor={Colors.Primary}
            testID="damage-complete"
          />
        </View>
      </ScrollView>
      <DamageResultDialog visible={resultOpen} onDismiss={dismissResult} onClose={closeResult} />
    </SafeAreaView>
  );
}

export default DamageRequestScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  form: { width: '92%', alignSelf: 'center', paddingTop: scaler(16), paddingBottom: scaler(40) },
  label: { marginTop: scaler(16), marginBottom: scaler(8) },
  field: {
    minHeight: scaler(50),
    borderRadius: scaler(12),
    paddingHorizontal: scaler(14),
    backgroundColor: Colors.White01,
    fontSize: scaler(14),
    color: Colors.Black,
  },
  notes: { height: scaler(120), paddingTop: scaler(12) },
  mediaBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scaler(56),
    borderRadius: scaler(12),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.Gray03,
    paddingLeft: scaler(14),
    paddingRight: scaler(8),
    backgroundColor: Colors.White01,
  },
  choose: {
    backgroundColor: Colors.Black,
    borderRadius: scaler(8),
    paddingHorizontal: scaler(14),
    paddingVertical: scaler(9),
  },
  complete: { marginTop: scaler(80) },
});
