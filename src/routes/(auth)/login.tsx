import { useTextParams } from '@/navigation/routeParams';
import { LoginScreen } from '@/screens/Login/LoginScreen';

export default function LoginRoute() {
  const { code } = useTextParams('code');
  return <LoginScreen code={code} />;
}
