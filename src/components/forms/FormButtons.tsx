import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/tokens';

import { Button } from '../Button';

export type FormButtonsProps = {
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirming button's spinner; it ignores taps meanwhile. */
  saving: boolean;
  /** The buttons are "<testID>.cancel" and "<testID>.submit". */
  testID: string;
  /** How much wider than "Cancel" the confirming button is. */
  confirmWeight?: number;
};

/** "Cancel" and the confirming button side by side, at the foot of a form that opens in place. */
export function FormButtons({
  confirmLabel,
  onCancel,
  onConfirm,
  saving,
  testID,
  confirmWeight = 1,
}: FormButtonsProps) {
  return (
    <View style={styles.row}>
      <Button
        label="Cancel"
        variant="secondary"
        size="xs"
        onPress={onCancel}
        testID={`${testID}.cancel`}
        style={styles.cancel}
      />
      <Button
        label={confirmLabel}
        variant="solid"
        size="xs"
        onPress={onConfirm}
        loading={saving}
        busyLabel="Working"
        testID={`${testID}.submit`}
        style={{ flex: confirmWeight }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing[2], marginTop: Spacing[1] },
  cancel: { flex: 1 },
});
