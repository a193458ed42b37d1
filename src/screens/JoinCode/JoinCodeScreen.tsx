/*
 * Shows the one-field form with which somebody joins a wedding by its code. The hook owns the
 * text, the busy flag, the error and the join itself; the form helper turns that state into props
 * for the field and the button. The route's parameters go to the hook untouched, since it decides
 * under which name the join happens.
 */
import { StyleSheet } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFormFields } from '@/components/forms/useFormFields';
import { FrameCard, SignInFrame, WordMark, useBackOrJoin } from '@/components/SignInFrame';
import { Typography } from '@/theme/tokens';

import { EXAMPLE_CODE } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';
import { useJoinCodeScreen } from './useJoinCodeScreen';

export type JoinCodeScreenProps = IdentityParams;

export function JoinCodeScreen(props: JoinCodeScreenProps) {
  const state = useJoinCodeScreen(props);
  // `handleJoin` is async and its promise is dropped here, so nothing on this screen would catch a
  // rejection.
  const form = useFormFields('joinCode', state, ['code'], () => void state.handleJoin(), 'go');
  const goBack = useBackOrJoin();

  return (
    <SignInFrame onBack={goBack} testID="joinCode.screen">
      <WordMark tagline="Join a wedding" />
      <FrameCard
        title="Enter Wedding Code"
        subtitle="Enter the code shared by the couple to join their wedding."
      >
        <TextField
          label="Wedding code"
          kind="weddingCode"
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          autoFocus
          inputStyle={styles.codeInput}
          {...form.field('code')}
        />
        <SubmitButton label="Join Wedding" {...form.submit} />
      </FrameCard>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  codeInput: {
    minWidth: 0,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.lg,
    letterSpacing: 3,
  },
});
