/*
 * Lays out the join form and connects it to its hook, which owns the code, the errors and the
 * scanner state. Typed text goes to the hook through changeCode, and both the keyboard's go key
 * and the button call the same submit. The scan button asks the hook to open the scanner, and
 * scanned text returns through handleBarcode. The component itself holds only which field has
 * focus, shared between the code field and the developer options.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/components/forms/SubmitButton';
import { TextField } from '@/components/forms/TextField';
import { useFieldFocus } from '@/components/forms/useFieldFocus';
import { FrameCard, SignInFrame, WordMark } from '@/components/SignInFrame';
import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { Colors, PRESSED_OPACITY, Radii, Shades, Spacing, Typography } from '@/theme/tokens';

import { DeveloperOptions } from './components/DeveloperOptions';
import { useJoinScreen } from './useJoinScreen';
import { EXAMPLE_CODE } from './weddingCode';

/**
 * The fields that can hold focus. 'apiUrl' sits inside DeveloperOptions but is listed here so that
 * one focus state covers both inputs.
 */
type Field = 'code' | 'apiUrl';

// The camera view and its library come with the rest of the app, once the scanner opens.
const QrScanner = deferredView('QrScanner', { fallback: null });

/** Joining by a typed or scanned wedding code: the first screen of a new guest. */
export function JoinScreen() {
  // State and actions come from one object, so the JSX below decides only what to show.
  const join = useJoinScreen();
  // bind(name) supplies the props that tie an input to the focus state, while focused names the
  // field to highlight.
  const { focused, bind } = useFieldFocus<Field>();

  // The private-wedding notice is separate from the button's error line, so clearing one does not
  // remove the other. The scanner is mounted only while it is open, which is why visible is simply
  // true: closing unmounts it, and each opening starts with fresh state. Its support value comes
  // from the hook, so the scanner can explain a missing camera without checking for one itself.
  return (
    <SignInFrame testID="join.screen">
      <WordMark large tagline="Your wedding, beautifully shared." />
      <FrameCard
        title="Join a Wedding"
        subtitle="Enter the code you received from the couple, or scan the QR code."
      >
        <TextField
          label="Wedding code"
          kind="weddingCode"
          focused={focused === 'code'}
          {...bind('code')}
          value={join.code}
          onChangeText={join.changeCode}
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          returnKeyType="go"
          onSubmitEditing={join.submit}
          inputStyle={styles.codeInput}
          testID="join.code.input"
          accessory={
            <Pressable
              onPress={join.openScanner}
              accessibilityRole="button"
              accessibilityLabel="Scan QR code"
              hitSlop={8}
              testID="join.scan.button"
              style={({ pressed }) => [styles.scanButton, pressed && styles.pressed]}
            >
              <Ionicons name="qr-code-outline" size={22} color={Colors.g1} />
            </Pressable>
          }
        />
        <SubmitButton
          label="Join Wedding"
          loading={join.busy}
          onPress={join.submit}
          error={join.error}
          errorLook="line"
          errorTestID="join.error"
          testID="join.submit"
        />
        {join.privateWeddingName ? (
          <View style={styles.notice} testID="join.private.notice">
            <Ionicons name="lock-closed" size={18} color={Shades.noticeText} />
            <View style={styles.noticeText}>
              <Text style={styles.noticeName}>{join.privateWeddingName}</Text>
              <Text style={styles.noticeBody}>
                This is a private wedding. Ask the wedding admin to send you an invite.
              </Text>
            </View>
          </View>
        ) : null}
        <Pressable
          onPress={join.openSignIn}
          accessibilityRole="link"
          accessibilityLabel="Already have an account? Sign in"
          testID="join.signIn.link"
          style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
        >
          <Text style={styles.signInText}>
            Already have an account? <Text style={styles.signInStrong}>Sign in</Text>
          </Text>
        </Pressable>
      </FrameCard>
      <DeveloperOptions focused={focused === 'apiUrl'} {...bind('apiUrl')} />
      {join.scannerOpen ? (
        <QrScanner
          visible
          support={join.scannerSupport}
          onClose={join.closeScanner}
          onScanned={join.handleBarcode}
        />
      ) : null}
    </SignInFrame>
  );
}

/**
 * The scan button is 48 square and its hitSlop of 8 on each side makes the touch area 64. In the
 * notice, flex: 1 gives the text the width left beside the icon, so long names wrap instead of
 * running off the card. The body's line height follows its font size: a size of 15 would give 15 ×
 * 1.4 = 21.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  codeInput: { letterSpacing: 2 },
  scanButton: {
    width: 48,
    height: 48,
    borderRadius: Radii.md,
    backgroundColor: Colors.limeSoft,
    borderWidth: 1,
    borderColor: Colors.limeSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    flexDirection: 'row',
    gap: Spacing[2],
    marginTop: Spacing[4],
    padding: Spacing[3],
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Shades.noticeBorder,
    backgroundColor: Colors.amberSoft,
  },
  noticeText: { flex: 1 },
  noticeName: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Shades.noticeTitle,
  },
  noticeBody: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * 1.4,
    color: Shades.noticeText,
  },
  signIn: { marginTop: Spacing[5], alignSelf: 'center' },
  signInText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkFaint,
    textAlign: 'center',
  },
  signInStrong: { fontFamily: Typography.fontFamilies.bodySemiBold, color: Colors.inkSoft },
});
