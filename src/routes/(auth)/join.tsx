/*
 * Renders the joining screen directly, without route params or deferred loading.
 */
import { JoinScreen } from '@/screens/Join/JoinScreen';

export default function JoinRoute() {
  return <JoinScreen />;
}
