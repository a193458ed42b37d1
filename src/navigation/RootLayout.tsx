import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { LoadingScreen } from '@/components/LoadingScreen';
import { SessionTestHooks } from '@/components/SessionTestHooks';
import { TestHooks } from '@/components/TestHooks';
import { AlertHost } from '@/platform/alert/host';
import { SessionProvider } from '@/state/session/SessionProvider';

import { GestureRoot } from './GestureRoot';
import { RouteGuard } from './RouteGuard';
import { ROOT_STACK } from './routes';
import { useAppFonts } from './useAppFonts';

/**
 * The app: the fonts (in a browser they load behind the first screen), then the
 * providers in their fixed order, the guard and the root stack. The query cache
 * comes with each screen that reads it (`deferredView`), so the first screen of a
 * new guest needs none of it.
 */
export function RootLayout() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return <LoadingScreen testID="shell.fonts.loading" />;

  return (
    <ErrorBoundary>
      <GestureRoot style={styles.fill}>
        <SessionProvider>
          <RouteGuard>
            <RootStack />
            <StatusBar style="auto" />
          </RouteGuard>
          <SessionTestHooks />
        </SessionProvider>
        <AlertHost />
        <TestHooks />
      </GestureRoot>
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
