import * as Linking from 'expo-linking';
import { useCallback, useMemo, useState } from 'react';

import { parseJoinLink, type JoinLink } from './deepLinks';

/**
 * The "join" link that opened the app or arrived while it runs, kept until the
 * caller has acted on it (the navigator may not be mounted yet when it arrives).
 * Every other link is left to the router.
 */
export function useJoinLink(): [JoinLink | null, () => void] {
  const url = Linking.useLinkingURL();
  const [handledUrl, setHandledUrl] = useState<string | null>(null);
  const pending = useMemo(
    () => (url && url !== handledUrl ? parseJoinLink(url) : null),
    [url, handledUrl],
  );
  const markHandled = useCallback(() => setHandledUrl(url), [url]);
  return [pending, markHandled];
}
