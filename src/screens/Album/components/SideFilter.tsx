/*
 * Draws a labelled capsule of pills, one per entry of SIDE_OPTIONS, that works as a radio group.
 * The chosen side belongs to the parent: a press passes the option's side to onChange, and the
 * highlight moves when the parent sends that side back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlbumPalette } from '@/theme/albumPalette';
import { Typography } from '@/theme/tokens';

import { SIDE_OPTIONS, type AlbumSide } from '../albumSides';

/**
 * Keyed by AlbumSide, so a side added to that type fails to compile until it has a fill here. The
 * zero-offset shadows of groom and bride spread evenly as a glow, while all gets a border instead.
 */
const SELECTED_FILL: Record<AlbumSide, object> = {
  groom: {
    backgroundColor: AlbumPalette.groom,
    shadowColor: AlbumPalette.groomGlow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  bride: {
    backgroundColor: AlbumPalette.bride,
    shadowColor: AlbumPalette.brideGlow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  all: {
    backgroundColor: AlbumPalette.combined,
    borderWidth: 1,
    borderColor: AlbumPalette.glassBorder,
  },
};

type SideFilterProps = { side: AlbumSide; onChange: (side: AlbumSide) => void };

/** "Groom", "Bride" or "Combined": whose photos the album shows. */
export function SideFilter({ side, onChange }: SideFilterProps) {
  // A press on the pill that is already selected calls onChange too, so the parent must accept the
  // same side twice.
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{"Pick a side (we won't tell!)"}</Text>
      <View style={styles.capsule} accessibilityRole="radiogroup">
        {SIDE_OPTIONS.map((option) => {
          // The one flag feeds the fill, the text colour, accessibilityState and aria-checked, so
          // what is seen and what a screen reader announces cannot disagree.
          const selected = option.side === side;
          return (
            <Pressable
              key={option.side}
              testID={`album.side.${option.side}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: selected, selected }}
              aria-checked={selected}
              onPress={() => onChange(option.side)}
              style={({ pressed }) => [
                styles.pill,
                selected ? SELECTED_FILL[option.side] : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.pillText, selected ? styles.pillTextSelected : null]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius of 999 is far more than half the height of the capsule or a pill, which makes their
 * ends fully round at whatever size the text gives them.
 */
const styles = StyleSheet.create({
  box: { gap: 8, alignItems: 'flex-start' },
  label: {
    color: AlbumPalette.text50,
    fontSize: 10,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    fontFamily: Typography.fontFamilies.bodySemiBold,
  },
  capsule: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 999,
    backgroundColor: AlbumPalette.glass,
  },
  pill: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999 },
  pressed: { opacity: 0.8 },
  pillText: {
    color: AlbumPalette.text70,
    fontSize: Typography.sizes.sm,
    fontFamily: Typography.fontFamilies.bodySemiBold,
  },
  pillTextSelected: { color: AlbumPalette.textStrong },
});
