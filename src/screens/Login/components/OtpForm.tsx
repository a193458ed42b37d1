import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFieldFocus } from '@/components/forms/useFieldFocus';
import { Typography } from '@/theme/tokens';

import type { LoginField, LoginScreenState } from '../useLoginScreen';
import { loginStyles } from './loginStyles';

/** Sign-in with a 6-digit code sent by e-mail: first the address, then the code. */
export function OtpForm({ state }: { state: LoginScreenState }) {
  const { focused, bind } = useFieldFocus<LoginField>();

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
            focused={focused === 'otpCode'}
            {...bind('otpCode')}
            value={state.otpCode}
            onChangeText={state.setOtpCode}
            placeholder="000000"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void state.handleVerifyOtp()}
            inputStyle={styles.codeInput}
            testID="login.otp.code.input"
          />
          <SubmitButton
            label="Verify Code"
            loading={state.busy}
            onPress={() => void state.handleVerifyOtp()}
            error={state.error}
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
            focused={focused === 'otpEmail'}
            {...bind('otpEmail')}
            value={state.email}
            onChangeText={state.setEmail}
            autoComplete="email"
            autoFocus
            returnKeyType="send"
            onSubmitEditing={() => void state.handleSendOtp()}
            testID="login.otp.email.input"
          />
          <SubmitButton
            label="Send Code"
            loading={state.busy}
            onPress={() => void state.handleSendOtp()}
            error={state.error}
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
