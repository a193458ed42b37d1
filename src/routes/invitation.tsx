/*
 * Passes `weddingId` and `guestId` from the route params to a deferred view that is created
 * outside the component.
 */
import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { useTextParams } from '@/navigation/routeParams';

const InvitationScreen = deferredView('InvitationScreen');

export default function InvitationRoute() {
  const { weddingId, guestId } = useTextParams('weddingId', 'guestId');
  return <InvitationScreen weddingId={weddingId} guestId={guestId} />;
}
