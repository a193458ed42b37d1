import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deferredView } from '@/navigation/deferredApp/DeferredView';
import { PRESSED_OPACITY, Shades, Spacing, Typography } from '@/theme/tokens';

import type { ServiceAddressBoxProps } from './ServiceAddressBox';

// The box reads and writes the stored address through the service client, which
// a browser fetches after the join screen; it is rarely opened before that.
const ServiceAddressBox = deferredView('ServiceAddressBox', { fallback: null });

/** The toggle under the join card and the box that overrides the service's base URL. */
export function DeveloperOptions(props: ServiceAddressBoxProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel="Developer options"
        accessibilityState={{ expanded: open }}
        testID="join.devOptions.toggle"
        hitSlop={8}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <Text style={styles.toggleText}>{`${open ? '▲' : '▼'} Developer options`}</Text>
      </Pressable>
      {open ? <ServiceAddressBox {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing[6], alignItems: 'stretch' },
  toggle: { alignSelf: 'center', paddingVertical: Spacing[2] },
  pressed: { opacity: PRESSED_OPACITY },
  toggleText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.xs,
    color: Shades.white50,
  },
});
