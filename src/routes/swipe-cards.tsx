/*
 * Opens the swipe cards behind a team gate, after reducing each route parameter to one plain value
 * the screen accepts.
 */
import { useLocalSearchParams } from 'expo-router';

import { deferredView } from '@/navigation/deferredApp/DeferredView';
import type { RouteParams } from '@/navigation/routes';
import { useSession } from '@/state/session/useSession';

const OrganiserGate = deferredView('OrganiserGate');
const SwipeCardsScreen = deferredView('SwipeCardsScreen');

/**
 * A repeated query parameter arrives as an array, of which the first entry counts; a missing one
 * becomes ''.
 */
const firstText = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';

export default function SwipeCardsRoute() {
  const params = useLocalSearchParams<RouteParams['swipeCards']>();
  const { session } = useSession();
  const weddingId = firstText(params.weddingId);
  // Compared with the two known values below, so other text reaches the screen as null.
  const refineType = firstText(params.refineType);
  return (
    <OrganiserGate tools="team" weddingId={weddingId || session?.wedding.id || ''}>
      <SwipeCardsScreen
        weddingId={weddingId}
        albumId={firstText(params.albumId)}
        albumName={firstText(params.albumName) || 'Album'}
        mode={firstText(params.mode) === 'refine' ? 'refine' : 'main'}
        refineType={refineType === 'selected' || refineType === 'rejected' ? refineType : null}
      />
    </OrganiserGate>
  );
}
