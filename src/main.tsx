// Start-up: the icon font, a connection to the backend, then the application root with its
// Material 3 theme (on phones; in the browser the sheets bring it, root_toolkit.web.tsx).
import { StatusBar } from 'expo-status-bar';
import { startTransition } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { loadIconFont } from './components/app_icon';
import { RootToolkit } from './components/root_toolkit';
import { Text } from './components/text';
import { buildSettings, settingsError, type SettingsError } from './config/settings';
import { pageSentFirstLoad, withEarlyAnswers } from './platform/early_requests';
import { preconnect } from './platform/preconnect';
import { registerApp } from './platform/register_app';
import { HomeScreen } from './screens/home_screen';
import { createApiService, type ApiService } from './services/api_service';
import { platformFetch } from './services/http_transport';
import { ApiContext } from './state/api_context';
import { startFirstLoad } from './state/use_home_data';
import { colors, spacing } from './theme';

/** Shown instead of the home screen when a build-time setting is malformed, so the cause is on screen. */
function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.errorPage}>
      <Text variant="titleLarge" accessibilityRole="header">
        Konfigurasi aplikasi tidak valid
      </Text>
      <Text color="textBody" selectable>
        {message}
      </Text>
    </ScrollView>
  );
}

/**
 * The browser measures the safe area only after the first render, and without a starting value the provider
 * draws nothing until then. There it starts from zero insets (what a browser tab has), so the first frame holds
 * the screen: the frame the web build's page is prerendered from. The phones start as they always have.
 */
const FIRST_METRICS: Metrics | undefined =
  Platform.OS === 'web'
    ? { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } }
    : undefined;

interface AppProps {
  /** The backend client every screen uses; made once at start. */
  api: ApiService;
  /** A malformed or missing build setting: shown instead of the home screen. */
  settingsError: SettingsError | null;
}

export function TarvelaPropertiApp({ api, settingsError }: AppProps) {
  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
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
  loadIconFont();
  if (!settingsError) preconnect(buildSettings.baseUrl);
  // With a settings error the client is never used: the first screen names the setting instead. In the
  // browser the page may have sent the first load's requests already; the client takes their answers.
  const api = createApiService(buildSettings, withEarlyAnswers(platformFetch));
  // Their answers are read at once, while the page is hydrated, so the first card's photo is asked for sooner.
  if (!settingsError && pageSentFirstLoad()) startFirstLoad(api);
  // In the browser this hydrates the page's prerendered frame, which already shows: as a transition, React
  // hydrates it in slices between which the browser stays responsive, instead of in one long task. (On phones
  // it only registers the component; the system starts it later.)
  startTransition(() =>
    registerApp(function App() {
      return <TarvelaPropertiApp api={api} settingsError={settingsError} />;
    }),
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  errorPage: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxxl, gap: spacing.md },
});
