/*
 * Shows the uploads waiting for moderation in a card on the wedding home. One useModerationList
 * result in card mode feeds the status line, the settings button and the list, so the three agree.
 * The list loads itself at first, and later returns to the screen reload it. "View all" opens the
 * queue route with the same wedding id.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import {
  ModerationListView,
  ModerationSettingsButton,
} from '@/components/moderation/ModerationListView';
import { moderationStatusLine } from '@/components/moderation/moderationTexts';
import { ROUTES } from '@/navigation/routes';
import { CARD_MODE, useModerationList } from '@/state/moderation/useModerationList';
import { Colors, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

/** The wedding home's "Moderation" card: the first waiting uploads, the count and the way to the queue. */
export function ModerationSection({ weddingId }: { weddingId: string }) {
  const router = useRouter();
  const list = useModerationList(weddingId, CARD_MODE);
  // Work done in the queue screen changes what waits here: coming back into
  // view reads the first page again (the first view has its own load).
  const seen = useRef(false);
  // Taken out of the list so that the callback depends on it alone. useFocusEffect also runs again
  // when its callback changes while in focus, so depending on the whole list object could cause
  // needless reloads.
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      // The flag is set after the test, so the first focus only records itself and the second is
      // the first to reload. Being a ref, it causes no render.
      if (seen.current) reload();
      seen.current = true;
    }, [reload]),
  );

  return (
    <Card padding={12} shadow="soft" style={styles.card} testID="moderation.card">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Moderation
          </Text>
          <Text style={styles.status} testID="moderation.card.status">
            {moderationStatusLine({
              loading: list.loading,
              loadFailed: list.loadFailed,
              everLoaded: list.loaded,
              loaded: list.items.length,
              total: list.total,
            })}
          </Text>
        </View>
        <ModerationSettingsButton place="card" onPress={list.openSettings} />
      </View>
      <ModerationListView
        list={list}
        weddingId={weddingId}
        place="card"
        onViewAll={() => router.push({ pathname: ROUTES.moderationQueue, params: { weddingId } })}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: Spacing[4] },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[3] },
  headerText: { flex: 1 },
  title: { fontFamily: fonts.heading, fontSize: sizes.lg, color: Colors.ink },
  status: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft, marginTop: 2 },
});
