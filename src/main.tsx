// Start-up: the date locale, the icon font, a connection to the backend, then the application root with its
// Material 3 theme (on phones; in the browser the sheets bring it, root_toolkit.web.tsx).
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { id as indonesian } from 'date-fns/locale/id';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconFont } from './components/app_icon';
import { RootToolkit } from './components/root_toolkit';
import { buildSettings, settingsError, type SettingsError } from './config/settings';
import { preconnect } from './platform/preconnect';
import { HomeScreen } from './screens/home_screen';
import { createApiService, type ApiService } from './services/api_service';
import { ApiContext } from './state/api_context';
import { colors, spacing, type, weight } from './theme';

/** The board's weekday names ("Sen" … "Min") come from date-fns; Indonesian is bundled, so it is ready at once. */
export function prepareDateLocale(): void {
  setDefaultOptions({ locale: indonesian });
}

/** Shown instead of the home screen when a build-time setting is malformed, so the cause is on screen. */
function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.errorPage}>
      <Text style={styles.errorTitle} accessibilityRole="header">
        Konfigurasi aplikasi tidak valid
      </Text>
      <Text style={styles.errorText} selectable>
        {message}
      </Text>
    </ScrollView>
  );
}

interface AppProps {
  /** The backend client every screen uses; made once at start. */
  api: ApiService;
  /** A malformed or missing build setting: shown instead of the home screen. */
  settingsError: SettingsError | null;
}

export function TarvelaPropertiApp({ api, settingsError }: AppProps) {
  return (
    <SafeAreaProvider>
      <RootToolkit>
        {/* Edge to edge: the bar is transparent over the white app bar, so its icons are dark. */}
        <StatusBar style="dark" />
        <View style={styles.root}>
          {settingsError ? (
            <SettingsErrorScreen message={settingsError.message} />
          ) : (
            <ApiContext.Provider value={api}>
              <HomeScreen />
            </ApiContext.Provider>
          )}
        </View>
      </RootToolkit>
    </SafeAreaProvider>
  );
}

export function startApp(): void {
  prepareDateLocale();
  loadIconFont();
  if (!settingsError) preconnect(buildSettings.baseUrl);
  // With a settings error the client is never used: the first screen names the setting instead.
  const api = createApiService(buildSettings);
  registerRootComponent(function App() {
    return <TarvelaPropertiApp api={api} settingsError={settingsError} />;
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  errorPage: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxxl, gap: spacing.md },
  errorTitle: { fontSize: type.titleLarge, fontWeight: weight.bold, color: colors.text },
  errorText: { fontSize: type.body, color: colors.textBody },
});
