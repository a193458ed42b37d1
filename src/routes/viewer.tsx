/*
 * Hands the viewer screen its item and mediaId, each reduced to a single string.
 */
import { useLocalSearchParams } from 'expo-router';

import { deferredView } from '@/navigation/deferredApp/DeferredView';
import type { RouteParams } from '@/navigation/routes';

const ViewerScreen = deferredView('ViewerScreen');

/**
 * Takes the first of repeated values and leaves a missing one undefined.
 */
const firstText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

export default function ViewerRoute() {
  const { item, mediaId } = useLocalSearchParams<RouteParams['viewer']>();
  return <ViewerScreen item={firstText(item)} mediaId={firstText(mediaId)} />;
}
