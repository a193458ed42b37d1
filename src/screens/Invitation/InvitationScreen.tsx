/*
 * Draws an invitation link as one of three faces: loading, invalid, or a form for joining the
 * wedding. useInvitationScreen holds the data, the field values and the join, and useFormFields
 * binds them to the text fields and the submit button. The attendance choice and its notice appear
 * only when an answer is required.
 */
import { StyleSheet, Text } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFormFields } from '@/components/forms/useFormFields';
import { FrameCard, SignInFrame } from '@/components/SignInFrame';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import {
  InvitationHeader,
  InvitationInvalid,
  InvitationLoading,
} from './components/InvitationFaces';
import { RsvpChoice } from './components/RsvpChoice';
import { useInvitationScreen } from './useInvitationScreen';

export type InvitationScreenProps = { weddingId?: string; guestId?: string };

export function InvitationScreen(props: InvitationScreenProps) {
  const state = useInvitationScreen(props);
  const join = () => void state.handleJoin();
  // The first argument and the field names make up test ids such as invitation.name.input. Both
  // hooks stand above the early returns because React needs the same hooks in the same order on
  // each render.
  const form = useFormFields('invitation', state, ['name', 'email', 'password', 'confirm'], join);

  // Comes before the invalid face, which would otherwise take an invitation that has not arrived
  // yet for a bad link.
  if (state.loading) return <InvitationLoading />;
  // A missing invitation without an error also lands here; the message is then null and
  // InvitationInvalid shows its own text.
  if (state.loadError || !state.invitation) {
    return <InvitationInvalid message={state.loadError} onHome={state.goHome} />;
  }

  // The guest may be absent. A name of ' ' trims to nothing, so the card is titled 'Join the
  // Gallery', while ' Meera ' gives 'Hi Meera!'.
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
        <TextField label="Your name" kind="personName" {...form.field('name')} />
        <TextField
          label="Email"
          kind="email"
          editable={!state.emailLocked}
          inputStyle={state.emailLocked ? styles.locked : null}
          note={state.emailLocked ? 'Pre-filled from your invitation' : null}
          noteTestID="invitation.email.hint"
          {...form.field('email')}
        />
        <TextField
          label="Create a password"
          kind="password"
          placeholder="Minimum 6 characters"
          autoComplete="new-password"
          {...form.field('password')}
        />
        <TextField
          label="Confirm password"
          kind="password"
          placeholder="Repeat your password"
          autoComplete="new-password"
          error={state.passwordsDiffer ? 'Passwords do not match' : null}
          noteTestID="invitation.confirm.hint"
          {...form.field('confirm')}
        />
        <SubmitButton label="Join Wedding" {...form.submit} />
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
