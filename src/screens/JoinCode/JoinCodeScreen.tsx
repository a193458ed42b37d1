import { StyleSheet } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFieldFocus } from '@/components/forms/useFieldFocus';
import { FrameCard, SignInFrame, WordMark, useBackOrJoin } from '@/components/SignInFrame';
import { Typography } from '@/theme/tokens';

import { EXAMPLE_CODE } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';
import { useJoinCodeScreen } from './useJoinCodeScreen';

export type JoinCodeScreenProps = IdentityParams;

export function JoinCodeScreen(props: JoinCodeScreenProps) {
  const state = useJoinCodeScreen(props);
  const { focused, bind } = useFieldFocus<'code'>();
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
          focused={focused === 'code'}
          {...bind('code')}
          value={state.code}
          onChangeText={state.setCode}
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          autoFocus
          returnKeyType="go"
          onSubmitEditing={() => void state.handleJoin()}
          inputStyle={styles.codeInput}
          testID="joinCode.code.input"
        />
        <SubmitButton
          label="Join Wedding"
          loading={state.busy}
          onPress={() => void state.handleJoin()}
          error={state.error}
          errorTestID="joinCode.error"
          testID="joinCode.submit"
        />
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
