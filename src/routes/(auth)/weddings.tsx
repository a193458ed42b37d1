import { useLocalSearchParams } from 'expo-router';

import { WeddingsScreen } from '@/screens/Weddings/WeddingsScreen';

type Param = string | string[] | undefined;
const first = (value: Param) => (Array.isArray(value) ? value[0] : value);

export default function WeddingsRoute() {
  const { displayName, email } = useLocalSearchParams<{ displayName?: Param; email?: Param }>();
  return <WeddingsScreen displayName={first(displayName)} email={first(email)} />;
}
