import { useLocalSearchParams } from 'expo-router';

import { OrganiserGate } from '@/navigation/OrganiserGate';
import { ModerationQueueScreen } from '@/screens/ModerationQueue/ModerationQueueScreen';
import { useSession } from '@/state/session/useSession';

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
