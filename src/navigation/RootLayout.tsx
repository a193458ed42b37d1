import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { Fraunces_400Regular_Italic } from '@expo-google-fonts/fraunces/400Regular_Italic';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { Fraunces_700Bold_Italic } from '@expo-google-fonts/fraunces/700Bold_Italic';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { LoadingScreen } from '@/components/LoadingScreen';
import { SessionTestHooks } from '@/components/SessionTestHooks';
import { TestHooks } from '@/components/TestHooks';
import { AlertHost } from '@/platform/alert/host';
import { queryClient } from '@/state/queries/queryClient';
import { SessionProvider } from '@/state/session/SessionProvider';
import { Typography } from '@/theme/tokens';

import { RouteGuard } from './RouteGuard';
import { ROOT_STACK } from './routes';

const { fontFamilies } = Typography;

// Each face is registered under the name the theme's font roles use.
const FONT_FACES = {
  [fontFamilies.headingRegular]: Fraunces_400Regular,
  [fontFamilies.headingRegularItalic]: Fraunces_400Regular_Italic,
  [fontFamilies.heading]: Fraunces_700Bold,
  [fontFamilies.headingItalic]: Fraunces_700Bold_Italic,
  [fontFamilies.body]: PlusJakartaSans_400Regular,
  [fontFamilies.bodyMedium]: PlusJakartaSans_500Medium,
  [fontFamilies.bodySemiBold]: PlusJakartaSans_600SemiBold,
  [fontFamilies.bodyBold]: PlusJakartaSans_700Bold,
};

/** The app: fonts, then the providers in their fixed order, the guard and the root stack. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);

  // Fonts that fail to load leave the system faces: a plainer app beats a spinner forever.
  if (!fontsLoaded && !fontError) return <LoadingScreen testID="shell.fonts.loading" />;

  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={styles.fill}>
        <QueryClientProvider client={queryClient}>
          <SessionProvider>
            <RouteGuard>
              <RootStack />
              <StatusBar style="auto" />
            </RouteGuard>
            <SessionTestHooks />
          </SessionProvider>
        </QueryClientProvider>
        <AlertHost />
        <TestHooks />
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {ROOT_STACK.map(({ name, options }) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
