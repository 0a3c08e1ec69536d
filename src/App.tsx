import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loadConfig } from './config';
import { ThemeProvider, default_theme } from './kit';
import { ToastHost } from './kit/toastLayers';
import { RootStackNavigation } from './shell/navigation/RootStackNavigation';
import { store } from './store';
import { setUpBackend } from './store/backend';

// Set up once, when the app's code loads, before the first screen draws. The store (created on
// import) is already reading itself back; neither waits for the other.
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

/** The root component: the store, the theme and the root stack, with the toast host above every screen. */
export default function App() {
  if (!settings.ok) return <SettingsError errors={settings.errors} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <Provider store={store}>
        <ThemeProvider theme={default_theme}>
          <RootStackNavigation />
          {/* Last, so that toasts show above every screen; dialogs host their own above them. */}
          <ToastHost />
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  error: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  line: { fontSize: 14, marginBottom: 8 },
});
