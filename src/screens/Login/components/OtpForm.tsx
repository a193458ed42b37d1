/*
 * Renders the two steps of signing in with an e-mailed code, one at a time. The `codeSent` flag of
 * the shared login state picks the step: while it is false the address field and its send button
 * show, afterwards the code field and its verify button. The form holds no state of its own, so
 * sending, verifying and going back to the address are calls on that state, and the new step
 * appears when the state changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFormFields } from '@/components/forms/useFormFields';
import { Typography } from '@/theme/tokens';

import type { LoginScreenState } from '../useLoginScreen';
import { loginStyles } from './loginStyles';

/** Sign-in with a 6-digit code sent by e-mail: first the address, then the code. */
export function OtpForm({ state }: { state: LoginScreenState }) {
  // One field at a time: the address first, then the code sent to it.
  const emailForm = useFormFields(
    'login.otp',
    state,
    ['email'],
    () => void state.handleSendOtp(),
    'send',
  );
  // Both helpers are called on every render, whichever step shows, because React needs hooks to
  // run in the same order each time. They read the same state but submit differently: the first
  // sends the code, this one verifies it.
  const codeForm = useFormFields(
    'login.otp',
    state,
    ['otpCode'],
    () => void state.handleVerifyOtp(),
  );

  // The test IDs written after a spread replace whatever ID the spread carries, while props
  // written before it can be replaced by it. Both steps give their error line the same ID,
  // "login.error", which stays unambiguous because only one step is mounted. The address shown
  // above the code field is `sentTo`, not the e-mail field's own text.
  return (
    <View>
      <Pressable
        onPress={() => state.setMode('signin')}
        accessibilityRole="link"
        accessibilityLabel="Back to sign in"
        testID="login.otp.back"
        hitSlop={8}
        style={({ pressed }) => [loginStyles.link, pressed && loginStyles.pressed]}
      >
        <Text style={loginStyles.linkText}>← Back to sign in</Text>
      </Pressable>

      {state.codeSent ? (
        <>
          <Text style={loginStyles.subtitle}>
            We sent a 6-digit code to{'\n'}
            <Text style={loginStyles.strong} testID="login.otp.sentTo">
              {state.sentTo}
            </Text>
          </Text>
          <TextField
            label="Verification code"
            placeholder="000000"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            autoFocus
            inputStyle={styles.codeInput}
            {...codeForm.field('otpCode')}
            testID="login.otp.code.input"
          />
          <SubmitButton
            label="Verify Code"
            {...codeForm.submit}
            errorTestID="login.error"
            testID="login.otp.verify"
          />
          <Pressable
            onPress={state.changeEmail}
            accessibilityRole="button"
            accessibilityLabel="Didn't get it? Change email or resend"
            testID="login.otp.change"
            style={({ pressed }) => [styles.resend, pressed && loginStyles.pressed]}
          >
            <Text style={loginStyles.linkText}>
              Didn&apos;t get it? <Text style={loginStyles.linkStrong}>Change email or resend</Text>
            </Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={loginStyles.subtitle}>
            Enter your email and we&apos;ll send you a 6-digit code — no password needed.
          </Text>
          <TextField
            label="Email"
            kind="email"
            autoComplete="email"
            autoFocus
            {...emailForm.field('email')}
          />
          <SubmitButton
            label="Send Code"
            {...emailForm.submit}
            errorTestID="login.error"
            testID="login.otp.send"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  codeInput: {
    // A large font would otherwise widen the field past the card.
    minWidth: 0,
    textAlign: 'center',
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xl,
    letterSpacing: 8,
  },
  resend: { alignSelf: 'center', marginTop: 16 },
});
