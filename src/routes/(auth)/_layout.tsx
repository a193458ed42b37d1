import { Stack } from 'expo-router';

/** The joining and sign-in screens: they slide in from the right; joining fades in. */
export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="join" options={{ animation: 'fade' }} />
      <Stack.Screen name="login" />
      <Stack.Screen name="code" />
      <Stack.Screen name="weddings" />
    </Stack>
  );
}
