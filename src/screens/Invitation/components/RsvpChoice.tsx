/*
 * Draws a labelled row of three radio-style buttons for a guest's answer to an invitation. It
 * keeps no selection of its own: the parent passes the current answer in, a press hands the
 * pressed option's value back, and the highlight moves only when the parent renders again with the
 * new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RsvpStatus } from '@/service/invitations';
import { Colors, PRESSED_OPACITY, Radii, Shades, Spacing, Typography } from '@/theme/tokens';

/**
 * Array order is the order on screen. Each value is also the React key and the end of the test ID
 * ('maybe' gives invitation.rsvp.maybe), so values must stay distinct.
 */
const CHOICES: { value: RsvpStatus; label: string; color: string }[] = [
  { value: 'yes', label: 'Attending', color: Colors.g1 },
  { value: 'maybe', label: 'Maybe', color: Shades.maybe },
  { value: 'no', label: 'Declining', color: Colors.red },
];

/** "Will you be attending?": one of three; once chosen there is no way back to none. */
export function RsvpChoice({
  value,
  onChange,
}: {
  /**
   * Null matches no choice, so all three start unhighlighted.
   */
  value: RsvpStatus | null;
  /**
   * Also fires when the option already chosen is pressed again, so the receiver must accept a
   * repeated value.
   */
  onChange: (value: RsvpStatus) => void;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.label} nativeID="invitation-rsvp-label">
        Will you be attending?
      </Text>
      <View
        style={styles.row}
        accessibilityRole="radiogroup"
        aria-labelledby="invitation-rsvp-label"
      >
        {CHOICES.map((choice) => {
          // One flag drives the fill, the label colour and the checked state, which keeps the look
          // and the announced state in step.
          const chosen = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              onPress={() => onChange(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`invitation.rsvp.${choice.value}`}
              style={({ pressed }) => [
                styles.choice,
                chosen && { backgroundColor: choice.color, borderColor: choice.color },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.choiceLabel, chosen && styles.choiceLabelChosen]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The border width is the same chosen or not, so choosing recolours a button without resizing it.
 */
const styles = StyleSheet.create({
  block: { marginBottom: Spacing[4] },
  label: {
    marginBottom: Spacing[1.5],
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  row: { flexDirection: 'row', gap: Spacing[2] },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing[3],
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.limeSoft,
    backgroundColor: Colors.limeSoft,
  },
  pressed: { opacity: PRESSED_OPACITY },
  choiceLabel: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  choiceLabelChosen: { color: Colors.white },
});
