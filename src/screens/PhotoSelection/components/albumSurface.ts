import { StyleSheet } from 'react-native';

import { Colors, Radii, Shadows, Spacing } from '@/theme/tokens';

/** The white rounded card that albums and the album forms stand on. */
export const albumSurface = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    padding: Spacing[4],
    borderWidth: 1,
    borderColor: Colors.card,
    ...Shadows.soft,
  },
}).card;
