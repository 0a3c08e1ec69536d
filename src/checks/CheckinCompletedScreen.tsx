/*
 * Shows a single note box and hands the typed text to the function received as the route
 * parameter. The text lives in this page's state until "Complete" passes it on, while the header's
 * back button and "Cancel" leave without calling that function.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Typography, scaler } from '../kit';
import type { HomeStackParamList } from '../navigation/types';
import { DialogButtons } from './DialogButtons';
import { NoteBox } from './NoteBox';

type Props = NativeStackScreenProps<HomeStackParamList, 'CheckInCompleted'>;

/** A note page whose route parameter is the function that takes the typed note. */
export function CheckinCompletedScreen({ navigation, route }: Props) {
  const [note, setNote] = useState('');
  const complete = () => {
    // The parameter is tested at run time because calling anything but a function would throw; in
    // that case the press does nothing. An untouched box passes an empty string. Going back is not
    // part of this step, so whatever follows completion is up to the function that was passed in.
    const take = route.params;
    if (typeof take === 'function') take(note);
  };
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Check Completed" onPress={() => navigation.goBack()} />
      <View style={styles.form}>
        <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
          Note
        </Typography>
        <NoteBox
          value={note}
          onChangeText={setNote}
          placeholder="Write your notes here"
          testID="completed-note"
          height={160}
          style={styles.noteBox}
        />
        <DialogButtons
          name="completed"
          onCancel={() => navigation.goBack()}
          confirmTitle="Complete"
          onConfirm={complete}
        />
      </View>
    </SafeAreaView>
  );
}

export default CheckinCompletedScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  form: { marginTop: scaler(24), gap: 10 },
  label: { marginLeft: '5%' },
  noteBox: { marginBottom: 20 },
});
