import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { useSession } from '@/state/session/useSession';

const OrganiserGate = deferredView('OrganiserGate');
const PhotoSelectionScreen = deferredView('PhotoSelectionScreen');

// The albums are always the session's wedding's; the route's weddingId is not read.
export default function PhotoSelectionRoute() {
  const { session } = useSession();
  return (
    <OrganiserGate tools="team" weddingId={session?.wedding.id ?? ''}>
      <PhotoSelectionScreen />
    </OrganiserGate>
  );
}
