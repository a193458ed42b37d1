// A small, forgiving reader of link addresses. Links come from outside the app
// (deep links, QR codes), so nothing here throws: what cannot be read is null.
// React Native's own URL class does not implement most of its properties,
// which is why the app reads addresses itself.

export type LinkParts = {
  /** Lower-cased scheme without the colon, e.g. "https" or "nuvra". */
  scheme: string;
  /** The authority after "//" (empty when there is none). */
  host: string;
  /** The path as written, still percent-encoded. */
  path: string;
  /**
   * Query values by name, decoded; a name may carry several values. Null when
   * the query is not valid percent-encoding, so each caller decides what a
   * broken query means.
   */
  query: Map<string, string[]> | null;
};

const LINK_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

/** Reads an absolute address with an authority ("scheme://..."); null for anything else. */
export function readLink(text: string): LinkParts | null {
  const match = LINK_PATTERN.exec(text.trim());
  if (!match) return null;
  return {
    scheme: match[1].toLowerCase(),
    host: match[2],
    path: match[3],
    query: readQuery(match[4] ?? ''),
  };
}

/** Decodes a query string; null when any part is not valid percent-encoding. */
function readQuery(text: string): Map<string, string[]> | null {
  const values = new Map<string, string[]>();
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = decodePart(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodePart(equals < 0 ? '' : pair.slice(equals + 1));
    if (name === null || value === null) return null;
    values.set(name, [...(values.get(name) ?? []), value]);
  }
  return values;
}

/** Percent-decodes one query part ("+" is a space); null when it is broken. */
function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The path split at "/" without empty parts, each decoded where it can be. */
export function pathParts(path: string): string[] {
  return path
    .split('/')
    .filter((part) => part.length > 0)
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
}
