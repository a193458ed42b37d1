/*
 * Shows the wedding management screen behind an admin gate for the session's wedding, and turns
 * the initialSection text from the route into a section through sectionFromParam.
 */
import { useLocalSearchParams } from 'expo-router';

import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { sectionFromParam } from '@/screens/ManageWedding/manageSections';
import { useSession } from '@/state/session/useSession';

const OrganiserGate = deferredView('OrganiserGate');
const ManageWeddingScreen = deferredView('ManageWeddingScreen');

export default function ManageWeddingRoute() {
  const { initialSection } = useLocalSearchParams<{ initialSection?: string }>();
  const { session } = useSession();
  // Without a session or wedding, the gate receives an empty id instead of undefined.
  return (
    <OrganiserGate tools="admin" weddingId={session?.wedding.id ?? ''}>
      <ManageWeddingScreen initialSection={sectionFromParam(initialSection)} />
    </OrganiserGate>
  );
}
