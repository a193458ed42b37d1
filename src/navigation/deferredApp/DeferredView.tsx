import {
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { LoadingScreen } from '@/components/LoadingScreen';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { deferredViewNow, loadDeferredView } from './loadDeferredApp';
import type { DeferredApp, DeferredViewName, LoadedView } from './types';

export const DEFERRED_LOAD_FAILED = 'This part of the app could not be loaded.';
export const DEFERRED_LOAD_HINT = 'Check your connection and try again.';

type Status<Name extends DeferredViewName> = { loaded: LoadedView<Name> | null; failed: boolean };

/** A view of the deferred app, fetching its script when it has not arrived yet. */
function useDeferredView<Name extends DeferredViewName>(name: Name) {
  const [status, setStatus] = useState<Status<Name>>(() => ({
    loaded: deferredViewNow(name),
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (status.loaded) return;
    let current = true;
    loadDeferredView(name).then(
      (loaded) => current && setStatus({ loaded, failed: false }),
      () => current && setStatus({ loaded: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [name, status.loaded, attempt]);
  const retry = () => {
    setStatus({ loaded: null, failed: false });
    setAttempt((count) => count + 1);
  };
  return { ...status, retry };
}

export type DeferredViewOptions = {
  /** What shows while the script is on its way: a full-screen spinner unless given. */
  fallback?: ReactNode;
};

/**
 * A view of the deferred app under the name it exports it by, with the query
 * cache around it. Until the app's script has arrived it shows the fallback; a
 * script that fails to arrive says so and offers to try again.
 */
export function deferredView<Name extends DeferredViewName>(
  name: Name,
  { fallback = <LoadingScreen /> }: DeferredViewOptions = {},
) {
  type Props = ComponentProps<DeferredApp[Name]> & object;
  function DeferredView(props: Props) {
    const { loaded, failed, retry } = useDeferredView(name);
    if (failed) return fallback === null ? null : <LoadFailure onRetry={retry} />;
    if (!loaded) return <>{fallback}</>;
    const Deferred = loaded.View as ComponentType<Props>;
    const { QueryClientProvider, queryClient } = loaded.services;
    return (
      <QueryClientProvider client={queryClient}>
        <Deferred {...props} />
      </QueryClientProvider>
    );
  }
  DeferredView.displayName = `Deferred(${name})`;
  return DeferredView;
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="deferred.failed">
      <Text accessibilityRole="header" style={styles.title}>
        {DEFERRED_LOAD_FAILED}
      </Text>
      <Text style={styles.hint}>{DEFERRED_LOAD_HINT}</Text>
      <Button label="Try again" onPress={onRetry} testID="deferred.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[3],
    padding: Spacing[6],
    backgroundColor: Colors.paper,
  },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.xl,
    color: Colors.ink,
    textAlign: 'center',
  },
  hint: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
});
