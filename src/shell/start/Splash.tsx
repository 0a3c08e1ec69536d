import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Colors, Typography, scaler } from '../../kit';
import { getAppVersion } from '../../platform/appInfo';
import { useAppSelector, type RootState } from '../../store';
import { selectLoggedIn } from '../../store/auth';
import { Logo } from '../../kit/Icon';
import type { RootStackParamList } from '../../navigation/types';

export const SPLASH_MS = 3000;
const SPLASH_BACKGROUND = '#00566B';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * The start screen. It does not wait for the stored session to be read back: each change of
 * `loggedIn` restarts the wait, so a restore that signs the user in leads to the tabs a full
 * wait after it arrived.
 */
export function Splash({ navigation }: Props) {
  const [version, setVersion] = useState('');
  const loggedIn = useAppSelector(selectLoggedIn);
  const store = useStore<RootState>();

  useEffect(() => {
    let shown = true;
    getAppVersion().then(
      (value) => {
        if (shown) setVersion(value);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Decided when the wait ends, from the store as it is then.
      const signedIn = selectLoggedIn(store.getState());
      navigation.replace(signedIn ? 'AppStack' : 'AuthStack');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [loggedIn, navigation, store]);

  return (
    <View style={styles.screen}>
      {/* Edge to edge: the screen's own background shows behind the status bar. */}
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      <View style={styles.middle}>
        <Logo size={200} />
      </View>
      <Typography
        fontSize={scaler(15)}
        fontWeight="600"
        color={Colors.Primary}
        textAlign="center"
        style={styles.version}
      >
        {'Version: ' + version}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { marginBottom: scaler(40) },
});

export default Splash;
