/*
 * Picks the sign-in form by mode: the e-mail code form for 'otp', the password form for the other
 * modes. Both work on one state object held here, so what it keeps outlives the swap between
 * forms.
 */
import { Card } from '@/components/Card';
import { SignInFrame, WordMark, useBackOrJoin } from '@/components/SignInFrame';

import { OtpForm } from './components/OtpForm';
import { PasswordForm } from './components/PasswordForm';
import { useLoginScreen } from './useLoginScreen';

export type LoginScreenProps = {
  /** A wedding code from the link that opened sign-in, used as given. */
  code?: string;
};

export function LoginScreen({ code }: LoginScreenProps) {
  const state = useLoginScreen({ code });
  const goBack = useBackOrJoin();

  return (
    <SignInFrame onBack={goBack} testID="login.screen">
      <WordMark />
      <Card padding={28}>
        {state.mode === 'otp' ? <OtpForm state={state} /> : <PasswordForm state={state} />}
      </Card>
    </SignInFrame>
  );
}
