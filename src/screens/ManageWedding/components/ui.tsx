/*
 * Draws the buttons, inputs, rows and notices of the manage-wedding sections from props alone. No
 * component here calls a hook: what is selected, typed, open or busy belongs to the caller, which
 * learns of a tap through a callback and shows the result by rendering again with new props. The
 * larger pieces are built from the smaller ones: FormButtons is two SmallButtons, and LoadFailure
 * joins Muted text with a TextLink. The private style sheet at the end serves these components,
 * while sectionStyles is exported for the rows and forms that callers lay out themselves.
 */
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import { loadFailureHeading } from '@/components/loadFailure';
import { ThemedSwitch } from '@/components/ThemedSwitch';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

// The small pieces the manage-wedding sections share: buttons, pills, fields,
// chips, switches and the "+" row that opens a form.

const { fontFamilies: fonts, sizes } = Typography;

type Tone = 'primary' | 'soft' | 'danger' | 'plain';

/**
 * The Record type makes the compiler ask for an entry for each Tone, so a new tone can't be added
 * without its colours. The text colour also tints the button's icon and its spinner, so it has to
 * stand out against the fill.
 */
const TONES: Record<Tone, { fill: string; text: string }> = {
  primary: { fill: Colors.g1, text: Colors.white },
  soft: { fill: Colors.limeSoft, text: Colors.g1 },
  danger: { fill: Colors.redSoft, text: Colors.red },
  plain: { fill: Colors.card, text: Colors.g1 },
};

/**
 * While busy is true, the label and icon give way to a spinner, presses are disabled and assistive
 * software is told both facts. That block starts only with the render that carries busy, so a
 * handler that must not run twice for two quick taps needs its own check, as the section hooks do
 * with isRunning().
 */
export function SmallButton({
  label,
  onPress,
  tone = 'primary',
  busy = false,
  icon,
  accessibilityLabel,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  tone?: Tone;
  /** Shows a spinner in place of the label and ignores taps. */
  busy?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /**
   * Falls back to the label when left out. It sits on the Pressable and not on the text, so the
   * button keeps its name while the spinner has replaced the label.
   */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Comes last in the style array, so it overrides the button's own look and size. FormButtons
   * uses it to share out the width.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colours = TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.smallButton,
        { backgroundColor: colours.fill, opacity: pressed ? 0.75 : 1 },
        tone === 'plain' && styles.plainBorder,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colours.text} accessibilityLabel="Working" />
      ) : (
        <View style={styles.row}>
          {icon ? <Ionicons name={icon} size={15} color={colours.text} /> : null}
          <Text style={[styles.smallButtonLabel, { color: colours.text }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The caller picks both colours, so it must pass a pair that reads well together. The pill aligns
 * itself to the start of its parent, which keeps it as wide as its label instead of stretching
 * across a column.
 */
export function Pill({ label, color, fill }: { label: string; color: string; fill: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <Text style={[styles.pillLabel, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * The circle is 32 by 32, and a hitSlop of 6 on each side makes the touch area 44 by 44 without
 * changing the layout. Neighbours closer than that would overlap with it.
 */
export function RemoveButton({
  onPress,
  busy,
  accessibilityLabel,
  testID,
}: {
  onPress: () => void;
  busy: boolean;
  /**
   * Required here, unlike in SmallButton: the only visible content is a cross, which doesn't tell
   * a listener what would be removed.
   */
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.red} accessibilityLabel="Working" />
      ) : (
        <Text style={styles.removeMark}>✕</Text>
      )}
    </Pressable>
  );
}

/**
 * The remaining TextInput props are spread after the defaults, so a caller can replace the
 * placeholder colour or the accessibility label. For the same reason style is left out of the
 * type: a passed style would replace the whole array, including the multiline height. A missing or
 * empty hint draws nothing.
 */
export function Field({
  label,
  hint,
  testID,
  ...input
}: { label: string; hint?: string; testID?: string } & Omit<TextInputProps, 'style'>) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {hint ? <Text style={styles.fieldHint}>{hint}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={Colors.inkFaint}
        style={[styles.input, input.multiline && styles.multiline]}
        testID={testID}
        {...input}
      />
    </View>
  );
}

/**
 * The chip doesn't toggle itself. It shows whatever selected says, in its colours and in its
 * accessibility state, so onPress has to change the caller's value before anything looks
 * different.
 */
export function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: selected ? Colors.g1 : Colors.limeSoft },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.chipLabel, { color: selected ? Colors.white : Colors.inkSoft }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The text column takes the width that the switch leaves over, so a long hint wraps instead of
 * pushing the switch aside. The label is handed to the switch as well, because the visible text
 * beside it is a separate element.
 */
export function SwitchRow({
  label,
  hint,
  value,
  onValueChange,
  testID,
}: {
  label: string;
  /**
   * Drawn without a check, unlike the optional hint of Field, so an empty string would still leave
   * its text line in the row.
   */
  hint: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <ThemedSwitch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        testID={testID}
      />
    </View>
  );
}

/**
 * The label on the Pressable names the whole row, so the decorative plus sign isn't part of what
 * is announced.
 */
export function AddRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
    >
      <Text style={styles.addPlus}>+</Text>
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The visible target is a short piece of text, so hitSlop adds 8 on each side to make it easier to
 * hit. It centres itself across its parent's cross axis, which in LoadFailure's row means
 * vertically.
 */
export function TextLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.textLink, pressed && styles.pressed]}
    >
      <Text style={styles.textLinkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A space between two texts of one control that sit in separate boxes, so the
 * control's words read apart ("team 2", not "team2") to assistive software.
 */
export function WordGap() {
  // Zero width and a font size of 1 keep the space out of sight, while the character itself stays
  // in the text. Removing the character as if it were empty would join the two words again.
  return <Text style={styles.wordGap}> </Text>;
}

/**
 * The label is what assistive software gets in place of the animation. Buttons in this module say
 * "Working" instead, which tells a running action from a loading list.
 */
export function Spinner({ testID, label = 'Loading' }: { testID?: string; label?: string }) {
  return (
    <ActivityIndicator
      color={Colors.g2}
      style={styles.spinner}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

export function Muted({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.muted} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * A list that could not be loaded: what failed (or that the service refused),
 * and a way to ask again. It takes the place of the list's "none yet" text.
 */
export function LoadFailure({
  error,
  text,
  onRetry,
  testID,
}: {
  /**
   * Typed unknown because a rejected promise can carry any value. It isn't inspected here:
   * loadFailureHeading gets it together with text and returns the words to show.
   */
  error: unknown;
  /** What could not be loaded, e.g. "Could not load members." */
  text: string;
  /**
   * Nothing in this block changes while the retry runs. It stays until the caller stops rendering
   * it, so the caller's own loading state has to take over.
   */
  onRetry: () => void;
  /** The list's testID: the block is "<testID>.error", its button "<testID>.retry". */
  testID: string;
}) {
  return (
    <View style={styles.failure} testID={`${testID}.error`}>
      <View style={styles.grow}>
        <Muted>{loadFailureHeading(error, text)}</Muted>
      </View>
      <TextLink label="Retry" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

/**
 * The header role lets screen reader users move from heading to heading, which the bold font alone
 * wouldn't give them.
 */
export function Subtitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.subtitle}>
      {children}
    </Text>
  );
}

/**
 * Only the confirming button gets the saving flag. Cancel stays tappable during a save, so
 * onCancel has to cope with a request that is still under way. Cancel has a flex of 1 and the
 * other button a flex of confirmWeight: with a weight of 2, the confirming button takes two thirds
 * of the width left after the gap.
 */
export function FormButtons({
  confirmLabel,
  onCancel,
  onConfirm,
  saving,
  testID,
  confirmWeight = 1,
}: {
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  saving: boolean;
  /**
   * The base of both buttons' ids: "guest" would give "guest.cancel" and "guest.submit".
   */
  testID: string;
  /** How much wider than "Cancel" the confirming button is. */
  confirmWeight?: number;
}) {
  return (
    <View style={styles.formButtons}>
      <SmallButton
        label="Cancel"
        tone="plain"
        onPress={onCancel}
        testID={`${testID}.cancel`}
        style={styles.grow}
      />
      <SmallButton
        label={confirmLabel}
        onPress={onConfirm}
        busy={saving}
        testID={`${testID}.submit`}
        style={{ flex: confirmWeight }}
      />
    </View>
  );
}

/**
 * Shared by callers, so a change here shows in each section that uses it. In rowText, minWidth 0
 * lets the text column shrink below the natural width of a long name, so the avatar and buttons
 * beside it keep their place.
 */
export const sectionStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingVertical: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.limeSoft,
  },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  detail: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft, marginTop: 2 },
  form: {
    marginTop: Spacing[3],
    padding: Spacing[4],
    borderRadius: Radii.lg,
    backgroundColor: Colors.paper,
    borderWidth: 1,
    borderColor: Colors.limeSoft,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontFamily: fonts.bodySemiBold, fontSize: sizes.md, color: Colors.g1 },
});

/**
 * Several entries serve more than one component: grow is used by SwitchRow, LoadFailure and the
 * Cancel button, and pressed by most of the Pressables. The negative top margin of fieldHint takes
 * back part of the label's bottom margin, so hint and label read as one block. In multiline,
 * textAlignVertical starts the text at the top on Android, where a tall input would otherwise
 * centre it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[1.5] },
  grow: { flex: 1 },
  pressed: { opacity: 0.75 },
  smallButton: {
    minHeight: 36,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainBorder: { borderWidth: 1, borderColor: Colors.limeSoft },
  smallButtonLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.sm },
  pill: {
    paddingHorizontal: Spacing[2.5],
    paddingVertical: 2,
    borderRadius: Radii.full,
    alignSelf: 'flex-start',
  },
  pillLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.xs, letterSpacing: 0.2 },
  remove: {
    width: 32,
    height: 32,
    borderRadius: Radii.full,
    backgroundColor: Colors.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: { color: Colors.red, fontFamily: fonts.bodyBold, fontSize: sizes.sm },
  field: { marginBottom: Spacing[3] },
  fieldLabel: {
    fontFamily: fonts.bodySemiBold,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginBottom: Spacing[1.5],
  },
  fieldHint: {
    fontFamily: fonts.body,
    fontSize: sizes.xs,
    color: Colors.inkSoft,
    marginTop: -Spacing[1],
    marginBottom: Spacing[1.5],
  },
  input: {
    backgroundColor: Colors.card,
    borderWidth: 1.5,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    fontFamily: fonts.body,
    fontSize: sizes.base,
    color: Colors.ink,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  chip: {
    paddingHorizontal: Spacing[3.5],
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
  },
  chipLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.sm },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    marginBottom: Spacing[3],
  },
  switchLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  hint: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.inkSoft, marginTop: 2 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    paddingVertical: Spacing[3],
  },
  addPlus: { fontFamily: fonts.bodyBold, fontSize: sizes.lg, color: Colors.g1 },
  addLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.g1 },
  textLink: { alignSelf: 'center', paddingVertical: Spacing[2], paddingHorizontal: Spacing[3] },
  textLinkLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.sm, color: Colors.g1 },
  spinner: { marginVertical: Spacing[4] },
  wordGap: { width: 0, fontSize: 1 },
  muted: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    paddingVertical: Spacing[2],
  },
  subtitle: {
    fontFamily: fonts.bodyBold,
    fontSize: sizes.sm,
    color: Colors.ink,
    marginTop: Spacing[3],
    marginBottom: Spacing[1],
  },
  formButtons: { flexDirection: 'row', gap: Spacing[2], marginTop: Spacing[1] },
  failure: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
});
