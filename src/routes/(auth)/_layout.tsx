import { Stack } from 'expo-router';

import { AUTH_STACK } from '@/navigation/routes';

/** The joining and sign-in screens: they slide in from the right; joining fades in. */
export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {AUTH_STACK.map(({ name, options }) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}
