import { StyleSheet, Text } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFieldFocus } from '@/components/forms/useFieldFocus';
import { FrameCard, SignInFrame } from '@/components/SignInFrame';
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
        <TextField
          label="Your name"
          kind="personName"
          focused={focused === 'name'}
          {...bind('name')}
          value={state.name}
          onChangeText={state.setName}
          testID="invitation.name.input"
        />
        <TextField
          label="Email"
          kind="email"
          focused={focused === 'email'}
          {...bind('email')}
          value={state.email}
          onChangeText={state.setEmail}
          editable={!state.emailLocked}
          returnKeyType="next"
          inputStyle={state.emailLocked ? styles.locked : null}
          note={state.emailLocked ? 'Pre-filled from your invitation' : null}
          noteTestID="invitation.email.hint"
          testID="invitation.email.input"
        />
        <TextField
          label="Create a password"
          kind="password"
          focused={focused === 'password'}
          {...bind('password')}
          value={state.password}
          onChangeText={state.setPassword}
          placeholder="Minimum 6 characters"
          autoComplete="new-password"
          returnKeyType="next"
          testID="invitation.password.input"
        />
        <TextField
          label="Confirm password"
          kind="password"
          focused={focused === 'confirm'}
          {...bind('confirm')}
          value={state.confirm}
          onChangeText={state.setConfirm}
          placeholder="Repeat your password"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void state.handleJoin()}
          error={state.passwordsDiffer ? 'Passwords do not match' : null}
          noteTestID="invitation.confirm.hint"
          testID="invitation.confirm.input"
        />
        <SubmitButton
          label="Join Wedding"
          loading={state.busy}
          onPress={() => void state.handleJoin()}
          error={state.error}
          errorTestID="invitation.error"
          testID="invitation.submit"
        />
      </FrameCard>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  hint: {
    marginBottom: Spacing[4],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.xs,
    color: Colors.inkFaint,
  },
  locked: { backgroundColor: Colors.limeSoft, opacity: 0.8 },
});
