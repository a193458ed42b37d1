/*
 * Draws the form for joining a wedding. useCodeScreen holds the values and the join itself,
 * useFormFields hands those values to the text fields and the submit button, and InviteLinks
 * offers the account's invites between them. A typed code goes through handleJoin, while a tapped
 * invite goes straight to doJoin with its own code, so both end in the same join.
 */
import { StyleSheet } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFormFields } from '@/components/forms/useFormFields';
import { FrameCard, SignInFrame, WordMark, useBackOrJoin } from '@/components/SignInFrame';

import { EXAMPLE_CODE } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';
import { InviteLinks } from './components/InviteLinks';
import { useCodeScreen } from './useCodeScreen';

export type CodeScreenProps = IdentityParams;

export function CodeScreen(props: CodeScreenProps) {
  const state = useCodeScreen(props);
  // The promise is dropped with void, so the form gets a callback that returns nothing.
  const join = () => void state.handleJoin();
  // The names are keys of the state and follow the order on screen. Email and password stay in the
  // list even while accountNeeded is false and their inputs are not drawn.
  const form = useFormFields('code', state, ['name', 'email', 'password', 'code'], join);
  const goBack = useBackOrJoin();

  return (
    <SignInFrame onBack={goBack} testID="code.screen">
      <WordMark tagline="You're almost in!" />
      <FrameCard title="Join a Wedding">
        <TextField
          label="Your display name"
          kind="personName"
          style={styles.firstField}
          {...form.field('name')}
        />
        {state.accountNeeded ? (
          <>
            <TextField label="Email" kind="email" {...form.field('email')} />
            <TextField
              label="Password"
              kind="password"
              placeholder="Minimum 6 characters"
              {...form.field('password')}
            />
          </>
        ) : null}
        <InviteLinks
          links={state.inviteLinks}
          loading={state.linksLoading}
          busy={state.busy}
          onJoin={(code) => void state.doJoin(code)}
        />
        <TextField
          label="Wedding code"
          kind="weddingCode"
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          {...form.field('code')}
        />
        <SubmitButton label="Join Wedding" {...form.submit} />
      </FrameCard>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  // No subtitle sits between the title and the first field.
  firstField: { marginTop: 20 },
});
