import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/theme/tokens';

import { Card } from './Card';

// What the wedding home and the organiser screens show while they check the
// user's role, and to a user the role does not admit.

export type AccessNoticeKind = 'checking' | 'refused';

const NOTICES: Record<AccessNoticeKind, { title: string; text: string }> = {
  checking: { title: 'Loading…', text: 'Checking admin access.' },
  refused: {
    title: 'Admin access required',
    text: 'Ask the wedding admin to invite you with admin permissions.',
  },
};

export function AccessNotice({ kind, testID }: { kind: AccessNoticeKind; testID: string }) {
  const { title, text } = NOTICES[kind];
  return (
    <Card padding={16} shadow="soft" style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: Spacing[4] },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
  },
  text: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    marginTop: 4,
  },
});
