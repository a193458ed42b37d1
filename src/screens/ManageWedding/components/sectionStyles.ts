/*
 * Holds the row styles that several section lists share, so a change here moves all of them
 * together. The text column takes the free width, and its minimum width of 0 lets it shrink so
 * that long names are cut short and do not push the buttons out.
 */
import { StyleSheet } from 'react-native';

import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

/** The rows of the manage-wedding sections' lists. */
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
