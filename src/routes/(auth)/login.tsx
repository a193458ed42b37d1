/*
 * Passes the route's `code` param to a deferred sign-in view, created once per module.
 */
import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { useTextParams } from '@/navigation/routeParams';

const LoginScreen = deferredView('LoginScreen');

export default function LoginRoute() {
  const { code } = useTextParams('code');
  return <LoginScreen code={code} />;
}
