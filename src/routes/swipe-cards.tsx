import { useLocalSearchParams } from 'expo-router';

import type { RouteParams } from '@/navigation/routes';
import { SwipeCardsScreen } from '@/screens/SwipeCards/SwipeCardsScreen';

const firstText = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';

export default function SwipeCardsRoute() {
  const params = useLocalSearchParams<RouteParams['swipeCards']>();
  const refineType = firstText(params.refineType);
  return (
    <SwipeCardsScreen
      weddingId={firstText(params.weddingId)}
      albumId={firstText(params.albumId)}
      albumName={firstText(params.albumName) || 'Album'}
      mode={firstText(params.mode) === 'refine' ? 'refine' : 'main'}
      refineType={refineType === 'selected' || refineType === 'rejected' ? refineType : null}
    />
  );
}
