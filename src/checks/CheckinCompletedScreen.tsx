import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Typography, scaler } from '../kit';
import type { HomeStackParamList } from '../shell/navigation/types';
import { DialogButtons } from './DialogButtons';

type Props = NativeStackScreenProps<HomeStackParamList, 'CheckInCompleted'>;

/** A note page whose route parameter is the function that takes the typed note. */
export function CheckinCompletedScreen({ navigation, route }: Props) {
  const [note, setNote] = useState('');
  const complete = () => {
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
        <TextInput
          value={note}
          onChangeText={setNote}
          placeholder="Write your notes here"
          placeholderTextColor={Colors.Gray04}
          multiline
          textAlignVertical="top"
          style={styles.noteBox}
          testID="completed-note"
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
  noteBox: {
    width: '90%',
    alignSelf: 'center',
    height: 160,
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: 15,
    padding: 14,
    marginBottom: 20,
    color: Colors.Black,
    fontSize: scaler(14),
  },
});
