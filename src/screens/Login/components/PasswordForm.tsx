import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFieldFocus } from '@/components/forms/useFieldFocus';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import type { LoginField, LoginScreenState } from '../useLoginScreen';
import { loginStyles } from './loginStyles';
import { ModeSwitch } from './ModeSwitch';

function subtitleFor({ code, mode }: Pick<LoginScreenState, 'code' | 'mode'>): string {
  if (code) return `Sign in to join wedding ${code}.`;
  return mode === 'register'
    ? 'Create your account to get started.'
    : 'Welcome back! Sign in to continue.';
}

/** Sign-in and registration with e-mail and password, with the ways in without one above. */
export function PasswordForm({ state }: { state: LoginScreenState }) {
  const { focused, bind } = useFieldFocus<LoginField>();
  const registering = state.mode === 'register';
  const submitLabel = registering ? 'Create Account' : 'Sign In';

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
        <TextField
          label="Your name"
          kind="personName"
          focused={focused === 'name'}
          {...bind('name')}
          value={state.name}
          onChangeText={state.setName}
          testID="login.name.input"
        />
      ) : null}
      <TextField
        label="Email"
        kind="email"
        focused={focused === 'email'}
        {...bind('email')}
        value={state.email}
        onChangeText={state.setEmail}
        autoComplete="email"
        returnKeyType="next"
        testID="login.email.input"
      />
      <TextField
        label="Password"
        kind="password"
        focused={focused === 'password'}
        {...bind('password')}
        value={state.password}
        onChangeText={state.setPassword}
        placeholder={registering ? 'Minimum 6 characters' : '••••••••'}
        autoComplete={registering ? 'new-password' : 'current-password'}
        returnKeyType="done"
        onSubmitEditing={() => void state.handleSubmit()}
        testID="login.password.input"
      />
      <SubmitButton
        label={submitLabel}
        loading={state.busy}
        onPress={() => void state.handleSubmit()}
        error={state.error}
        errorTestID="login.error"
        testID="login.submit"
      />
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
