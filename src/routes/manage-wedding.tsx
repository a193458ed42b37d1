import { useLocalSearchParams } from 'expo-router';

import { OrganiserGate } from '@/navigation/OrganiserGate';
import { ManageWeddingScreen } from '@/screens/ManageWedding/ManageWeddingScreen';
import { sectionFromParam } from '@/screens/ManageWedding/manageSections';
import { useSession } from '@/state/session/useSession';

export default function ManageWeddingRoute() {
  const { initialSection } = useLocalSearchParams<{ initialSection?: string }>();
  const { session } = useSession();
  return (
    <OrganiserGate tools="admin" weddingId={session?.wedding.id ?? ''}>
      <ManageWeddingScreen initialSection={sectionFromParam(initialSection)} />
    </OrganiserGate>
  );
}
