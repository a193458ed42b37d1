import { StyleSheet } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFieldFocus } from '@/components/forms/useFieldFocus';
import { FrameCard, SignInFrame, WordMark, useBackOrJoin } from '@/components/SignInFrame';

import { EXAMPLE_CODE } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';
import { InviteLinks } from './components/InviteLinks';
import { useCodeScreen, type CodeField } from './useCodeScreen';

export type CodeScreenProps = IdentityParams;

export function CodeScreen(props: CodeScreenProps) {
  const state = useCodeScreen(props);
  const { focused, bind } = useFieldFocus<CodeField>();
  const goBack = useBackOrJoin();

  return (
    <SignInFrame onBack={goBack} testID="code.screen">
      <WordMark tagline="You're almost in!" />
      <FrameCard title="Join a Wedding">
        <TextField
          label="Your display name"
          kind="personName"
          focused={focused === 'name'}
          {...bind('name')}
          value={state.name}
          onChangeText={state.setName}
          style={styles.firstField}
          testID="code.name.input"
        />
        {state.accountNeeded ? (
          <>
            <TextField
              label="Email"
              kind="email"
              focused={focused === 'email'}
              {...bind('email')}
              value={state.email}
              onChangeText={state.setEmail}
              returnKeyType="next"
              testID="code.email.input"
            />
            <TextField
              label="Password"
              kind="password"
              focused={focused === 'password'}
              {...bind('password')}
              value={state.password}
              onChangeText={state.setPassword}
              placeholder="Minimum 6 characters"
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
        <TextField
          label="Wedding code"
          kind="weddingCode"
          focused={focused === 'code'}
          {...bind('code')}
          value={state.code}
          onChangeText={state.setCode}
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          returnKeyType="done"
          onSubmitEditing={() => void state.handleJoin()}
          testID="code.code.input"
        />
        <SubmitButton
          label="Join Wedding"
          loading={state.busy}
          onPress={() => void state.handleJoin()}
          error={state.error}
          errorTestID="code.error"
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
