import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadFailureHeading } from '@/components/loadFailure';
import { MediaViewer } from '@/components/MediaViewer';
import { ModerationSettingsModal } from '@/components/moderation/ModerationSettingsModal';
import { ModerationTile } from '@/components/moderation/ModerationTile';
import { moderationStatusLine } from '@/components/moderation/moderationTexts';
import { ROUTES } from '@/navigation/routes';
import { CARD_MODE, useModerationList } from '@/state/moderation/useModerationList';
import { Colors, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;
const COLUMNS = 4;
const GAP = 8;

/** The wedding home's "Moderation" card: the first waiting uploads, the count and the way to the queue. */
export function ModerationSection({ weddingId }: { weddingId: string }) {
  const router = useRouter();
  const list = useModerationList(weddingId, CARD_MODE);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Sized once from the window at start, like the rest of the home.
  const [tileSize] = useState(() => (Dimensions.get('window').width - 64) / COLUMNS);
  const selectionShown = list.selection !== null && list.selection < list.items.length;
  // Work done in the queue screen changes what waits here: coming back into
  // view reads the first page again (the first view has its own load).
  const seen = useRef(false);
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      if (seen.current) reload();
      seen.current = true;
    }, [reload]),
  );
  const statusLine = moderationStatusLine({
    loading: list.loading,
    loadFailed: list.loadFailed,
    everLoaded: list.loaded,
    loaded: list.items.length,
    total: list.total,
  });

  let body;
  if (list.loading) {
    body = (
      <ActivityIndicator
        color={Colors.g2}
        style={styles.spinner}
        accessibilityLabel="Loading guest uploads"
      />
    );
  } else if (list.loadFailed && list.items.length === 0) {
    // Nothing to show is not "all caught up": the queue could not be read.
    body = (
      <View style={styles.center} testID="moderation.card.error">
        <Text style={styles.muted}>
          {loadFailureHeading(
            list.loadError,
            'The uploads waiting for review could not be loaded.',
          )}
        </Text>
        <LinkButton label="Retry" onPress={list.retry} testID="moderation.card.retry" />
      </View>
    );
  } else if (list.total === 0 && list.items.length === 0) {
    body = (
      <View style={styles.center} testID="moderation.card.empty">
        <Ionicons name="checkmark-circle-outline" size={28} color={Colors.green} />
        <Text style={styles.caughtUp}>You&apos;re all caught up</Text>
      </View>
    );
  } else {
    body = (
      <>
        <View style={styles.grid}>
          {list.items.map((item, index) => (
            <ModerationTile
              key={item.id}
              item={item}
              size={tileSize}
              onPress={() => list.select(index)}
              testID="moderation.card.tile"
            />
          ))}
        </View>
        {list.loadFailed ? (
          <Text style={styles.warning} testID="moderation.card.stale">
            Could not refresh. These are the uploads from the last load.
          </Text>
        ) : null}
        {list.total > list.items.length ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`View all ${list.total} uploads`}
            onPress={() => router.push({ pathname: ROUTES.moderationQueue, params: { weddingId } })}
            style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
            testID="moderation.card.viewAll"
          >
            <Text style={styles.link}>View all {list.total} uploads</Text>
            <View aria-hidden>
              <Ionicons name="chevron-forward" size={16} color={Colors.g1} />
            </View>
          </Pressable>
        ) : null}
        <View style={styles.center}>
          {list.refreshing ? (
            <ActivityIndicator
              size="small"
              color={Colors.g2}
              accessibilityLabel="Refreshing"
              testID="moderation.card.refreshing"
            />
          ) : (
            <LinkButton label="Refresh" onPress={list.refresh} testID="moderation.card.refresh" />
          )}
        </View>
      </>
    );
  }

  return (
    <View style={styles.card} testID="moderation.card">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Moderation
          </Text>
          <Text style={styles.status} testID="moderation.card.status">
            {statusLine}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Guest upload settings"
          onPress={() => setSettingsOpen(true)}
          style={({ pressed }) => [styles.gear, pressed && styles.pressed]}
          testID="moderation.card.settings"
        >
          <Ionicons name="settings-outline" size={18} color={Colors.g1} />
        </Pressable>
      </View>
      {body}
      <MediaViewer
        items={list.items}
        initialIndex={list.selection ?? 0}
        visible={selectionShown}
        onClose={() => list.select(null)}
        moderation={list.moderation}
      />
      <ModerationSettingsModal
        visible={settingsOpen}
        weddingId={weddingId}
        onClose={() => setSettingsOpen(false)}
        onSaved={list.reload}
      />
    </View>
  );
}

function LinkButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    padding: Spacing[3],
    marginTop: Spacing[4],
    ...Shadows.soft,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[3] },
  headerText: { flex: 1 },
  title: { fontFamily: fonts.heading, fontSize: sizes.lg, color: Colors.ink },
  status: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft, marginTop: 2 },
  gear: {
    width: 36,
    height: 36,
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  spinner: { marginVertical: Spacing[4] },
  center: { alignItems: 'center', paddingVertical: Spacing[2], gap: Spacing[1] },
  caughtUp: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  muted: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft, textAlign: 'center' },
  warning: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.red, marginTop: Spacing[2] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[1],
    paddingTop: Spacing[3],
  },
  link: { fontFamily: fonts.bodySemiBold, fontSize: sizes.sm, color: Colors.g1 },
  linkButton: { paddingVertical: Spacing[1], paddingHorizontal: Spacing[3] },
});
