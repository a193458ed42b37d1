/*
 * Lays out a centred closing card: a heart, a heading, a thank-you text and, when there is a
 * wedding name, a signature. It is pure display, with no state and no callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlbumPalette } from '@/theme/albumPalette';
import { Typography } from '@/theme/tokens';

/** The card at the end of the album, once its last page is loaded. */
export function ThankYouSection({ weddingName }: { weddingName: string }) {
  // The glow comes first so that the heart and the texts are drawn over it, and being absolute it
  // takes no part in the column's gaps. An empty weddingName drops the divider, the WITH LOVE line
  // and the name together, so no signature is left without a name.
  return (
    <View testID="album.thankYou" style={styles.card}>
      <View pointerEvents="none" style={styles.glow} />
      <View style={styles.heart}>
        <Text style={styles.heartText}>♥</Text>
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        Thank You
      </Text>
      <Text style={styles.text}>
        For being a part of our journey and for creating these beautiful memories with us.
      </Text>
      {weddingName ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.withLove}>WITH LOVE</Text>
          <Text style={styles.name}>{weddingName}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The glow's top depends on the other sizes: the card's padding of 40 plus the heart's 56 puts it
 * at 96, right at the heart's lower edge, so a change to either must move it too. It sets no left,
 * and the card's alignItems centres it. The card's hidden overflow cuts the wide halo off at the
 * rounded border. Line height in React Native is an absolute size, hence the multiplication by the
 * font size.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 32,
    marginHorizontal: 16,
    paddingVertical: 40,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AlbumPalette.cardBorder,
    backgroundColor: AlbumPalette.cardFill,
    alignItems: 'center',
    gap: 14,
    overflow: 'hidden',
  },
  // A point whose wide, blurred shadows are the glow: a brighter core and a
  // wide halo behind the heart and the heading, fading out with no edge.
  glow: {
    position: 'absolute',
    top: 96,
    width: 2,
    height: 2,
    borderRadius: 1,
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 60, spreadDistance: 40, color: AlbumPalette.loveGlow },
      { offsetX: 0, offsetY: 0, blurRadius: 140, spreadDistance: 90, color: AlbumPalette.loveGlow },
    ],
  },
  heart: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AlbumPalette.heartFill,
  },
  heartText: { color: AlbumPalette.love, fontSize: 24 },
  heading: {
    color: AlbumPalette.textStrong,
    fontSize: 40,
    fontFamily: Typography.fontFamilies.heading,
  },
  text: {
    color: AlbumPalette.text75,
    textAlign: 'center',
    maxWidth: 300,
    fontSize: Typography.sizes.base,
    lineHeight: Typography.sizes.base * Typography.lineHeights.normal,
    fontFamily: Typography.fontFamilies.body,
  },
  divider: { width: 40, height: 1, backgroundColor: AlbumPalette.cardBorder, marginTop: 6 },
  withLove: {
    color: AlbumPalette.love,
    fontSize: 9,
    letterSpacing: 3,
    fontFamily: Typography.fontFamilies.bodySemiBold,
  },
  name: {
    color: AlbumPalette.textStrong,
    fontSize: Typography.sizes.lg,
    fontFamily: Typography.fontFamilies.headingRegularItalic,
  },
});
