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

import { EXAMPLE_CODE } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';
import { InviteLinks } from './components/InviteLinks';
import { useCodeScreen, type CodeField } from './useCodeScreen';

export type CodeScreenProps = IdentityParams;

export function CodeScreen(props: CodeScreenProps) {
  const router = useRouter();
  const state = useCodeScreen(props);
  const { focused, bind } = useFieldFocus<CodeField>();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(ROUTES.join));

  return (
    <SignInFrame onBack={goBack} testID="code.screen">
      <WordMark tagline="You're almost in!" />
      <FrameCard title="Join a Wedding">
        <FrameField
          label="Your display name"
          focused={focused === 'name'}
          {...bind('name')}
          value={state.name}
          onChangeText={state.setName}
          placeholder="e.g. Priya Sharma"
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="next"
          style={styles.firstField}
          testID="code.name.input"
        />
        {state.accountNeeded ? (
          <>
            <FrameField
              label="Email"
              focused={focused === 'email'}
              {...bind('email')}
              value={state.email}
              onChangeText={state.setEmail}
              placeholder="you@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              testID="code.email.input"
            />
            <FrameField
              label="Password"
              focused={focused === 'password'}
              {...bind('password')}
              value={state.password}
              onChangeText={state.setPassword}
              placeholder="Minimum 6 characters"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              testID="code.password.input"
            />
          </>
        ) : null}
        <InviteLinks
          links={state.inviteLinks}
          loading={state.linksLoading}
          busy={state.busy}
          onJoin={(code) => void state.doJoin(code)}
        />
        <FrameField
          label="Wedding code"
          focused={focused === 'code'}
          {...bind('code')}
          value={state.code}
          onChangeText={state.setCode}
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void state.handleJoin()}
          testID="code.code.input"
        />
        <FormError message={state.error} testID="code.error" />
        <FrameSubmit
          label="Join Wedding"
          loading={state.busy}
          onPress={() => void state.handleJoin()}
          testID="code.submit"
        />
      </FrameCard>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  // No subtitle sits between the title and the first field.
  firstField: { marginTop: 20 },
});
