/*
 * Shows a list of photos and videos as full-screen pages in a modal, and keeps the current page
 * right while the list, the window size or the opening index changes. Each render packs those
 * inputs into a frame; when it differs from the last one, followFrame picks the page, and an
 * effect then scrolls the list there. The user's own paging comes back through the viewability
 * callback, which sets the same current index and may ask for more items. That index drives the
 * active page, the counter and the item handed to the moderation bar.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isVideo, type MediaItem } from '@/service/schemas';
import { Colors, PRESSED_OPACITY, Shades, Typography } from '@/theme/tokens';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { ImagePage } from './ImagePage';
import { ModerationBar } from './ModerationBar';
import type { ModerationActions } from './types';
import { useViewerOrientation } from './useViewerOrientation';
import { VideoPage } from './VideoPage';
import {
  DEFAULT_END_REACHED_THRESHOLD,
  VISIBLE_PAGE_PERCENT,
  clampIndex,
  followFrame,
  pageIndicatorText,
  pageInView,
  shouldRequestMore,
  type ViewerFrame,
} from './viewerPaging';

/**
 * The caller owns visibility: the viewer only calls onClose, and stays up until visible turns
 * false.
 */
export type MediaViewerProps = {
  items: MediaItem[];
  /**
   * May lie outside the list, since it is clamped before use. Changing it while the viewer is open
   * and the list length stays the same moves the viewer to that page.
   */
  initialIndex: number;
  visible: boolean;
  onClose: () => void;
  /** Asked for more items as the current page comes near the end; may be called more than once. */
  onEndReached?: () => void;
  /**
   * Counted in pages from the end: with 30 items and a threshold of 3, index 27 is the first that
   * asks for more.
   */
  endReachedThreshold?: number;
  /** The count the page indicator shows; default the number of items. */
  totalCount?: number;
  /** With these the viewer shows its moderation bar. */
  moderation?: ModerationActions;
};

const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
] as const;
/**
 * Kept outside the component so its identity is stable; FlatList does not accept a changed
 * viewability config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PAGE_PERCENT };
const CLOSE_FADE_MS = 200;

/**
 * Compares by value because a new frame object is built on every render. A null first frame counts
 * as different, so the first render also goes through followFrame.
 */
function sameFrame(a: ViewerFrame | null, b: ViewerFrame): boolean {
  return (
    !!a &&
    a.visible === b.visible &&
    a.length === b.length &&
    a.openingIndex === b.openingIndex &&
    a.width === b.width &&
    a.height === b.height
  );
}

/** The full-screen viewer of photos and videos, page by page. */
export function MediaViewer({
  items,
  initialIndex,
  visible,
  onClose,
  onEndReached,
  endReachedThreshold = DEFAULT_END_REACHED_THRESHOLD,
  totalCount,
  moderation,
}: MediaViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Clamped before it enters the frame, so followFrame can return it unchecked: 99 in a list of 30
  // becomes 29, and an empty list gives 0.
  const openingIndex = clampIndex(initialIndex, items.length);
  const frame: ViewerFrame = { visible, length: items.length, openingIndex, width, height };

  const [currentIndex, setCurrentIndex] = useState(openingIndex);
  const [lastFrame, setLastFrame] = useState<ViewerFrame | null>(null);
  // Each request to put the list on a page, carried out on the next frame.
  const [jump, setJump] = useState<{ index: number; serial: number } | null>(null);

  // The opening, a list that grew or shrank, and a rotation each decide the page before drawing.
  if (!sameFrame(lastFrame, frame)) {
    // State is set during rendering here, so React renders again before showing anything. Storing
    // the frame makes the next comparison equal, which is what ends the loop; followFrame may
    // return null, and then only the frame is stored.
    const followed = followFrame(lastFrame, frame, currentIndex);
    setLastFrame(frame);
    if (followed) {
      setCurrentIndex(followed.index);
      setJump((previous) => ({ index: followed.index, serial: (previous?.serial ?? 0) + 1 }));
    }
  }

  const listRef = useRef<FlatList<MediaItem>>(null);
  // Waits one frame so the list can lay out at its new size before it scrolls. Page 4 in a
  // 390-wide window sits at offset 1560. The cleanup cancels a pending scroll, so a newer jump or
  // width replaces it; the ref is empty while nothing is rendered.
  useEffect(() => {
    if (!jump) return;
    const handle = requestAnimationFrame(() => {
      listRef.current?.scrollToOffset({ offset: jump.index * width, animated: false });
    });
    return () => cancelAnimationFrame(handle);
  }, [jump, width]);

  useViewerOrientation(visible);

  const [backdrop] = useState(() => new Animated.Value(1));
  // Used by the swipe on an image page; the close button and the system's close request call
  // onClose directly.
  const closeWithFade = useCallback(() => {
    Animated.timing(backdrop, {
      toValue: 0,
      duration: CLOSE_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // Opacity returns to 1 only after onClose has been called. The same animated value serves
      // the next opening, which would otherwise start invisible.
      onClose();
      backdrop.setValue(1);
    });
  }, [backdrop, onClose]);

  // The list holds on to its first viewability callback, so it reads the latest props through a ref.
  const paging = useRef({ currentIndex, length: items.length, endReachedThreshold, onEndReached });
  // Has no dependency list, so the ref is refreshed after every commit, before later list
  // callbacks read it.
  useLayoutEffect(() => {
    paging.current = { currentIndex, length: items.length, endReachedThreshold, onEndReached };
  });
  // Created once through the state initialiser, because FlatList rejects a changed
  // onViewableItemsChanged. It must therefore read changing values from paging.current and not
  // from the enclosing render.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const latest = paging.current;
        const index = pageInView(viewableItems, latest.currentIndex);
        // An empty report, as in mid-swipe, neither sets the page nor asks for more items.
        if (viewableItems.length === 0) return;
        setCurrentIndex(index);
        if (
          latest.onEndReached &&
          shouldRequestMore(index, latest.length, latest.endReachedThreshold)
        ) {
          latest.onEndReached();
        }
      },
  );

  // Must stay below every hook: returning earlier would change the number of hooks between
  // renders.
  if (!visible || items.length === 0) return null;

  // Clamped again because this pass still holds the old index when the list has just shrunk: with
  // 29 items left, index 29 reads item 28.
  const shownIndex = clampIndex(currentIndex, items.length);
  const currentItem = items[shownIndex];
  // The total may exceed what is loaded: 30 items with a totalCount of 120 read "1 / 120" on the
  // first page.
  const indicator = pageIndicatorText(shownIndex, totalCount ?? items.length);
  // Keeps the button below a notch or status bar: an inset of 47 gives 55, and no inset gives 24.
  const closeTop = Math.max(insets.top, 16) + 8;

  // Only the page at shownIndex is active. Videos pause when they lose that flag, so it has to
  // follow the index in view.
  const renderPage: ListRenderItem<MediaItem> = ({ item, index }) => {
    const active = index === shownIndex;
    return isVideo(item) ? (
      <VideoPage item={item} active={active} width={width} height={height} />
    ) : (
      <ImagePage
        item={item}
        active={active}
        width={width}
        height={height}
        onSwipeClose={closeWithFade}
      />
    );
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={onClose}
      aria-label="Photo viewer"
    >
      <Animated.View style={[styles.screen, { opacity: backdrop }]} testID="viewer.screen">
        <FlatList
          ref={listRef}
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={renderPage}
          extraData={`${shownIndex}:${width}x${height}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={shownIndex}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={3}
          removeClippedSubviews
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          // Keyboards reach the pages too: the arrow keys scroll them.
          tabIndex={0}
          testID="viewer.pages"
        />
        {indicator ? (
          <View style={[styles.indicator, { top: closeTop + 6 }]} pointerEvents="none">
            <Text style={styles.indicatorText} testID="viewer.indicator">
              {indicator}
            </Text>
          </View>
        ) : null}
        <Pressable
          onPress={onClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Close viewer"
          testID="viewer.close"
          style={({ pressed }) => [
            styles.close,
            { top: closeTop, right: Math.max(insets.right, 20) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
        {moderation && currentItem ? (
          <ModerationBar item={currentItem} moderation={moderation} />
        ) : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Shades.black96 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  indicatorText: {
    color: Shades.white75,
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
  },
  close: {
    position: 'absolute',
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Shades.white18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  closeMark: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.md,
  },
});
