// Start-up: the date locale, the icon font, a connection to the backend, then the application root with its
// Material 3 theme.
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { id as indonesian } from 'date-fns/locale/id';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconFont } from './components/app_icon';
import { PAPER_SETTINGS } from './components/paper_icon';
import { baseUrl, settingsError } from './config/settings';
import { preconnect } from './platform/preconnect';
import { HomeScreen } from './screens/home_screen';
import { colors, theme } from './theme';

/** The board's weekday names ("Sen" … "Min") come from date-fns; Indonesian is bundled, so it is ready at once. */
export function prepareDateLocale(): void {
  setDefaultOptions({ locale: indonesian });
}

/** Shown instead of the home screen when a build-time setting is malformed, so the cause is on screen. */
function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={$errorPage}>
      <Text style={$errorTitle} accessibilityRole="header">
        Konfigurasi aplikasi tidak valid
      </Text>
      <Text style={$errorText} selectable>
        {message}
      </Text>
    </ScrollView>
  );
}

export function TarvelaPropertiApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        {/* Edge to edge: the bar is transparent over the white app bar, so its icons are dark. */}
        <StatusBar style="dark" />
        <View style={$root}>
          {settingsError ? <SettingsErrorScreen message={settingsError.message} /> : <HomeScreen />}
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function startApp(): void {
  prepareDateLocale();
  loadIconFont();
  if (!settingsError) preconnect(baseUrl);
  registerRootComponent(TarvelaPropertiApp);
}

const $root: ViewStyle = { flex: 1, backgroundColor: colors.pageBackground };
const $errorPage: ViewStyle = { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 };
const $errorTitle: TextStyle = { fontSize: 18, fontWeight: 'bold', color: colors.navy };
const $errorText: TextStyle = { fontSize: 14, color: colors.darkGrey };
