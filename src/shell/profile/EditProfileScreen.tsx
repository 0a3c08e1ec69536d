import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Colors,
  CustomButton,
  CustomHeader,
  CustomTextField,
  Icon,
  Spacer,
  Typography,
  scaler,
  useSubmit,
} from '../../kit';
import { UpdateUserInfoAction, useAppDispatch } from '../../store';
import { withOutcome } from '../../store/frame';
import { textOf } from '../../kit/read';
import { actionHandle } from '../../navigation/handle';
import type { ProfileStackParamList } from '../../navigation/types';

type Props = NativeStackScreenProps<ProfileStackParamList, 'EditProfile'>;

/**
 * The profile editor: a new user name and e-mail, both empty at the start with the current values
 * as placeholders. A field left alone is sent as "": the backend keeps the old value then.
 */
export function EditProfileScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const user = route.params?.user;
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');

  // The editor closes once the backend saved ("Saved!", and the new name on the profile); a change it
  // did not take keeps what was typed, under the action's word of why.
  const update = useSubmit(async () => {
    const change = { username, email, navigation: actionHandle(navigation) };
    if (await dispatch(withOutcome((onOutcome) => UpdateUserInfoAction({ ...change, onOutcome })))) {
      navigation.goBack();
    }
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Edit Profile" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Spacer size={scaler(30)} />
        <CustomTextField
          testID="edit-username"
          value={username}
          onChangeText={setUsername}
          placeholder={textOf(user?.username)}
          placeholderTextColor={Colors.Gray04}
        />
        <CustomTextField
          testID="edit-email"
          value={email}
          onChangeText={setEmail}
          placeholder={textOf(user?.email)}
          placeholderTextColor={Colors.Gray04}
          keyboardType="email-address"
        />
        <TouchableOpacity
          style={styles.reset}
          onPress={() => navigation.navigate('ChangePassword')}
          accessibilityRole="button"
          accessibilityLabel="Reset Password"
        >
          <Typography fontSize={scaler(15)} color={Colors.Black} style={styles.resetLabel}>
            Reset Password
          </Typography>
          <Icon name="chevron" size={scaler(18)} color={Colors.Gray04} />
        </TouchableOpacity>
        <Spacer size={scaler(40)} />
        <CustomButton
          title="Update Profile"
          backgroundColor={Colors.Primary}
          width={300}
          onPress={update.press}
          busy={update.busy}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export default EditProfileScreen;

/**
 * The label's flex: 1 takes up the free width of the reset row and pushes the chevron to its right
 * end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: scaler(30) },
  reset: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaler(6),
    paddingVertical: scaler(12),
  },
  resetLabel: { flex: 1 },
});
