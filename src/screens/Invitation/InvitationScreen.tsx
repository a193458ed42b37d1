import { StyleSheet, Text } from 'react-native';

import { FormError } from '@/components/FormError';
import {
  FrameCard,
  FrameField,
  FrameSubmit,
  SignInFrame,
  useFieldFocus,
} from '@/components/SignInFrame';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import {
  InvitationHeader,
  InvitationInvalid,
  InvitationLoading,
} from './components/InvitationFaces';
import { RsvpChoice } from './components/RsvpChoice';
import { useInvitationScreen, type InvitationField } from './useInvitationScreen';

export type InvitationScreenProps = { weddingId?: string; guestId?: string };

export function InvitationScreen(props: InvitationScreenProps) {
  const state = useInvitationScreen(props);
  const { focused, bind } = useFieldFocus<InvitationField>();

  if (state.loading) return <InvitationLoading />;
  if (state.loadError || !state.invitation) {
    return <InvitationInvalid message={state.loadError} onHome={state.goHome} />;
  }

  const { wedding, guest } = state.invitation;
  return (
    <SignInFrame testID="invitation.screen">
      <InvitationHeader wedding={wedding} />
      <FrameCard
        title={guest?.guest_name?.trim() ? `Hi ${guest.guest_name.trim()}!` : 'Join the Gallery'}
        subtitle="Set up your account to view and share photos from this wedding."
      >
        {state.answerRequired ? (
          <>
            <RsvpChoice value={state.rsvp} onChange={state.setRsvp} />
            {state.rsvpNotSent ? (
              <Text style={styles.hint} testID="invitation.rsvp.notSent">
                {state.rsvpNotSent === 'joined'
                  ? 'You have joined, but your answer could not be sent. Please let the hosts know.'
                  : 'Your answer could not be sent. It is sent again when you join.'}
              </Text>
            ) : null}
          </>
        ) : null}
        <FrameField
          label="Your name"
          focused={focused === 'name'}
          {...bind('name')}
          value={state.name}
          onChangeText={state.setName}
          placeholder="e.g. Priya Sharma"
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="next"
          testID="invitation.name.input"
        />
        <FrameField
          label="Email"
          focused={focused === 'email'}
          {...bind('email')}
          value={state.email}
          onChangeText={state.setEmail}
          editable={!state.emailLocked}
          placeholder="you@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          inputStyle={state.emailLocked ? styles.locked : null}
          style={state.emailLocked ? styles.fieldWithHint : null}
          testID="invitation.email.input"
        />
        {state.emailLocked ? (
          <Text style={styles.hint} testID="invitation.email.hint">
            Pre-filled from your invitation
          </Text>
        ) : null}
        <FrameField
          label="Create a password"
          focused={focused === 'password'}
          {...bind('password')}
          value={state.password}
          onChangeText={state.setPassword}
          placeholder="Minimum 6 characters"
          secureTextEntry
          autoComplete="new-password"
          returnKeyType="next"
          testID="invitation.password.input"
        />
        <FrameField
          label="Confirm password"
          focused={focused === 'confirm'}
          {...bind('confirm')}
          value={state.confirm}
          onChangeText={state.setConfirm}
          placeholder="Repeat your password"
          secureTextEntry
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void state.handleJoin()}
          inputStyle={state.passwordsDiffer ? styles.mismatch : null}
          style={state.passwordsDiffer ? styles.fieldWithHint : null}
          testID="invitation.confirm.input"
        />
        {state.passwordsDiffer ? (
          <Text style={[styles.hint, styles.mismatchHint]} testID="invitation.confirm.hint">
            Passwords do not match
          </Text>
        ) : null}
        <FormError message={state.error} testID="invitation.error" />
        <FrameSubmit
          label="Join Wedding"
          loading={state.busy}
          onPress={() => void state.handleJoin()}
          testID="invitation.submit"
        />
      </FrameCard>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  fieldWithHint: { marginBottom: Spacing[1] },
  hint: {
    marginBottom: Spacing[4],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.xs,
    color: Colors.inkFaint,
  },
  locked: { backgroundColor: Colors.limeSoft, opacity: 0.8 },
  mismatch: { borderColor: Colors.red },
  mismatchHint: { color: Colors.red },
});
