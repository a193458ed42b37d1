import { useLocalSearchParams } from 'expo-router';

import { ModerationQueueScreen } from '@/screens/ModerationQueue/ModerationQueueScreen';
import { useSession } from '@/state/session/useSession';

export default function ModerationQueueRoute() {
  const { weddingId } = useLocalSearchParams<{ weddingId?: string }>();
  const { session } = useSession();
  // The card's link names the wedding; opened without one, the session's wedding is meant.
  return <ModerationQueueScreen weddingId={weddingId || session?.wedding.id || ''} />;
}
