import { useLocalSearchParams } from 'expo-router';

import { ManageWeddingScreen } from '@/screens/ManageWedding/ManageWeddingScreen';
import { sectionFromParam } from '@/screens/ManageWedding/manageSections';

export default function ManageWeddingRoute() {
  const { initialSection } = useLocalSearchParams<{ initialSection?: string }>();
  return <ManageWeddingScreen initialSection={sectionFromParam(initialSection)} />;
}
