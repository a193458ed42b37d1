import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccessNotice } from '@/components/AccessNotice';
import { RoundButton } from '@/components/RoundButton';
import { useOrganiserAccess, type OrganiserTools } from '@/state/queries/weddingAdmin';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { WEDDING_HOME } from './routes';

/**
 * Opens an organiser screen only for the users its tools admit, as the
 * wedding home shows its tools: "Loading…" while the role is asked, "Admin
 * access required" to anyone else. The screen is not mounted until then, so
 * it asks the service nothing for a user it would refuse.
 */
export function OrganiserGate({
  tools,
  weddingId,
  children,
}: {
  tools: OrganiserTools;
  /** The wedding the screen works on. */
  weddingId: string;
  children: ReactNode;
}) {
  const access = useOrganiserAccess(tools, weddingId);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  if (access === 'admitted') return <>{children}</>;

  // A typed address may have nothing to go back to.
  const leave = () => (router.canGoBack() ? router.back() : router.replace(WEDDING_HOME));
  return (
    <View style={[styles.screen, { paddingTop: insets.top + Spacing[3] }]} testID="gate.screen">
      <RoundButton accessibilityLabel="Back" onPress={leave} testID="gate.back">
        <Text style={styles.backMark}>‹</Text>
      </RoundButton>
      <AccessNotice
        kind={access}
        testID={access === 'checking' ? 'gate.checking' : 'gate.noAccess'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper, paddingHorizontal: Spacing[4] },
  backMark: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xl,
    color: Colors.g1,
    marginTop: -2,
  },
});
