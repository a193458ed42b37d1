import { useLocalSearchParams } from 'expo-router';

import { LoginScreen } from '@/screens/Login/LoginScreen';

export default function LoginRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  return <LoginScreen code={Array.isArray(code) ? code[0] : code} />;
}
