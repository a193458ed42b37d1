/*
 * Renders the password form for two modes, signing in and registering, which differ in the name
 * field, the labels and the password hints. Above the fields stand the mode switch, the Google
 * button and the way to the e-mail code form. Values, mode and busy flag all live in the login
 * state passed in, and each button only calls a function on it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFormFields } from '@/components/forms/useFormFields';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import type { LoginScreenState } from '../useLoginScreen';
import { loginStyles } from './loginStyles';
import { ModeSwitch } from './ModeSwitch';

/**
 * A wedding code takes precedence over the mode: with SHARMA2025 the line reads "Sign in to join
 * wedding SHARMA2025." even while registering. A missing or empty code falls through to the text
 * for the mode.
 */
function subtitleFor({ code, mode }: Pick<LoginScreenState, 'code' | 'mode'>): string {
  if (code) return `Sign in to join wedding ${code}.`;
  return mode === 'register'
    ? 'Create your account to get started.'
    : 'Welcome back! Sign in to continue.';
}

/** Sign-in and registration with e-mail and password, with the ways in without one above. */
export function PasswordForm({ state }: { state: LoginScreenState }) {
  // The promise is dropped, so a rejection from `handleSubmit` would go unhandled here; the Google
  // button calls its handler the same way.
  const submit = () => void state.handleSubmit();
  // The list of fields is the same in both modes, although the name field is rendered only while
  // registering.
  const form = useFormFields('login', state, ['name', 'email', 'password'], submit);
  // 'otp' is a login mode too, but it counts as signing in here; the login screen shows the other
  // form for it.
  const registering = state.mode === 'register';
  const submitLabel = registering ? 'Create Account' : 'Sign In';

  // While `busy` is set, the Google and passwordless buttons are disabled and drawn at half
  // opacity, so neither can start a second way in during a running one. The mode switch gets no
  // busy flag and keeps responding. The `autoComplete` hint follows the mode, so that password
  // managers offer to save a new password when registering and to fill in the stored one when
  // signing in.
  return (
    <View>
      <ModeSwitch mode={state.mode} onChange={state.setMode} />
      <Text style={loginStyles.subtitle} testID="login.subtitle">
        {subtitleFor(state)}
      </Text>

      <Pressable
        onPress={() => void state.handleGoogleSignIn()}
        disabled={state.busy}
        accessibilityRole="button"
        accessibilityLabel="Continue with Google"
        accessibilityState={{ disabled: state.busy }}
        testID="login.google"
        style={({ pressed }) => [
          loginStyles.outlineButton,
          styles.google,
          state.busy && styles.inactive,
          pressed && loginStyles.pressed,
        ]}
      >
        <Ionicons name="logo-google" size={18} color={Colors.ink} style={styles.googleIcon} />
        <Text style={styles.googleLabel}>Continue with Google</Text>
      </Pressable>
      <Pressable
        onPress={() => state.setMode('otp')}
        disabled={state.busy}
        accessibilityRole="button"
        accessibilityLabel="Sign in without password"
        accessibilityState={{ disabled: state.busy }}
        testID="login.otp.start"
        style={({ pressed }) => [
          loginStyles.outlineButton,
          styles.passwordless,
          state.busy && styles.inactive,
          pressed && loginStyles.pressed,
        ]}
      >
        <Text style={styles.passwordlessLabel}>Sign in without password →</Text>
      </Pressable>

      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>or</Text>
        <View style={styles.line} />
      </View>

      {registering ? (
        <TextField label="Your name" kind="personName" {...form.field('name')} />
      ) : null}
      <TextField label="Email" kind="email" autoComplete="email" {...form.field('email')} />
      <TextField
        label="Password"
        kind="password"
        placeholder={registering ? 'Minimum 6 characters' : '••••••••'}
        autoComplete={registering ? 'new-password' : 'current-password'}
        {...form.field('password')}
      />
      <SubmitButton label={submitLabel} {...form.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  inactive: { opacity: 0.5 },
  google: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginBottom: Spacing[3],
  },
  googleIcon: { marginRight: Spacing[2] },
  googleLabel: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
  },
  passwordless: { backgroundColor: Colors.transparent },
  passwordlessLabel: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.g1,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    marginVertical: Spacing[5],
  },
  line: { flex: 1, height: 1, backgroundColor: Colors.limeSoft },
  dividerText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkFaint,
  },
});
