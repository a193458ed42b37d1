import { useEffect, useState } from 'react';

import { fetchInvitationInfo } from '@/service/weddingAdmin';
import {
  fetchAlbumWeddingMeta,
  fetchMobileWeddings,
  getCachedWeddings,
  mergeMobileWedding,
  type MobileWedding,
} from '@/service/weddings';
import type { PublicWedding, Session } from '@/service/sessionRecords';

import {
  heroTextFromCachedEntry,
  heroTextFromMeta,
  startingHeroText,
  subdomainFromInvitation,
  type HeroText,
} from './albumMeta';

type MetaState = {
  /** The wedding and names this state belongs to; a change starts it over. */
  identity: string;
  meta: MobileWedding | null;
  subdomain: string | null;
  heroText: HeroText;
};

export type AlbumWeddingMeta = { meta: MobileWedding | null; heroText: HeroText; identity: string };

/**
 * The album's wedding record, merged from the cached list, the look-ups and
 * the fresh list as their answers arrive. Every request only decorates the
 * screen: failures are swallowed, and an answer for a wedding (or names) that
 * is no longer current is dropped.
 */
export function useAlbumWeddingMeta(
  weddingId: string,
  session: Session | null,
  publicWedding: PublicWedding | null,
  canListWeddings: boolean,
): AlbumWeddingMeta {
  const sessionWedding = session?.wedding;
  const identity = [
    weddingId,
    sessionWedding?.name ?? '',
    sessionWedding?.description ?? '',
    publicWedding?.name ?? '',
  ].join('\u0000');
  const fresh = (): MetaState => ({
    identity,
    meta: null,
    subdomain: null,
    heroText: startingHeroText(sessionWedding, publicWedding?.name),
  });
  const [state, setState] = useState<MetaState>(fresh);
  // Reset while rendering, so nothing of the previous wedding is ever drawn.
  let current = state;
  if (state.identity !== identity) {
    current = fresh();
    setState(current);
  }

  /** A change that applies only while the state still belongs to `forIdentity`. */
  const updateFor = (forIdentity: string, change: (state: MetaState) => MetaState) =>
    setState((previous) => (previous.identity === forIdentity ? change(previous) : previous));

  const sessionCode = sessionWedding?.code;
  const sessionName = sessionWedding?.name;
  const publicCode = publicWedding?.code;
  const publicName = publicWedding?.name;
  const hasSession = session !== null;

  useEffect(() => {
    if (!hasSession || !weddingId) return undefined;
    let live = true;
    fetchInvitationInfo(weddingId)
      .then((info) => subdomainFromInvitation(info))
      .catch(() => null)
      .then((subdomain) => {
        if (live) updateFor(identity, (previous) => ({ ...previous, subdomain }));
      });
    return () => {
      live = false;
    };
    // The subdomain follows the session and the wedding only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, weddingId, identity]);

  // Without a session there is no invitation info, so no subdomain.
  const subdomain = hasSession && weddingId ? current.subdomain : null;
  useEffect(() => {
    if (!weddingId) return undefined;
    let live = true;
    const apply = (change: (state: MetaState) => MetaState) => {
      if (live) updateFor(identity, change);
    };
    (async () => {
      try {
        const entry = (await getCachedWeddings()).find((wedding) => wedding.id === weddingId);
        if (entry) {
          apply((previous) => ({
            ...previous,
            heroText: heroTextFromCachedEntry(entry, previous.heroText) ?? previous.heroText,
            meta:
              entry.name || entry.description
                ? mergeMobileWedding(previous.meta, entry)
                : previous.meta,
          }));
        }
      } catch {
        // The cache only speeds the name up.
      }
      try {
        const record = await fetchAlbumWeddingMeta({
          weddingId,
          code: sessionCode || publicCode,
          subdomain: subdomain ?? undefined,
        });
        if (record) {
          apply((previous) => ({
            ...previous,
            heroText: heroTextFromMeta(record, { name: sessionName }, publicName),
            meta: mergeMobileWedding(previous.meta, record),
          }));
        }
      } catch {
        // The session's own name and description stand.
      }
    })();
    return () => {
      live = false;
    };
  }, [weddingId, sessionCode, sessionName, publicCode, publicName, subdomain, identity]);

  useEffect(() => {
    if (!weddingId) return undefined;
    let live = true;
    const mergeEntryOf = (weddings: MobileWedding[]) => {
      const entry = weddings.find((wedding) => wedding.id === weddingId);
      if (live && entry) {
        updateFor(identity, (previous) => ({
          ...previous,
          meta: mergeMobileWedding(previous.meta, entry),
        }));
      }
    };
    getCachedWeddings().then(mergeEntryOf, () => undefined);
    // The list belongs to an account; a visitor by code has none to ask for.
    if (canListWeddings) {
      fetchMobileWeddings().then(
        ({ weddings }) => mergeEntryOf(weddings),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [weddingId, identity, canListWeddings]);

  return { meta: current.meta, heroText: current.heroText, identity };
}
