import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { FormError } from '@/components/FormError';
import {
  FrameCard,
  FrameField,
  FrameSubmit,
  SignInFrame,
  WordMark,
  useFieldFocus,
} from '@/components/SignInFrame';
import { ROUTES } from '@/navigation/routes';
import { Typography } from '@/theme/tokens';

import { EXAMPLE_CODE } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';
import { useJoinCodeScreen } from './useJoinCodeScreen';

export type JoinCodeScreenProps = IdentityParams;

export function JoinCodeScreen(props: JoinCodeScreenProps) {
  const router = useRouter();
  const state = useJoinCodeScreen(props);
  const { focused, bind } = useFieldFocus<'code'>();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(ROUTES.join));

  return (
    <SignInFrame onBack={goBack} testID="joinCode.screen">
      <WordMark tagline="Join a wedding" />
      <FrameCard
        title="Enter Wedding Code"
        subtitle="Enter the code shared by the couple to join their wedding."
      >
        <FrameField
          label="Wedding code"
          focused={focused === 'code'}
          {...bind('code')}
          value={state.code}
          onChangeText={state.setCode}
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          autoCapitalize="characters"
          autoCorrect={false}
          autoFocus
          returnKeyType="go"
          onSubmitEditing={() => void state.handleJoin()}
          inputStyle={styles.codeInput}
          testID="joinCode.code.input"
        />
        <FormError message={state.error} testID="joinCode.error" />
        <FrameSubmit
          label="Join Wedding"
          loading={state.busy}
          onPress={() => void state.handleJoin()}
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
