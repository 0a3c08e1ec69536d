import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { loadConfig } from './config';
import { store } from './store';
import { setUpBackend } from './store/backend';

// Set up once, when the app's code loads, before the first screen draws.
const settings = loadConfig();
if (settings.ok) {
  setUpBackend({
    serverUrl: settings.config.parseServerUrl,
    appId: settings.config.parseAppId,
    clientKey: settings.config.parseClientKey,
  });
}

/** Shown instead of the app when the build's settings are missing or unsafe. */
function SettingsError({ errors }: { errors: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.error}>
      <Text style={styles.title}>This build cannot start</Text>
      {errors.map((error) => (
        <Text key={error} style={styles.line}>
          {error}
        </Text>
      ))}
    </ScrollView>
  );
}

/** The root component: the store for every screen. */
export default function App() {
  if (!settings.ok) return <SettingsError errors={settings.errors} />;
  return (
    <Provider store={store}>
      <StatusBar style="light" />
      <View style={styles.root} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  line: { fontSize: 14, marginBottom: 8 },
});
