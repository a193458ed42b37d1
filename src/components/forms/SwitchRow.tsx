import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/theme/tokens';

import { ThemedSwitch } from '../ThemedSwitch';

const { fontFamilies: fonts, sizes } = Typography;

export type SwitchRowProps = {
  label: string;
  /** What turning it on does, under the label. */
  hint: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /**
   * `form` (the default): one setting among a form's fields. `list`: a row of
   * a list of settings, roomier, with a hairline above when `divider` is set.
   */
  look?: 'form' | 'list';
  divider?: boolean;
  /** The switch's testID. */
  testID?: string;
};

/** A label over its hint at the left, the switch at the right; the switch is named by the label. */
export function SwitchRow({
  label,
  hint,
  value,
  onValueChange,
  disabled,
  look = 'form',
  divider = false,
  testID,
}: SwitchRowProps) {
  const list = look === 'list';
  return (
    <View style={[list ? styles.listRow : styles.formRow, divider && styles.divider]}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={list ? styles.listHint : styles.formHint}>{hint}</Text>
      </View>
      <ThemedSwitch
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    marginBottom: Spacing[3],
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingVertical: Spacing[4],
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.limeSoft },
  text: { flex: 1 },
  label: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  formHint: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.inkSoft, marginTop: 2 },
  listHint: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginTop: Spacing[1],
  },
});
