/*
 * Draws the album from the model that useAlbumScreen returns and keeps no state of its own.
 * Scroll, layout and press events go to the model's callbacks; items, tile positions, texts and
 * viewer state come back through it on the next render. The hero and the grid scroll together,
 * while the viewer and the sound controls are siblings of the scroll view and stay put.
 * GridContent picks what the grid area shows: placeholders, an error, an empty text or the tiles.
 */
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Button } from '@/components/Button';
import { MediaViewer } from '@/components/MediaViewer';
import { BOTTOM_NAV_BAR_HEIGHT } from '@/components/navTabs';
import { AlbumPalette } from '@/theme/albumPalette';
import { Typography } from '@/theme/tokens';

import { ALBUM_COLUMNS, ALBUM_GRID_MARGIN } from './albumLayout';
import { isVideoItem } from './heroPool';
import { AlbumHero } from './components/AlbumHero';
import { AlbumTile } from './components/AlbumTile';
import { MusicPlayerView } from './components/MusicPlayerView';
import { MuteControl } from './components/MuteControl';
import { SkeletonGrid } from './components/SkeletonGrid';
import { ThankYouSection } from './components/ThankYouSection';
import { VideoAlbumTile } from './components/VideoAlbumTile';
import { useAlbumScreen, type AlbumScreenModel } from './useAlbumScreen';

/** The wedding's curated album: hero, masonry grid, music and the viewer. */
export function AlbumScreen() {
  // The music parts mount only when the wedding has a music address. The player is keyed by
  // wedding id, so another wedding gets a newly mounted player instead of inheriting the old one's
  // state.
  const album = useAlbumScreen();
  const { grid, scroll, viewer, sound } = album;
  return (
    <View testID="album.screen" style={styles.page}>
      <ScrollView
        testID="album.scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={scroll.onScroll}
        onContentSizeChange={scroll.onContentSizeChange}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={scroll.refreshing}
            onRefresh={scroll.refresh}
            tintColor={AlbumPalette.text50}
          />
        }
      >
        <AlbumHero
          height={album.window.height}
          images={album.heroImages}
          title={album.title}
          description={album.description}
          sides={album.sides}
          showScrollCue={!grid.isLoading && grid.items.length > 0}
        />
        <View style={styles.gridArea} onLayout={grid.onGridAreaLayout}>
          <GridContent album={album} />
        </View>
      </ScrollView>
      <MediaViewer
        items={viewer.items}
        initialIndex={viewer.initialIndex}
        visible={viewer.visible}
        onClose={viewer.close}
        onEndReached={viewer.onEndReached}
        totalCount={viewer.totalCount}
      />
      {album.musicUrl ? (
        <>
          <MusicPlayerView
            key={album.weddingId}
            url={album.musicUrl}
            onPlayer={sound.onMusicPlayer}
          />
          <MuteControl muted={sound.muted} onToggle={sound.toggleMute} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The order of the checks matters: loading comes first, then the error, then emptiness, and only
 * what passes all three draws tiles.
 */
function GridContent({ album }: { album: AlbumScreenModel }) {
  const { grid, viewer, sound, viewport } = album;
  if (grid.isLoading) {
    // The placeholders use the grid's own metrics and column count, so they fall on the same
    // columns as the photos that replace them.
    return <SkeletonGrid {...grid.metrics} nCols={ALBUM_COLUMNS} />;
  }
  // Checked before emptiness, so a failed load offers Retry instead of claiming there are no
  // photos.
  if (grid.error) {
    return (
      <View style={styles.message}>
        <Text testID="album.error" style={styles.messageTitle}>
          {grid.error}
        </Text>
        <Button
          label="Retry"
          variant="secondary"
          size="sm"
          onPress={grid.retry}
          testID="album.retry"
        />
      </View>
    );
  }
  // The model chooses the words, because an album without photos and a family side with none
  // loaded yet need different texts.
  if (grid.isEmpty) {
    return (
      <View style={styles.message} testID="album.empty">
        <Text style={styles.messageTitle}>{grid.emptyText.title}</Text>
        <Text style={styles.messageDetail}>{grid.emptyText.detail}</Text>
      </View>
    );
  }
  // Only the mounted tiles are children of the grid box, so it takes its height from the layout's
  // total. The scroll length then stays the same whichever tiles are mounted.
  return (
    <>
      {grid.countText ? (
        <Text testID="album.count" style={styles.count}>
          {grid.countText}
        </Text>
      ) : null}
      <View
        testID="album.grid"
        onLayout={grid.onGridBoxLayout}
        style={[styles.grid, { height: grid.layout.totalH }]}
      >
        {grid.mountedIndexes.map((index) => {
          // Mounted indexes point into the full list, not into the mounted subset. Item and box
          // are paired by that index, so items and positions must keep the same order and length.
          // The key is the item's id, as an index can mean another photo once the filter changes.
          const item = grid.items[index];
          const pos = grid.layout.positions[index];
          // A video tile also gets the viewport, the screen height and a register callback from
          // the sound model; a photo needs only its box and the press handler.
          return isVideoItem(item) ? (
            <VideoAlbumTile
              key={item.id}
              item={item}
              pos={pos}
              index={index}
              onPress={viewer.open}
              viewport={viewport}
              screenH={album.window.height}
              onRegister={sound.onRegister}
            />
          ) : (
            <AlbumTile key={item.id} item={item} pos={pos} index={index} onPress={viewer.open} />
          );
        })}
      </View>
      {grid.isFetchingNextPage ? (
        <ActivityIndicator
          testID="album.nextPage"
          color={AlbumPalette.text50}
          style={styles.spinner}
        />
      ) : null}
      {grid.showThankYou ? <ThankYouSection weddingName={album.weddingName} /> : null}
    </>
  );
}

/**
 * The grid's side margin is the same constant albumGridMetrics subtracts from the window width: at
 * 390 points the grid is 390 - 16 = 374 wide. Changing it here alone would make the tiles too wide
 * or too narrow for their box. The bottom padding keeps the end of the album clear of the
 * navigation bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AlbumPalette.page },
  content: { paddingBottom: BOTTOM_NAV_BAR_HEIGHT + 24 },
  gridArea: { paddingVertical: 16, minHeight: 200 },
  grid: { marginHorizontal: ALBUM_GRID_MARGIN },
  count: {
    marginHorizontal: 16,
    marginBottom: 12,
    color: AlbumPalette.text50,
    fontSize: Typography.sizes.xs,
    letterSpacing: 1,
    textTransform: 'uppercase',
    fontFamily: Typography.fontFamilies.bodySemiBold,
  },
  spinner: { marginVertical: 20 },
  message: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 32 },
  messageTitle: {
    color: AlbumPalette.textStrong,
    textAlign: 'center',
    fontSize: Typography.sizes.md,
    fontFamily: Typography.fontFamilies.bodySemiBold,
  },
  messageDetail: {
    color: AlbumPalette.text70,
    textAlign: 'center',
    fontSize: Typography.sizes.sm,
    fontFamily: Typography.fontFamilies.body,
  },
});
