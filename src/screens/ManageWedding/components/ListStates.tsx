import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { loadFailureHeading } from '@/components/loadFailure';
import { Colors, Spacing } from '@/theme/tokens';

import { Muted } from './SectionText';

// What a section shows in place of its list while it loads or when it could not.

export function Spinner({ testID, label = 'Loading' }: { testID?: string; label?: string }) {
  return (
    <ActivityIndicator
      color={Colors.g2}
      style={styles.spinner}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * A list that could not be loaded: what failed (or that the service refused),
 * and a way to ask again. It takes the place of the list's "none yet" text.
 */
export function LoadFailure({
  error,
  text,
  onRetry,
  testID,
}: {
  error: unknown;
  /** What could not be loaded, e.g. "Could not load members." */
  text: string;
  onRetry: () => void;
  /** The list's testID: the block is "<testID>.error", its button "<testID>.retry". */
  testID: string;
}) {
  return (
    <View style={styles.failure} testID={`${testID}.error`}>
      <View style={styles.grow}>
        <Muted>{loadFailureHeading(error, text)}</Muted>
      </View>
      <RefreshLink label="Retry" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

/** "Refresh" or "Retry" under or beside a list, as a centred text link. */
export function RefreshLink({
  label = 'Refresh',
  onPress,
  testID,
}: {
  label?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      label={label}
      variant="link"
      size="xs"
      onPress={onPress}
      testID={testID}
      style={styles.link}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: Spacing[4] },
  failure: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  grow: { flex: 1 },
  link: { alignSelf: 'center' },
});
