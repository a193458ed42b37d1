/*
 * Takes `displayName` and `email` from the route params and gives them to its deferred view as
 * props.
 */
import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { useTextParams } from '@/navigation/routeParams';

const WeddingsScreen = deferredView('WeddingsScreen');

export default function WeddingsRoute() {
  const { displayName, email } = useTextParams('displayName', 'email');
  return <WeddingsScreen displayName={displayName} email={email} />;
}
