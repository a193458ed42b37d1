import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, Shades } from '@/theme/tokens';

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

type Props = { children: ReactNode };
type State = { error: Error | null };

/**
 * Shows the error page in place of the app once anything inside fails to
 * render. There is no way back but restarting: a half-rendered app could show
 * another user's data or lose a queued upload's state.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Render failed', error, info.componentStack);
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="shell.error"
        accessibilityRole="alert"
      >
        <Text style={styles.title}>Startup Error</Text>
        <Text style={styles.message} selectable testID="shell.error.message">
          {error.message}
        </Text>
        {error.stack ? (
          <Text style={styles.stack} selectable>
            {error.stack}
          </Text>
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 24, paddingTop: 64 },
  title: { fontSize: 22, fontWeight: '700', color: Shades.danger, marginBottom: 16 },
  message: { fontFamily: MONOSPACE, fontSize: 14, color: Colors.ink, marginBottom: 16 },
  stack: { fontFamily: MONOSPACE, fontSize: 11, color: Shades.inkMuted },
});
