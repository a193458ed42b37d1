import { OrganiserGate } from '@/navigation/OrganiserGate';
import { PhotoSelectionScreen } from '@/screens/PhotoSelection/PhotoSelectionScreen';
import { useSession } from '@/state/session/useSession';

// The albums are always the session's wedding's; the route's weddingId is not read.
export default function PhotoSelectionRoute() {
  const { session } = useSession();
  return (
    <OrganiserGate tools="team" weddingId={session?.wedding.id ?? ''}>
      <PhotoSelectionScreen />
    </OrganiserGate>
  );
}
