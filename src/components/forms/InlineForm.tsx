import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { Button } from '../Button';

const { fontFamilies: fonts, sizes } = Typography;

export type InlineFormProps = {
  open: boolean;
  /** The "+" row's label; the row opens the form. */
  addLabel: string;
  onOpen: () => void;
  confirmLabel: string;
  /** Closes the form; what was typed stays for the next opening unless the caller clears it. */
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirming button's spinner; it ignores taps meanwhile. */
  saving: boolean;
  /** How much wider than "Cancel" the confirming button is. */
  confirmWeight?: number;
  /**
   * The list's: the form is "<testID>.form" with "<testID>.form.cancel" and
   * "<testID>.form.submit", the "+" row "<testID>.add".
   */
  testID: string;
  /** The form's fields. */
  children: ReactNode;
};

/**
 * A form that opens in place under a list: while closed, a "+" row; while
 * open, its fields on a paper panel with "Cancel" and the confirming button.
 */
export function InlineForm({
  open,
  addLabel,
  onOpen,
  confirmLabel,
  onCancel,
  onConfirm,
  saving,
  confirmWeight = 1,
  testID,
  children,
}: InlineFormProps) {
  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        onPress={onOpen}
        testID={`${testID}.add`}
        style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
      >
        <Text style={styles.plus}>+</Text>
        <Text style={styles.addLabel}>{addLabel}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.panel} testID={`${testID}.form`}>
      {children}
      <View style={styles.buttons}>
        <Button
          label="Cancel"
          variant="secondary"
          size="xs"
          onPress={onCancel}
          testID={`${testID}.form.cancel`}
          style={styles.cancel}
        />
        <Button
          label={confirmLabel}
          variant="solid"
          size="xs"
          onPress={onConfirm}
          loading={saving}
          busyLabel="Working"
          testID={`${testID}.form.submit`}
          style={{ flex: confirmWeight }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    paddingVertical: Spacing[3],
  },
  pressed: { opacity: 0.75 },
  plus: { fontFamily: fonts.bodyBold, fontSize: sizes.lg, color: Colors.g1 },
  addLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.g1 },
  panel: {
    marginTop: Spacing[3],
    padding: Spacing[4],
    borderRadius: Radii.lg,
    backgroundColor: Colors.paper,
    borderWidth: 1,
    borderColor: Colors.limeSoft,
  },
  buttons: { flexDirection: 'row', gap: Spacing[2], marginTop: Spacing[1] },
  cancel: { flex: 1 },
});
