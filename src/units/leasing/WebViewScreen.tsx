import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadConfig } from '../../config';
import { Colors, CustomHeader } from '../../kit';
import { ClientPage } from '../../platform/clientPage';
import type { HomeStackParamList } from '../../navigation/types';

type Props = NativeStackScreenProps<HomeStackParamList, 'WebView'>;

/** The client-form page address of this build; nothing when the settings are unusable. */
function clientFormAddress(): string {
  const settings = loadConfig();
  return settings.ok ? settings.config.clientFormUrl : '';
}

/** The client-form web page; what the page does is the page's own, the app reads and writes nothing of it. */
export function WebViewScreen({ navigation }: Props) {
  const [address] = useState(clientFormAddress);
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back onPress={navigation.goBack} />
      <ClientPage address={address} style={styles.page} />
    </SafeAreaView>
  );
}

export default WebViewScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  page: { flex: 1 },
});
