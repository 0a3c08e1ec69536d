/*
 * Shows a one-field form whose text lives in local state and leaves the screen only when the
 * button is pressed, as the payload of ForgetPasswordAction. The dispatch is not awaited, so the
 * form has no busy state and no step that depends on the outcome. The back arrow is the one
 * control here that leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomButton, CustomHeader, CustomTextField, Spacer, Typography, scaler } from '../../kit';
import { ForgetPasswordAction, useAppDispatch } from '../../store';
import type { ProfileStackParamList } from '../../navigation/types';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ChangePassword'>;

/**
 * Asks the backend to mail a password-reset link to the address typed. The screen stays open and
 * says nothing either way: whether an account has that address is not told.
 */
export function ChangePasswordScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Passed on exactly as it stands at the press, with no trimming or checking on this side. It is
  // lost when the screen unmounts.
  const [email, setEmail] = useState('');

  // With the keyboard open, "handled" lets a tap on the button count as a press at once; otherwise
  // the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Spacer size={scaler(24)} />
        <Typography fontSize={scaler(24)} fontWeight="600" color={Colors.Black} style={styles.text}>
          Reset Password
        </Typography>
        <Spacer size={scaler(10)} />
        <Typography fontSize={scaler(14)} color={Colors.Gray04} style={styles.text}>
          Enter the email address you used when you joined and we’ll send you instructions to reset your password.
        </Typography>
        <Spacer size={scaler(30)} />
        <CustomTextField
          testID="reset-email"
          value={email}
          onChangeText={setEmail}
          placeholder="Enter you email address"
          placeholderTextColor={Colors.Gray04}
          keyboardType="email-address"
        />
        <Spacer size={scaler(20)} />
        <CustomButton
          title="Request password reset"
          backgroundColor={Colors.Primary}
          width={340}
          onPress={() => void dispatch(ForgetPasswordAction({ email }))}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export default ChangePasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: scaler(30) },
  text: { marginHorizontal: '5%' },
});
