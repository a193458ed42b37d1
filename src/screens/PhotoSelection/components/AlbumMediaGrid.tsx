/*
 * Draws the photos of one album for whichever type, shortlisted or rejected, is chosen for it. The
 * page of loaded photos, the type and the album's selection records come from the screen hook's
 * state, and `gridContent` turns the three into a single kind: empty, failed, placeholder or
 * cells. The first two return early with a text, the failed one with a retry button; the other two
 * share the same rows of squares. Nothing is fetched or remembered here, so a retry goes back
 * through the hook and the new page arrives as a redraw.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LazyImage } from '@/components/LazyImage';
import { CurationShades } from '@/theme/curationTokens';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { gridContent, gridRows } from '../albumRules';
import type { PhotoSelectionScreenState } from '../usePhotoSelectionScreen';

/**
 * Used between cells, between rows and in the cell width sum, which must agree or a row would not
 * fill the card. At a width of 390 with 3 columns, a cell is (390 - 64 - 3 * 2) / 3, about 106.7.
 */
const GAP = 3;

/** The expanded album's shortlisted or rejected photos, in square cells a few to a row. */
export function AlbumMediaGrid({
  screen,
  albumId,
  columns,
  width,
}: {
  screen: PhotoSelectionScreenState;
  albumId: string;
  /**
   * Must be at least 1, since the cell width is divided by it.
   */
  columns: number;
  width: number;
}) {
  const page = screen.pageOf(albumId);
  const type = screen.typeOf(albumId);
  const content = gridContent(page, screen.records[albumId], type);
  // The card's inner width: the screen's margins and the card's padding are 16 on each side.
  const cell = (width - 64 - GAP * (columns - 1)) / columns;
  if (content.kind === 'empty') {
    return (
      <Text style={styles.gridEmpty} testID="albums.grid.empty">
        {content.text}
      </Text>
    );
  }
  // The retry starts the chosen type's pages again from offset 0. That clears the error from the
  // page as soon as the load begins.
  if (content.kind === 'failed') {
    return (
      <View style={styles.failed} testID="albums.grid.failed" accessibilityRole="alert">
        <Text style={styles.gridEmpty}>{content.text}</Text>
        <Pressable
          onPress={() => screen.retryMedia(albumId)}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="albums.grid.retry"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // While the first photos are on their way, three rows of keyed cells without a uri stand in: 4
  // columns give 12 of them. They take the same path as real cells, so the squares keep their size
  // when the photos arrive.
  const rows =
    content.kind === 'placeholder'
      ? gridRows(
          Array.from({ length: columns * 3 }, (_, i) => ({ key: `p${i}`, uri: null })),
          columns,
        )
      : gridRows(content.cells, columns);
  // A row may hold a slot without content. It is still drawn at full cell size under an `empty-`
  // key, so the photos beside it stay in their columns. The cell test id goes on slots with a real
  // photo entry only.
  return (
    <View style={styles.grid} testID="albums.grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cellContent, c) => (
            <View
              key={cellContent?.key ?? `empty-${c}`}
              style={[
                { width: cell, height: cell },
                content.kind === 'placeholder' ? styles.skeleton : styles.cell,
              ]}
              testID={content.kind === 'cells' && cellContent ? 'albums.grid.cell' : undefined}
            >
              {cellContent?.uri ? (
                <View style={styles.fill} aria-hidden>
                  <LazyImage
                    uri={cellContent.uri}
                    thumbUri={cellContent.uri}
                    cacheKey={cellContent.key}
                    contentFit="cover"
                    accessibilityLabel="Album photo"
                  />
                </View>
              ) : null}
            </View>
          ))}
        </View>
      ))}
      {page.items.length > 0 && page.isLoadingMore ? (
        <ActivityIndicator
          accessibilityLabel="Loading more photos"
          color={Colors.g2}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  fill: { flex: 1 },
  cell: { borderRadius: Radii.sm, overflow: 'hidden' },
  skeleton: { borderRadius: Radii.sm, backgroundColor: CurationShades.skeleton },
  spinner: { marginVertical: Spacing[6] },
  gridEmpty: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    textAlign: 'center',
    paddingVertical: Spacing[6],
  },
  failed: { alignItems: 'center', paddingBottom: Spacing[4] },
  retry: {
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
    backgroundColor: Colors.ink,
  },
  retryText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.white,
  },
  pressed: { opacity: 0.7 },
});
