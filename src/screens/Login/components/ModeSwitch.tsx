/*
 * Draws the two-tab pill that switches the password form between signing in and registering. It
 * keeps no state: the parent passes the current mode, and a press only reports the wanted one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, PRESSED_OPACITY, Radii, Spacing, Typography } from '@/theme/tokens';

import type { LoginMode } from '../useLoginScreen';

/**
 * The 'otp' mode has no tab; with that mode neither tab would be marked as selected.
 */
const TABS: { mode: LoginMode; label: string }[] = [
  { mode: 'signin', label: 'Sign In' },
  { mode: 'register', label: 'Create Account' },
];

/** "Sign In" and "Create Account" on one pill; usable while a sign-in runs. */
export function ModeSwitch({
  mode,
  onChange,
}: {
  mode: LoginMode;
  /**
   * Also called when the tab already selected is pressed, so it must accept the current mode.
   */
  onChange: (mode: LoginMode) => void;
}) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {TABS.map((tab) => {
        // Drives the accessibility state, the fill and the label colour together. The active tab
        // skips the pressed dimming, as pressing it selects nothing new.
        const active = tab.mode === mode;
        return (
          <Pressable
            key={tab.mode}
            onPress={() => onChange(tab.mode)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`login.mode.${tab.mode}`}
            style={({ pressed }) => [
              styles.tab,
              active && styles.tabActive,
              pressed && !active && styles.pressed,
            ]}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: Colors.limeSoft,
    borderRadius: Radii.full,
    padding: 3,
    marginBottom: Spacing[5],
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing[2.5],
    borderRadius: Radii.full,
  },
  tabActive: { backgroundColor: Colors.g1 },
  pressed: { opacity: PRESSED_OPACITY },
  label: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  labelActive: { color: Colors.white },
});
