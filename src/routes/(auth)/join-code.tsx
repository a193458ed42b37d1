import { useTextParams } from '@/navigation/routeParams';
import { JoinCodeScreen } from '@/screens/JoinCode/JoinCodeScreen';

export default function JoinCodeRoute() {
  const { displayName, email } = useTextParams('displayName', 'email');
  return <JoinCodeScreen displayName={displayName} email={email} />;
}
