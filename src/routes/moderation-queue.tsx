import { useLocalSearchParams } from 'expo-router';

import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { useSession } from '@/state/session/useSession';

const OrganiserGate = deferredView('OrganiserGate');
const ModerationQueueScreen = deferredView('ModerationQueueScreen');

export default function ModerationQueueRoute() {
  const { weddingId } = useLocalSearchParams<{ weddingId?: string }>();
  const { session } = useSession();
  // The card's link names the wedding; opened without one, the session's wedding is meant.
  const queueWeddingId = weddingId || session?.wedding.id || '';
  return (
    <OrganiserGate tools="admin" weddingId={queueWeddingId}>
      <ModerationQueueScreen weddingId={queueWeddingId} />
    </OrganiserGate>
  );
}
