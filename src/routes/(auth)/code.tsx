import { useTextParams } from '@/navigation/routeParams';
import { CodeScreen } from '@/screens/Code/CodeScreen';

export default function CodeRoute() {
  const { displayName, email } = useTextParams('displayName', 'email');
  return <CodeScreen displayName={displayName} email={email} />;
}
