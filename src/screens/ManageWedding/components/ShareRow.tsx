/*
 * Draws a card for one piece of text, with a button to copy it and one to share it. The card does
 * neither itself: it picks the caller's callback for each button, so the caller decides what is
 * copied and what message is shared.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

/**
 * The label does four jobs: button text, React key, testID ending and choice of callback. "Copy"
 * runs onCopy and any other label runs onShare, so a third entry would share unless that choice is
 * extended. The const assertion keeps the icon and variant names as literals, which the typed
 * props need.
 */
const ACTIONS = [
  { label: 'Copy', icon: 'copy-outline', variant: 'secondary', iconColour: Colors.g1 },
  { label: 'Share', icon: 'share-outline', variant: 'solid', iconColour: Colors.white },
] as const;

export type ShareRowProps = {
  /**
   * Taken from the icon component's own props, so a name it does not know fails at compile time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  description: string;
  value: string | null | undefined;
  onCopy: () => void;
  onShare: () => void;
  /**
   * Prefix for the inner ids: "x" gives "x.value", "x.copy" and "x.share". Without it the inner
   * parts get none either.
   */
  testID?: string;
};

/** One value to hand out, with "Copy" and "Share"; nothing without a value. */
export function ShareRow({
  icon,
  title,
  description,
  value,
  onCopy,
  onShare,
  testID,
}: ShareRowProps) {
  // Null, undefined and an empty string all end here, so callers may pass a missing value and need
  // no check of their own.
  if (!value) return null;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.icon}>
          <Ionicons name={icon} size={18} color={Colors.g1} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      </View>
      <Text selectable style={styles.value} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </Text>
      <View style={styles.buttons}>
        {ACTIONS.map((action) => (
          <Button
            key={action.label}
            label={action.label}
            icon={<Ionicons name={action.icon} size={15} color={action.iconColour} />}
            variant={action.variant}
            size="xs"
            accessibilityLabel={`${action.label} the ${title.toLowerCase()}`}
            onPress={action.label === 'Copy' ? onCopy : onShare}
            style={styles.button}
            testID={testID ? `${testID}.${action.label.toLowerCase()}` : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Both buttons take an equal share of the width through flex.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.limeSoft,
    borderRadius: Radii.lg,
    padding: Spacing[4],
    marginTop: Spacing[3],
    gap: Spacing[3],
  },
  head: { flexDirection: 'row', gap: Spacing[3], alignItems: 'center' },
  icon: {
    width: 36,
    height: 36,
    borderRadius: Radii.sm,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  description: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.inkSoft, marginTop: 2 },
  value: { fontFamily: fonts.bodyMedium, fontSize: sizes.sm, color: Colors.ink },
  buttons: { flexDirection: 'row', gap: Spacing[2] },
  button: { flex: 1 },
});
