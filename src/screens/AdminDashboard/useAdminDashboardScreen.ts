/*
 * Gathers what the wedding home renders: the session's wedding, its hero pictures and the result
 * of the organiser gate. Separate effects load the proxy base, the wedding's list record and, as a
 * last resort, gallery pictures; the hero pool is derived from those states during render. A
 * change of wedding id or base therefore flows through to the pictures without any effect having
 * to reset state.
 */
import { useEffect, useMemo, useState } from 'react';

import { DEFAULT_SERVICE_ORIGIN } from '@/config/build';
import { getStoredApiBaseUrl } from '@/service/apiClient';
import { fetchGallery } from '@/service/media';
import { fetchMobileWeddings, getCachedWeddings, type MobileWedding } from '@/service/weddings';
import { useOrganiserAccess } from '@/state/queries/weddingAdmin';
import { useSession } from '@/state/session/useSession';

import { GALLERY_FALLBACK_SIZE, galleryFallbackUrls } from './dashboardRules';
import { buildHeroPool, heroSources, trimBase } from './heroPool';

/**
 * A loaded value with the wedding id it belongs to. Render compares the key, so the previous
 * wedding's answer is ignored from the very render that switches, before any effect has run.
 */
type Keyed<T> = { key: string; value: T };

/**
 * The wedding home's state. Every read here only decorates the screen, so its
 * failures are swallowed; answers for another wedding or user are dropped.
 */
export function useAdminDashboardScreen() {
  const { session } = useSession();
  const wedding = session?.wedding ?? null;
  const weddingId = wedding?.id ?? '';
  // The same gate as the organiser screens the tools lead to.
  const access = useOrganiserAccess('admin', weddingId);

  const [proxyBase, setProxyBase] = useState(() => trimBase(DEFAULT_SERVICE_ORIGIN));
  const [listRecord, setListRecord] = useState<Keyed<MobileWedding | null> | null>(null);
  const [fallback, setFallback] = useState<Keyed<string[]> | null>(null);

  useEffect(() => {
    // Cleanup cannot cancel the read; it clears this flag, which turns a late answer into a no-op.
    let current = true;
    getStoredApiBaseUrl()
      .then((stored) => {
        // A blank stored address keeps the default origin.
        if (current && stored && stored.trim()) setProxyBase(trimBase(stored));
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, []);

  // The cached and the fetched wedding lists race; whichever answers last wins.
  useEffect(() => {
    if (!weddingId) return;
    let current = true;
    // A list without this wedding stores null, which lets the session's own pictures through in
    // heroSources.
    const take = (list: readonly MobileWedding[]) => {
      if (current)
        setListRecord({ key: weddingId, value: list.find((w) => w.id === weddingId) ?? null });
    };
    getCachedWeddings().then(take, () => {});
    fetchMobileWeddings().then(
      (answer) => take(answer.weddings),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [weddingId]);

  const record = listRecord?.key === weddingId ? listRecord.value : null;
  const coverUrl = wedding?.cover_url;
  const featureUrls = wedding?.feature_image_urls;
  // Depends on the two fields, not on the wedding object, so a new session object holding the same
  // values does not rebuild the pool.
  const primaryPool = useMemo(() => {
    const { cover, features } = heroSources(record, {
      cover_url: coverUrl,
      feature_image_urls: featureUrls,
    });
    return buildHeroPool(proxyBase, cover, features);
  }, [record, coverUrl, featureUrls, proxyBase]);

  // This can be true before the lists have answered. If a list then fills the pool, cleanup drops
  // the gallery answer still on its way.
  const needsFallback = !!weddingId && primaryPool.length === 0;
  useEffect(() => {
    if (!needsFallback) return;
    let current = true;
    fetchGallery({ weddingId, limit: GALLERY_FALLBACK_SIZE, offset: 0 }).then(
      (page) => {
        if (current) setFallback({ key: weddingId, value: galleryFallbackUrls(page.items) });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [needsFallback, weddingId]);

  const fallbackUrls = fallback?.key === weddingId ? fallback.value : null;
  // The gallery counts only while the primary pool is empty, even if it has already loaded.
  const heroImages = useMemo(
    () =>
      primaryPool.length > 0
        ? primaryPool
        : buildHeroPool(proxyBase, undefined, fallbackUrls ?? []),
    [primaryPool, proxyBase, fallbackUrls],
  );

  return {
    wedding,
    weddingId,
    heroImages,
    checking: access === 'checking',
    isAdmin: access === 'admitted',
  };
}
