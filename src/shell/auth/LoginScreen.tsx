/*
 * Holds the two typed texts in local state and, on a press, hands them to the log-in action
 * together with a navigation handle. The component neither reads the result nor changes screens;
 * moving on after a success is left to the action. `useSubmit` stands between the button and the
 * dispatch and supplies both the press handler and the busy flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Colors, CustomButton, CustomTextField, Spacer, Typography, scaler, useSubmit } from '../../kit';
import { LoginAction, useAppDispatch } from '../../store';
import { actionHandle } from '../../navigation/handle';
import type { AuthStackParamList } from '../../navigation/types';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/**
 * Sign-in. The screen checks nothing itself: what was typed is sent as it is, and every message
 * the user sees comes from the log-in action.
 */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Nothing here clears the two texts, so after a refused log-in they are still in the fields to
  // be corrected.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Starts hidden; the eye flips it, and the password field receives the inverse as its `password`
  // prop.
  const [showPassword, setShowPassword] = useState(false);

  // A second press while the first is answered would open a second session on the backend.
  const logIn = useSubmit(() => dispatch(LoginAction({ username, password, navigation: actionHandle(navigation) })));

  // With `handled`, a tap on the button counts while the keyboard is open, instead of just closing
  // the keyboard. The padding behaviour is set for iOS alone; elsewhere the view adjusts nothing
  // itself.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography fontSize={32} fontWeight="600" color={Colors.Primary} textAlign="center">
          Sign In
        </Typography>
        <Spacer size={scaler(40)} />
        <CustomTextField
          testID="login-username"
          value={username}
          onChangeText={setUsername}
          placeholder="name@example.com"
          placeholderTextColor={Colors.Gray03}
          editable
          keyboardType="email-address"
        />
        <CustomTextField
          testID="login-password"
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          placeholderTextColor={Colors.Gray03}
          editable
          password={!showPassword}
          eyeIcon
          onPress={() => setShowPassword((shown) => !shown)}
        />
        <Spacer size={scaler(20)} />
        <CustomButton
          title="Log In"
          onPress={logIn.press}
          busy={logIn.busy}
          backgroundColor={Colors.Primary}
          borderRadius={14}
          testID="login-button"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default LoginScreen;

/**
 * `flexGrow` lets the content fill the screen, so a short form is centred, and still lets it grow
 * past the screen and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: scaler(40) },
});
