import { Redirect } from 'expo-router';

import { useSession } from '@/service/SessionProvider';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { JOIN_ROUTE, WEDDING_HOME } from '@/shell/guardRules';

/** "/": the wedding home with a session, joining without one; the guard refines it. */
export default function IndexRedirect() {
  const { session, isLoading } = useSession();
  if (isLoading) return <LoadingScreen />;
  return <Redirect href={session ? WEDDING_HOME : JOIN_ROUTE} />;
}
