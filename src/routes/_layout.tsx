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
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertHost } from '@/platform/alertHost';
import { queryClient } from '@/service/queries';
import { SessionProvider } from '@/service/SessionProvider';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { TestHooks } from '@/shell/TestHooks';
import { RouteGuard } from '@/shell/RouteGuard';
import { Typography } from '@/theme/tokens';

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

export default function RootLayout() {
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
          </SessionProvider>
        </QueryClientProvider>
        <AlertHost />
        <TestHooks />
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

// How each top-level screen comes on; the rest use the stack's default.
const PUSHED: ScreenOptions = { presentation: 'card', animation: 'slide_from_right' };
const SCREENS: readonly [name: string, options?: ScreenOptions][] = [
  ['(auth)'],
  ['(tabs)'],
  ['invitation'],
  ['admin-dashboard', { presentation: 'card', animation: 'fade_from_bottom' }],
  ['wedding-picker', { presentation: 'modal', animation: 'slide_from_bottom' }],
  ['viewer', { presentation: 'fullScreenModal', animation: 'fade' }],
  ['manage-wedding', PUSHED],
  ['moderation-queue', PUSHED],
  ['photo-selection', PUSHED],
  ['swipe-cards', { presentation: 'fullScreenModal', animation: 'slide_from_bottom' }],
];

function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {SCREENS.map(([name, options]) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
