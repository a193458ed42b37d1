import type { MobileWedding } from '@/service/weddings';

/** The name and description the hero shows before and while the meta arrives. */
export type HeroText = { name: string; description: string | null };

type SessionWeddingText = { name?: string; description?: string | null } | null | undefined;

/** The wedding's own page name, from its invitation info; null when it has none. */
export function subdomainFromInvitation(info: unknown): string | null {
  if (typeof info !== 'object' || info === null) return null;
  const { subdomain, wedding_url: weddingUrl } = info as Record<string, unknown>;
  if (typeof subdomain === 'string' && subdomain.trim()) return subdomain.trim();
  if (typeof weddingUrl !== 'string') return null;
  const match = /\/wedding\/([^/?#]+)/i.exec(weddingUrl);
  return match ? match[1] : null;
}

export function startingHeroText(
  sessionWedding: SessionWeddingText,
  publicWeddingName: string | undefined,
): HeroText {
  return {
    name: sessionWedding?.name || publicWeddingName || '',
    description: sessionWedding?.description ?? null,
  };
}

/** A cached list entry speaks for the hero only when it has a name or a description. */
export function heroTextFromCachedEntry(entry: MobileWedding, current: HeroText): HeroText | null {
  if (!entry.name && !entry.description) return null;
  return {
    name: entry.name || current.name,
    description: entry.description ?? current.description,
  };
}

export function heroTextFromMeta(
  record: MobileWedding,
  sessionWedding: SessionWeddingText,
  publicWeddingName: string | undefined,
): HeroText {
  return {
    name: record.name || sessionWedding?.name || publicWeddingName || '',
    description: record.description ?? null,
  };
}

export const DEFAULT_ALBUM_TITLE = 'Photo Album';

/** What the hero shows: the first name any source has, and the first description. */
export function shownWeddingText(
  heroText: HeroText,
  meta: MobileWedding | null,
  sessionWedding: SessionWeddingText,
  publicWeddingName: string | undefined,
): { name: string; title: string; description: string | null } {
  const name = heroText.name || meta?.name || sessionWedding?.name || publicWeddingName || '';
  const description =
    heroText.description ?? meta?.description ?? sessionWedding?.description ?? null;
  return { name, title: name || DEFAULT_ALBUM_TITLE, description: description || null };
}
