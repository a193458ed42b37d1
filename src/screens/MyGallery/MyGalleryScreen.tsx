/*
 * Lays out the guest's gallery from what useMyGalleryScreen returns, and holds no state itself.
 * Signed-out guests get a sign-in prompt; signed-in ones get a grid with the header, the empty
 * state and the loading footer passed in as elements, so that they scroll with the tiles. Presses
 * in the grid and header go straight back to the hook's functions. A media viewer sits beside the
 * grid and opens when the hook sets an index.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BOTTOM_NAV_BAR_HEIGHT } from '@/components/BottomNavBar';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { MediaViewer } from '@/components/MediaViewer';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { MyGalleryGrid } from './components/MyGalleryGrid';
import { MyGalleryHeader } from './components/MyGalleryHeader';
import { MY_GALLERY_TEXTS } from './myGalleryTexts';
import { useMyGalleryScreen } from './useMyGalleryScreen';

/** The guest's own photos and videos of the wedding: still on the device, and uploaded. */
export function MyGalleryScreen() {
  // Must stay above the signed-out return, because React needs the same hooks to run on every
  // render.
  const screen = useMyGalleryScreen();

  if (!screen.signedIn) {
    return (
      <SafeAreaView style={[styles.fill, styles.centred]} testID="myGallery.signedOut">
        <Ionicons name="images-outline" size={48} color={Colors.g2} />
        <Text style={styles.promptHeading} accessibilityRole="header">
          {MY_GALLERY_TEXTS.signedOutHeading}
        </Text>
        <Text style={styles.promptText}>{MY_GALLERY_TEXTS.signedOutText}</Text>
        <Button label={MY_GALLERY_TEXTS.signIn} onPress={screen.signIn} testID="myGallery.signIn" />
      </SafeAreaView>
    );
  }

  // Loading wins over an error, and an error over the plain empty text, so "empty" is not claimed
  // before a load has finished. The grid shows this element just when it has no rows, which is why
  // a failed load stays unseen while queued photos are listed. An error with an empty message
  // falls back to the fixed text, hence || and not ??.
  const empty = screen.uploadsLoading ? (
    <ActivityIndicator
      size="large"
      color={Colors.g1}
      style={styles.loading}
      testID="myGallery.loading"
    />
  ) : screen.uploadsError ? (
    <EmptyState
      icon={<Ionicons name="cloud-offline-outline" size={44} color={Colors.g2} />}
      heading={MY_GALLERY_TEXTS.loadFailedHeading}
      subtext={screen.uploadsError.message || MY_GALLERY_TEXTS.loadFailedFallback}
      testID="myGallery.error"
    />
  ) : (
    <EmptyState
      icon={<Ionicons name="images-outline" size={44} color={Colors.g2} />}
      heading={MY_GALLERY_TEXTS.emptyHeading}
      subtext={MY_GALLERY_TEXTS.emptyText}
      testID="myGallery.empty"
    />
  );

  // The safe area covers the top edge alone; at the bottom the list gets padding as high as the
  // navigation bar plus a gap, so its last row can scroll clear of the bar. For the viewer, null
  // means closed while 0 is the first picture, so visibility is tested against null. Grid and
  // viewer share loadMore, so swiping to the end of the viewer loads further uploads too.
  return (
    <SafeAreaView style={styles.fill} edges={['top']} testID="myGallery.screen">
      <MyGalleryGrid
        items={screen.items}
        events={screen.events}
        approvalRequired={screen.approvalRequired}
        onItemPress={screen.openViewer}
        onItemLongPress={screen.askToRemove}
        onRetry={screen.retry}
        onEndReached={screen.loadMore}
        onRefresh={screen.refresh}
        refreshing={screen.refreshing}
        bottomInset={BOTTOM_NAV_BAR_HEIGHT + Spacing[4]}
        header={
          <MyGalleryHeader
            itemCount={screen.itemCount}
            unsyncedCount={screen.unsyncedCount}
            failedCount={screen.failedCount}
            isSyncing={screen.isSyncing}
            showPendingCard={screen.showPendingCard}
            onSync={screen.sync}
            onAddPhotos={screen.addFromLibrary}
            onCamera={screen.addFromCamera}
            onRetryAll={screen.retryAll}
          />
        }
        empty={empty}
        footer={
          screen.loadingMore ? (
            <ActivityIndicator
              color={Colors.g1}
              style={styles.more}
              testID="myGallery.loadingMore"
            />
          ) : null
        }
      />
      <MediaViewer
        items={screen.viewerItems}
        initialIndex={screen.viewerIndex ?? 0}
        visible={screen.viewerIndex !== null}
        onClose={screen.closeViewer}
        onEndReached={screen.loadMore}
      />
    </SafeAreaView>
  );
}

/**
 * fill is shared by both branches; the signed-out one adds centred to place the prompt in the
 * middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.paper },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing[8],
    gap: Spacing[4],
  },
  promptHeading: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.xl,
    color: Colors.ink,
    textAlign: 'center',
  },
  promptText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.inkSoft,
    textAlign: 'center',
    marginBottom: Spacing[2],
  },
  loading: { marginTop: Spacing[16] },
  more: { marginVertical: Spacing[4] },
});
