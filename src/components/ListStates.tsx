import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { loadFailureHeading } from '@/components/loadFailure';
import { Colors, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

// What a list shows in place of its rows while it loads, when it could not, or
// when it has none.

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

/** A quiet line in place of a list: "No events yet", or why it could not be loaded. */
export function Muted({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.muted} testID={testID}>
      {children}
    </Text>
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

/**
 * A list's states in order: the spinner while it loads; once loaded, the
 * failure of the last load, or the "none yet" line when there is nothing and
 * nothing failed; then the rows it still holds.
 */
export function ListStatus({
  loading,
  loadingLabel,
  error,
  failureText,
  onRetry,
  empty,
  emptyText,
  emptyTestID,
  testID,
  children,
}: {
  loading: boolean;
  loadingLabel: string;
  /** The last load's failure, or null. */
  error: unknown;
  failureText: string;
  onRetry: () => void;
  /** Whether the "none yet" line is due. */
  empty: boolean;
  emptyText: string;
  emptyTestID?: string;
  /** The list's testID: the spinner is "<testID>.loading", the failure as in LoadFailure. */
  testID: string;
  children?: ReactNode;
}) {
  if (loading) return <Spinner testID={`${testID}.loading`} label={loadingLabel} />;
  return (
    <>
      {error !== null ? (
        <LoadFailure error={error} text={failureText} onRetry={onRetry} testID={testID} />
      ) : null}
      {empty && error === null ? <Muted testID={emptyTestID}>{emptyText}</Muted> : null}
      {children}
    </>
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
  muted: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    paddingVertical: Spacing[2],
  },
  failure: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  grow: { flex: 1 },
  link: { alignSelf: 'center' },
});
