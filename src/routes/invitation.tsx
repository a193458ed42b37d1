import { useTextParams } from '@/navigation/routeParams';
import { InvitationScreen } from '@/screens/Invitation/InvitationScreen';

export default function InvitationRoute() {
  const { weddingId, guestId } = useTextParams('weddingId', 'guestId');
  return <InvitationScreen weddingId={weddingId} guestId={guestId} />;
}
