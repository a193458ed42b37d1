import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppInForeground } from '@/platform/pageLifecycle';
import { fetchPersonSideTags } from '@/service/personSides';
import { flattenAlbumPages, useAlbum } from '@/state/queries/media';
import { useSession } from '@/state/session/useSession';

import { toMediaItem } from './albumItems';
import { ALBUM_COLUMNS, albumGridMetrics, computeLayout } from './albumLayout';
import { shownWeddingText } from './albumMeta';
import {
  emptyAlbumText,
  filterBySide,
  hasSideTags,
  NO_SIDE_TAGS,
  type AlbumSide,
  type SideTags,
} from './albumSides';
import { mountBandOf, mountedStretch, mountedTileIndexes } from './albumWindow';
import { buildHeroPool } from './heroPool';
import { AlbumViewport } from './soundMixer';
import { useAlbumSound } from './useAlbumSound';
import { useAlbumWeddingMeta } from './useAlbumWeddingMeta';

/** A next page is asked for when less than this remains below the view. */
const NEXT_PAGE_DISTANCE = 800;

type HeroPool = { weddingId: string; urls: string[] | null };

/** The album screen's data, layout, paging, viewer and sound. */
export function useAlbumScreen() {
  const { width, height } = useWindowDimensions();
  const { session, publicWedding, accountUser } = useSession();
  const weddingId = session?.wedding.id || publicWedding?.id || '';
  const weddingCode = session ? undefined : publicWedding?.code;

  const album = useAlbum(weddingId, weddingCode);
  const { meta, heroText, identity } = useAlbumWeddingMeta(
    weddingId,
    session,
    publicWedding,
    session !== null || accountUser !== null,
  );
  const items = useMemo(() => flattenAlbumPages(album.data), [album.data]);

  // --- The view the mixer and the video tiles read, without redrawing.
  const [viewport] = useState(() => new AlbumViewport(height));
  const sound = useAlbumSound(viewport);
  const { updateAudioTargets, forgetTiles, setAway } = sound;
  useEffect(() => {
    viewport.update({ windowHeight: height });
  }, [viewport, height]);

  // --- Out of sight (another tab, a pushed screen, the app or browser tab in
  // the background), nothing of the album plays; back, the sound resumes.
  const focused = useIsFocused();
  const inForeground = useAppInForeground();
  const away = !focused || !inForeground;
  useEffect(() => {
    viewport.update({ away });
    setAway(away);
  }, [viewport, away, setAway]);

  // --- What the hero says and shows.
  const shown = shownWeddingText(heroText, meta, session?.wedding, publicWedding?.name);
  const featureImages = meta?.feature_image_urls ?? [];
  const musicUrl = meta?.music_url || null;
  const [heroPool, setHeroPool] = useState<HeroPool>({ weddingId, urls: null });
  let pool = heroPool;
  if (pool.weddingId !== weddingId) {
    pool = { weddingId, urls: null };
    setHeroPool(pool);
  } else if (pool.urls === null && items.length > 0 && featureImages.length === 0) {
    // Built once per wedding from the first page that brings a photo.
    const urls = buildHeroPool(items);
    if (urls.length > 0) {
      pool = { weddingId, urls };
      setHeroPool(pool);
    }
  }
  const heroImages = featureImages.length > 0 ? featureImages : (pool.urls ?? []);

  // --- Family sides.
  const [sideTags, setSideTags] = useState<SideTags>(NO_SIDE_TAGS);
  const [side, setSide] = useState<AlbumSide>('all');
  useEffect(() => {
    if (!weddingId) return undefined;
    let live = true;
    fetchPersonSideTags(weddingId).then(
      (tags) => {
        if (live && tags) setSideTags(tags);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [weddingId]);
  const filtered = useMemo(() => filterBySide(items, side, sideTags), [items, side, sideTags]);

  // --- Layout and the tiles near the view.
  const metrics = albumGridMetrics(width, height);
  const layout = useMemo(
    () =>
      computeLayout(
        filtered,
        metrics.colW,
        metrics.rowH,
        metrics.gap,
        ALBUM_COLUMNS,
        metrics.sectionH,
      ),
    [filtered, metrics.colW, metrics.rowH, metrics.gap, metrics.sectionH],
  );
  const [band, setBand] = useState(0);
  const [gridTopY, setGridTopY] = useState(height + 16);
  const mountedIndexes = useMemo(
    () => mountedTileIndexes(layout.positions, mountedStretch(band, height, gridTopY)),
    [layout, band, height, gridTopY],
  );

  // --- The viewer.
  const [selection, setSelection] = useState<{ identity: string; index: number | null }>({
    identity,
    index: null,
  });
  let selectedIndex = selection.index;
  if (selection.identity !== identity) {
    selectedIndex = null;
    setSelection({ identity, index: null });
  }
  const viewerItems = useMemo(() => filtered.map(toMediaItem), [filtered]);
  const viewerVisible = selectedIndex !== null && selectedIndex < viewerItems.length;
  const openViewer = useCallback(
    (index: number) => {
      viewport.update({ viewerOpen: true });
      updateAudioTargets();
      setSelection({ identity, index });
    },
    [viewport, updateAudioTargets, identity],
  );
  const closeViewer = useCallback(() => {
    viewport.update({ viewerOpen: false });
    setSelection({ identity, index: null });
    updateAudioTargets();
  }, [viewport, updateAudioTargets, identity]);
  useEffect(() => {
    // The viewer went away without being closed: a reset, or a shorter list.
    if (!viewerVisible && viewport.viewerOpen) {
      viewport.update({ viewerOpen: false });
      updateAudioTargets();
    }
  }, [viewerVisible, viewport, updateAudioTargets]);

  // --- A change of wedding forgets the old wedding's players and paging. A new
  // name alone keeps them: the same tiles stay mounted and would not register again.
  const nextPageRequested = useRef(false);
  useEffect(() => {
    nextPageRequested.current = false;
  }, [identity]);
  // Tiles register in their own effects, which run before this one: only a
  // wedding that changed since the last run is forgotten, never the first.
  const registeredWedding = useRef(weddingId);
  useEffect(() => {
    if (registeredWedding.current === weddingId) return;
    registeredWedding.current = weddingId;
    forgetTiles();
  }, [weddingId, forgetTiles]);

  // --- Paging: a next page when less than 800 points remain below the view,
  // checked on every scroll report and whenever the content changes size, so a
  // page that added little (its rows were other photos of one cluster) is
  // followed at once rather than after the next scroll.
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = album;
  const loadNextPage = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || nextPageRequested.current) return;
    nextPageRequested.current = true;
    fetchNextPage()
      .catch(() => undefined)
      .finally(() => {
        nextPageRequested.current = false;
      });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const scrollExtent = useRef({ offset: 0, viewportHeight: height, contentHeight: 0 });
  const loadNextPageIfNearEnd = useCallback(() => {
    const { offset, viewportHeight, contentHeight } = scrollExtent.current;
    if (contentHeight > 0 && contentHeight - (viewportHeight + offset) < NEXT_PAGE_DISTANCE) {
      loadNextPage();
    }
  }, [loadNextPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      scrollExtent.current = {
        offset: contentOffset.y,
        viewportHeight: layoutMeasurement.height,
        contentHeight: contentSize.height,
      };
      viewport.update({ scrollY: contentOffset.y });
      updateAudioTargets();
      setBand(mountBandOf(contentOffset.y, viewport.windowHeight));
      loadNextPageIfNearEnd();
    },
    [viewport, updateAudioTargets, loadNextPageIfNearEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, contentHeight: number) => {
      scrollExtent.current = { ...scrollExtent.current, contentHeight };
      loadNextPageIfNearEnd();
    },
    [loadNextPageIfNearEnd],
  );

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);
  const retry = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  // --- Where the grid sits inside the scroll content.
  const gridOffsets = useRef({ area: height + 16, box: 0 });
  const storeGridTop = useCallback(() => {
    const top = gridOffsets.current.area + gridOffsets.current.box;
    viewport.update({ gridTopY: top });
    setGridTopY(top);
    updateAudioTargets();
  }, [viewport, updateAudioTargets]);
  const onGridAreaLayout = useCallback(
    (event: LayoutChangeEvent) => {
      gridOffsets.current.area = event.nativeEvent.layout.y;
      storeGridTop();
    },
    [storeGridTop],
  );
  const onGridBoxLayout = useCallback(
    (event: LayoutChangeEvent) => {
      gridOffsets.current.box = event.nativeEvent.layout.y;
      storeGridTop();
    },
    [storeGridTop],
  );

  const isLoading = album.isPending && !!weddingId;
  const failed = album.isError && items.length === 0;
  const isEmpty = !isLoading && !failed && filtered.length === 0;
  return {
    window: { width, height },
    weddingId,
    title: shown.title,
    weddingName: shown.name,
    description: shown.description,
    heroImages,
    musicUrl,
    viewport,
    sound,
    sides: { side, setSide, show: hasSideTags(sideTags) },
    grid: {
      isLoading,
      // A failed later page or refetch keeps what is loaded on screen.
      error: failed ? album.error?.message || 'Could not load album.' : null,
      retry,
      isEmpty,
      emptyText: emptyAlbumText(side, sideTags, items.length, !!hasNextPage),
      // The tiles the album shows, not the service's rows: it keeps one photo per cluster.
      countText: filtered.length > 0 ? `${filtered.length} photos` : null,
      metrics,
      items: filtered,
      layout,
      mountedIndexes,
      onGridAreaLayout,
      onGridBoxLayout,
      isFetchingNextPage,
      showThankYou: !hasNextPage && !isFetchingNextPage && filtered.length > 0,
    },
    scroll: { onScroll, onContentSizeChange, refreshing, refresh },
    viewer: {
      items: viewerItems,
      initialIndex: selectedIndex ?? 0,
      visible: viewerVisible,
      open: openViewer,
      close: closeViewer,
      onEndReached: loadNextPage,
      totalCount: filtered.length,
    },
  };
}

export type AlbumScreenModel = ReturnType<typeof useAlbumScreen>;
