import { useRouter } from 'expo-router';

import { Card } from '@/components/Card';
import { SignInFrame, WordMark } from '@/components/SignInFrame';

import { OtpForm } from './components/OtpForm';
import { PasswordForm } from './components/PasswordForm';
import { useLoginScreen } from './useLoginScreen';
import { ROUTES } from '@/navigation/routes';

export type LoginScreenProps = {
  /** A wedding code from the link that opened sign-in, used as given. */
  code?: string;
};

export function LoginScreen({ code }: LoginScreenProps) {
  const router = useRouter();
  const state = useLoginScreen({ code });
  // Opened straight from a link, there is nothing to go back to but joining.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(ROUTES.join));

  return (
    <SignInFrame onBack={goBack} testID="login.screen">
      <WordMark />
      <Card padding={28}>
        {state.mode === 'otp' ? <OtpForm state={state} /> : <PasswordForm state={state} />}
      </Card>
    </SignInFrame>
  );
}
