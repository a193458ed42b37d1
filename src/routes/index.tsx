import { Redirect } from 'expo-router';

import { LoadingScreen } from '@/components/LoadingScreen';
import { ROUTES, WEDDING_HOME } from '@/navigation/routes';
import { useSession } from '@/state/session/useSession';

/** "/": the wedding home with a session, joining without one; the guard refines it. */
export default function IndexRedirect() {
  const { session, isLoading } = useSession();
  if (isLoading) return <LoadingScreen />;
  return <Redirect href={session ? WEDDING_HOME : ROUTES.join} />;
}
