import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeveloperOptions } from '@/auth/DeveloperOptions';
import { QrScanner } from '@/auth/QrScanner';
import { useCodeJoin } from '@/auth/useCodeJoin';
import { EXAMPLE_CODE, extractCode } from '@/auth/weddingCode';
import { getScannerSupport, useCameraPermissions, type ScannerSupport } from '@/platform/camera';
import { useSession } from '@/service/SessionProvider';
import { LOGIN_ROUTE } from '@/shell/guardRules';
import { Button } from '@/theme/Button';
import { FrameCard, FrameField, SignInFrame, WordMark, useFieldFocus } from '@/theme/SignInFrame';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

type Field = 'code' | 'apiUrl';

export default function JoinScreen() {
  const router = useRouter();
  const { enterPublicWedding } = useSession();
  const { busy, error, privateWeddingName, join, clearError } = useCodeJoin(enterPublicWedding);
  const { focused, bind } = useFieldFocus<Field>();
  const [code, setCode] = useState('');

  const [permission, requestPermission] = useCameraPermissions();
  const [scannerOpen, setScannerOpen] = useState(false);
  const [scannerSupport, setScannerSupport] = useState<ScannerSupport>('ready');
  const scannedOnce = useRef(false);

  const handleJoin = useCallback((given?: string) => join(given ?? code), [join, code]);

  const openScanner = async () => {
    const support = await getScannerSupport();
    if (support === 'ready') {
      let granted = permission?.granted ?? false;
      if (!granted) {
        try {
          granted = (await requestPermission()).granted;
        } catch {
          granted = false;
        }
      }
      // A refused permission leaves the screen as it was.
      if (!granted) return;
    }
    scannedOnce.current = false;
    setScannerSupport(support);
    setScannerOpen(true);
  };

  const handleBarcode = (data: string) => {
    // The camera reports a code many times a second; only the first counts.
    if (scannedOnce.current) return;
    scannedOnce.current = true;
    const scanned = extractCode(data);
    setScannerOpen(false);
    setCode(scanned);
    clearError();
    void handleJoin(scanned);
  };

  return (
    <SignInFrame testID="join.screen">
      <WordMark large tagline="Your wedding, beautifully shared." />
      <FrameCard
        title="Join a Wedding"
        subtitle="Enter the code you received from the couple, or scan the QR code."
      >
        <FrameField
          label="Wedding code"
          focused={focused === 'code'}
          {...bind('code')}
          value={code}
          onChangeText={(text) => {
            setCode(text.toUpperCase());
            clearError();
          }}
          placeholder={`e.g. ${EXAMPLE_CODE}`}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => void handleJoin()}
          inputStyle={styles.codeInput}
          testID="join.code.input"
          accessory={
            <Pressable
              onPress={() => void openScanner()}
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
        {error ? (
          <Text style={styles.error} accessibilityRole="alert" testID="join.error">
            {error}
          </Text>
        ) : null}
        <Button
          label="Join Wedding"
          size="lg"
          loading={busy}
          onPress={() => void handleJoin()}
          style={styles.fullWidth}
          testID="join.submit"
        />
        {privateWeddingName ? (
          <View style={styles.notice} testID="join.private.notice">
            <Ionicons name="lock-closed" size={18} color="#b45309" />
            <View style={styles.noticeText}>
              <Text style={styles.noticeName}>{privateWeddingName}</Text>
              <Text style={styles.noticeBody}>
                This is a private wedding. Ask the wedding admin to send you an invite.
              </Text>
            </View>
          </View>
        ) : null}
        <Pressable
          onPress={() => router.push(LOGIN_ROUTE)}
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
      <QrScanner
        visible={scannerOpen}
        support={scannerSupport}
        onClose={() => setScannerOpen(false)}
        onScanned={handleBarcode}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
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
  error: {
    marginBottom: Spacing[3],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: '#dc2626',
  },
  fullWidth: { alignSelf: 'stretch' },
  notice: {
    flexDirection: 'row',
    gap: Spacing[2],
    marginTop: Spacing[4],
    padding: Spacing[3],
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: '#fcd34d',
    backgroundColor: '#fef3c7',
  },
  noticeText: { flex: 1 },
  noticeName: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: '#92400e',
  },
  noticeBody: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * 1.4,
    color: '#b45309',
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
