import * as Font from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import * as Linking from 'expo-linking';
import { DefaultTheme, Stack, ThemeProvider, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { LogBox, Platform, StyleSheet } from 'react-native';

import { useScreenTitle } from '../components/a11y/useScreenTitle';
import { ScreenPressGate } from '../components/pressGate/ScreenPressGate';
import { loadAdSettings, initializeAdSdk, type AdSettings } from '../core/advertising';
import { Gradients } from '../components/theme';
import { AnalyticsProvider } from '../core/analytics';
import { handleDeepLink } from '../core/api';
import { AppProvider } from '../core/AppContext';
import { isDevelopmentHost } from '../core/devHost';
import ErrorBoundary from '../core/ErrorBoundary';
import { disableFontScaling } from '../core/fontScaling';
import { ROUTES } from '../core/routes';
import { prefetchScreens } from '../core/screenPrefetch';
import { startSessionRecording } from '../core/sessionRecording';
import '../locales/i18n';

// --- Set-up that runs once when this module loads, before anything is drawn. ---

// React Native warns once whenever a library touches its deprecated SafeAreaView export, even
// when it never draws it (the app uses react-native-safe-area-context). That one warning is noise.
const HARMLESS_WARNING = 'SafeAreaView has been deprecated and will be removed in a future release.';
LogBox.ignoreLogs([HARMLESS_WARNING, `Warning: ${HARMLESS_WARNING}`]);
// React Native sends it through console.warn, the in-app overlay through console.error.
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(HARMLESS_WARNING)) return;
    original(...args);
  };
}

disableFontScaling();

SplashScreen.preventAutoHideAsync().catch((error) => {
  console.warn('[LAYOUT] Could not keep the splash screen up:', error);
});

let adSettings: AdSettings | null = null;
if (!isDevelopmentHost) {
  startSessionRecording();
  adSettings = loadAdSettings('[LAYOUT]');
}

const FONT_TABLE = {
  'BricolageGrotesque-Regular': require('../assets/fonts/BricolageGrotesque-Regular.ttf'),
  'BricolageGrotesque-Medium': require('../assets/fonts/BricolageGrotesque-Medium.ttf'),
  'BricolageGrotesque-SemiBold': require('../assets/fonts/BricolageGrotesque-SemiBold.ttf'),
  'BricolageGrotesque-Bold': require('../assets/fonts/BricolageGrotesque-Bold.ttf'),
  'BricolageGrotesque-ExtraBold': require('../assets/fonts/BricolageGrotesque-ExtraBold.ttf'),
  'Pattaya-Regular': require('../assets/fonts/Pattaya-Regular.ttf'),
};

const NO_HEADER = { headerShown: false } as const;
// In a browser a screen's code arrives when the screen first opens. Until it has, its card is
// empty: see-through cards keep the page gradient behind the stack on view instead of a grey page.
const SEE_THROUGH = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
const NO_HEADER_NO_BACK_GESTURE = { headerShown: false, gestureEnabled: false } as const;
// Every screen waits a moment after it shows before it takes a press.
const gateEveryScreen = ({ children }: { children: ReactNode }) => <ScreenPressGate>{children}</ScreenPressGate>;

export default function RootLayout() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const pathname = usePathname();
  useScreenTitle();

  // Once the first screen is drawn and is not the welcome screen (which says when its splash is
  // over), the other screens' code may come.
  useEffect(() => {
    if (fontsLoaded && pathname !== ROUTES.welcome) prefetchScreens();
  }, [fontsLoaded, pathname]);

  useEffect(() => {
    const loadFonts = async () => {
      try {
        await Font.loadAsync(FONT_TABLE);
      } catch (error) {
        console.warn('[LAYOUT] Error loading fonts:', error);
      }
      setFontsLoaded(true);
      await SplashScreen.hideAsync();
    };

    const initializeApp = async () => {
      try {
        await loadFonts();
        AnalyticsProvider.setup();
        await initializeAdSdk(adSettings);
      } catch (error) {
        console.error('[LAYOUT] Error initializing app:', error);
      }
    };
    initializeApp();

    Linking.getInitialURL()
      .then((url) => {
        if (url) handleDeepLink(url);
      })
      .catch((error) => console.warn('[LAYOUT] Error reading the opening link:', error));
    const subscription = Linking.addEventListener('url', ({ url }) => handleDeepLink(url));
    return () => subscription.remove();
  }, []);

  if (!fontsLoaded) return null;

  return (
    <ErrorBoundary>
      <AppProvider>
        {Platform.OS === 'web' && <LinearGradient colors={Gradients.page} style={StyleSheet.absoluteFill} />}
        <ThemeProvider value={Platform.OS === 'web' ? SEE_THROUGH : DefaultTheme}>
          <Stack screenOptions={NO_HEADER} screenLayout={gateEveryScreen}>
            <Stack.Screen name="index" options={NO_HEADER} />
            <Stack.Screen name="surgical-transform" options={NO_HEADER} />
            <Stack.Screen name="nonsurgical-transform" options={NO_HEADER} />
            <Stack.Screen name="makeup-radiva" options={NO_HEADER} />
            <Stack.Screen name="age-input" options={NO_HEADER} />
            <Stack.Screen name="referral-source" options={NO_HEADER} />
            <Stack.Screen name="transformation-select" options={NO_HEADER} />
            <Stack.Screen name="budget-select" options={NO_HEADER} />
            <Stack.Screen name="rate-us" options={NO_HEADER} />
            <Stack.Screen name="camera-intro" options={NO_HEADER} />
            <Stack.Screen name="camera" options={NO_HEADER} />
            <Stack.Screen name="photo-result" options={NO_HEADER} />
            <Stack.Screen name="processing" options={NO_HEADER_NO_BACK_GESTURE} />
            <Stack.Screen name="transformation-result" options={NO_HEADER_NO_BACK_GESTURE} />
            <Stack.Screen name="main" options={NO_HEADER_NO_BACK_GESTURE} />
            <Stack.Screen name="settings" options={NO_HEADER} />
            <Stack.Screen name="makeup-style-select" options={NO_HEADER} />
            <Stack.Screen name="new-analysis" options={NO_HEADER} />
          </Stack>
        </ThemeProvider>
      </AppProvider>
    </ErrorBoundary>
  );
}
