import { useTextParams } from '@/navigation/routeParams';
import { WeddingsScreen } from '@/screens/Weddings/WeddingsScreen';

export default function WeddingsRoute() {
  const { displayName, email } = useTextParams('displayName', 'email');
  return <WeddingsScreen displayName={displayName} email={email} />;
}
