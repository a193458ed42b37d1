import { useLocalSearchParams } from 'expo-router';

import { ViewerScreen } from '@/screens/Viewer/ViewerScreen';

const firstText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

export default function ViewerRoute() {
  const { item, mediaId } = useLocalSearchParams<{ item?: string; mediaId?: string }>();
  return <ViewerScreen item={firstText(item)} mediaId={firstText(mediaId)} />;
}
