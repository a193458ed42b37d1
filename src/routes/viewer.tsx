import { useLocalSearchParams } from 'expo-router';

import type { RouteParams } from '@/navigation/routes';
import { ViewerScreen } from '@/screens/Viewer/ViewerScreen';

const firstText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

export default function ViewerRoute() {
  const { item, mediaId } = useLocalSearchParams<RouteParams['viewer']>();
  return <ViewerScreen item={firstText(item)} mediaId={firstText(mediaId)} />;
}
