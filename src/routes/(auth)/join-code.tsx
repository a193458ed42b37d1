/*
 * Reads `displayName` and `email` from the route and passes them to a deferred view made at module
 * level.
 */
import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { useTextParams } from '@/navigation/routeParams';

const JoinCodeScreen = deferredView('JoinCodeScreen');

export default function JoinCodeRoute() {
  const { displayName, email } = useTextParams('displayName', 'email');
  return <JoinCodeScreen displayName={displayName} email={email} />;
}
