/*
 * Draws a label over a wrapping row of chips and leaves the choice itself to the caller.
 * `selected` comes in, a tap sends that chip's value out through `onSelect`, and the fill moves
 * only once the caller passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

export type Choice<Value extends string> = { value: Value; label: string };

export type ChoiceChipsProps<Value extends string> = {
  /** Above the chips, like a field's label. */
  label: string;
  /**
   * Values must be unique: each one is its chip's React key and the end of its testID, so a
   * duplicate would clash in both.
   */
  choices: readonly Choice<Value>[];
  /**
   * Null fills no chip, and neither does a value that is missing from `choices`.
   */
  selected: Value | null;
  /**
   * Runs on a tap of the chosen chip too, with the same value; a tap never reports null, so chips
   * alone cannot undo a choice.
   */
  onSelect: (value: Value) => void;
  /** Each chip is "<testID>.<value>". */
  testID: string;
};

/** One of a few choices, as a row of chips under a label; the chosen chip is filled. */
export function ChoiceChips<Value extends string>({
  label,
  choices,
  selected,
  onSelect,
  testID,
}: ChoiceChipsProps<Value>) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips}>
        {choices.map((choice) => {
          const chosen = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(choice.value)}
              testID={`${testID}.${choice.value}`}
              style={({ pressed }) => [
                styles.chip,
                { backgroundColor: chosen ? Colors.g1 : Colors.limeSoft },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.chipLabel, { color: chosen ? Colors.white : Colors.inkSoft }]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // The same label as a text field's.
  label: {
    fontFamily: fonts.bodySemiBold,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginBottom: Spacing[1.5],
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginBottom: Spacing[3] },
  chip: {
    paddingHorizontal: Spacing[3.5],
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
  },
  pressed: { opacity: 0.75 },
  chipLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.sm },
});
