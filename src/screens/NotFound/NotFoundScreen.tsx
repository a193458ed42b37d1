import { useRouter } from 'expo-router';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { FrameCard, SignInFrame, WordMark } from '@/components/SignInFrame';
import { ROUTES, WEDDING_HOME } from '@/navigation/routes';
import { useSession } from '@/state/session/useSession';

/**
 * Any address the app has no screen for (a mistyped link, an old share): says so
 * in the app's own look and leads on to the wedding home with a session, else to
 * joining.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const { session } = useSession();
  const wayOn = session
    ? { label: 'Go to the Wedding Home', href: WEDDING_HOME }
    : { label: 'Join a Wedding', href: ROUTES.join };

  return (
    <SignInFrame testID="notFound.screen">
      <WordMark tagline="Page not found" />
      <FrameCard
        title="This page doesn't exist"
        subtitle="The link may be mistyped or out of date. Ask the couple for a new link, or join the wedding with its code."
      >
        <SubmitButton
          label={wayOn.label}
          onPress={() => router.replace(wayOn.href)}
          testID="notFound.continue"
        />
      </FrameCard>
    </SignInFrame>
  );
}
