import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { FIELD_KINDS, type FieldKind } from './fieldKinds';

const { fontFamilies: fonts, sizes } = Typography;

/**
 * `frame` (the default): the sign-in frame's field, filled with paper, on a
 * white card. `panel`: a white field on a paper panel, as in the organisers'
 * forms and sheets.
 */
export type TextFieldLook = 'frame' | 'panel';

export type TextFieldProps = TextInputProps & {
  label: string;
  look?: TextFieldLook;
  /** Settings of a common kind of entry (e-mail, password, …), before the field's own. */
  kind?: FieldKind;
  /** A line between the label and the text field, e.g. how to separate entries. */
  hint?: string;
  /** A line under the text field. */
  note?: string | null;
  /** The field's own error under it, in red, with a red border; it takes the note's place. */
  error?: string | null;
  /** The testID of the note or the error. */
  noteTestID?: string;
  /** Whether this field holds the focus (see `useFieldFocus`); colours its border. */
  focused?: boolean;
  /** Shown right of the text field, e.g. a scan button. */
  accessory?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A labelled text field with its hint, note or error: the one field of every form. */
export function TextField({
  label,
  look = 'frame',
  kind,
  hint,
  note,
  error,
  noteTestID,
  focused = false,
  accessory,
  inputStyle,
  style,
  ...inputProps
}: TextFieldProps) {
  const panel = look === 'panel';
  const below = error || note;
  return (
    <View style={[panel ? styles.panelField : styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={Colors.inkFaint}
          {...(kind ? FIELD_KINDS[kind] : null)}
          {...inputProps}
          style={[
            styles.input,
            panel && styles.panelInput,
            panel && inputProps.multiline && styles.multiline,
            focused && styles.inputFocused,
            error ? styles.inputInvalid : null,
            inputStyle,
          ]}
        />
        {accessory}
      </View>
      {below ? (
        <Text style={[styles.note, error ? styles.error : null]} testID={noteTestID}>
          {below}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing[4] },
  panelField: { marginBottom: Spacing[3] },
  label: {
    marginBottom: Spacing[1.5],
    fontFamily: fonts.bodySemiBold,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
  },
  hint: {
    fontFamily: fonts.body,
    fontSize: sizes.xs,
    color: Colors.inkSoft,
    marginTop: -Spacing[1],
    marginBottom: Spacing[1.5],
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  input: {
    flex: 1,
    backgroundColor: Colors.paper,
    borderWidth: 1.5,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    fontFamily: fonts.body,
    fontSize: sizes.base,
    color: Colors.ink,
  },
  panelInput: { backgroundColor: Colors.card },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  inputFocused: { borderColor: Colors.g2 },
  inputInvalid: { borderColor: Colors.red },
  note: {
    marginTop: Spacing[1],
    fontFamily: fonts.body,
    fontSize: sizes.xs,
    color: Colors.inkFaint,
  },
  error: { color: Colors.red },
});
