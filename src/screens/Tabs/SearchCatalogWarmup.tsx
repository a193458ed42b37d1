import { useEffect } from 'react';

import { prefetchSearchCatalog } from '@/state/queries/searchCatalogWarmup';
import { useSession } from '@/state/session/useSession';

/** The wedding the tabs show: the session's, else the one entered by its code (whose code is then sent). */
export function currentWeddingOf(
  session: { wedding: { id: string } } | null,
  publicWedding: { id: string; code: string } | null,
): { weddingId: string; weddingCode?: string } {
  if (session) return { weddingId: session.wedding.id };
  return { weddingId: publicWedding?.id ?? '', weddingCode: publicWedding?.code };
}

/** Warms the current wedding's search once per wedding, so the gallery's search opens ready. */
export function SearchCatalogWarmup() {
  const { session, publicWedding } = useSession();
  const { weddingId, weddingCode } = currentWeddingOf(session, publicWedding);
  useEffect(() => {
    void prefetchSearchCatalog(weddingId, weddingCode);
  }, [weddingId, weddingCode]);
  return null;
}
