import { StyleSheet } from 'react-native';

import { Colors, PRESSED_OPACITY, Radii, Spacing, Typography } from '@/theme/tokens';

// Pieces shared by the password form and the e-mail code form.
export const loginStyles = StyleSheet.create({
  subtitle: {
    marginBottom: Spacing[5],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    lineHeight: Typography.sizes.base * Typography.lineHeights.normal,
    color: Colors.inkSoft,
  },
  strong: { fontFamily: Typography.fontFamilies.bodySemiBold, color: Colors.ink },
  link: { alignSelf: 'flex-start', marginBottom: Spacing[4] },
  linkText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkFaint,
  },
  linkStrong: { fontFamily: Typography.fontFamilies.bodySemiBold, color: Colors.g1 },
  pressed: { opacity: PRESSED_OPACITY },
  outlineButton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.md,
    paddingVertical: Spacing[3],
    paddingHorizontal: Spacing[4],
  },
});
