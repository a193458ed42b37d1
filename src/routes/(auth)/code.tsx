/*
 * Hands the `displayName` and `email` route params to a deferred screen, created once outside the
 * component.
 */
import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { useTextParams } from '@/navigation/routeParams';

const CodeScreen = deferredView('CodeScreen');

export default function CodeRoute() {
  const { displayName, email } = useTextParams('displayName', 'email');
  return <CodeScreen displayName={displayName} email={email} />;
}
