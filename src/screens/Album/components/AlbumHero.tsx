/*
 * Draws the opening of the album as layers in one box of a given height: the slideshow at the
 * back, a shade over it, and a column of text and controls at the bottom. It keeps no state of its
 * own. The chosen side comes in through the props and a new choice goes back out through the
 * setter, so the parent decides what is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_NAV_BAR_HEIGHT } from '@/components/navTabs';
import { AlbumPalette } from '@/theme/albumPalette';
import { Typography } from '@/theme/tokens';

import type { AlbumSide } from '../albumSides';
import { HeroSlideshow } from './HeroSlideshow';
import { SideFilter } from './SideFilter';

type AlbumHeroProps = {
  /**
   * Sets both the box and the slideshow, so the pictures fill the box exactly.
   */
  height: number;
  images: readonly string[];
  title: string;
  /**
   * Null and an empty string both leave the text out, and with it the column's gap.
   */
  description: string | null;
  /**
   * The current side and its setter go straight to the filter; show set to false leaves the filter
   * out altogether.
   */
  sides: { side: AlbumSide; setSide: (side: AlbumSide) => void; show: boolean };
  showScrollCue: boolean;
};

/** The window-high opening of the album: slideshow, names, side filter and scroll cue. */
export function AlbumHero({
  height,
  images,
  title,
  description,
  sides,
  showScrollCue,
}: AlbumHeroProps) {
  const insets = useSafeAreaInsets();
  // Keeps the column clear of the bottom bar, with at least 8 points for the inset: an inset of 34
  // adds 46 to the bar's height, an inset of 0 adds 20.
  const bottomPadding = BOTTOM_NAV_BAR_HEIGHT + Math.max(insets.bottom, 8) + 12;
  // Later children draw on top, so the shade must stay between the slideshow and the text. It
  // takes no touches.
  return (
    <View testID="album.hero" style={[styles.hero, { height }]}>
      <HeroSlideshow images={images} height={height} />
      <LinearGradient
        pointerEvents="none"
        colors={AlbumPalette.heroShade}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.column, { paddingBottom: bottomPadding }]}>
        <Text testID="album.title" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {description ? (
          <Text testID="album.description" style={styles.description}>
            {description}
          </Text>
        ) : null}
        {sides.show ? <SideFilter side={sides.side} onChange={sides.setSide} /> : null}
        {showScrollCue ? (
          <View style={styles.cue}>
            <Text style={styles.cueText}>↓ Scroll down</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column is pinned to the bottom edge, so a longer description pushes the title up.
 */
const styles = StyleSheet.create({
  hero: {
    width: '100%',
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: AlbumPalette.heroLine,
  },
  column: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, gap: 16 },
  title: {
    color: AlbumPalette.textStrong,
    fontSize: 32,
    lineHeight: 32 * Typography.lineHeights.tight,
    fontFamily: Typography.fontFamilies.heading,
    textShadowColor: AlbumPalette.textShadow,
    textShadowRadius: 12,
    textShadowOffset: { width: 0, height: 2 },
  },
  description: {
    color: AlbumPalette.text90,
    maxWidth: 640,
    fontSize: Typography.sizes.base,
    lineHeight: Typography.sizes.base * Typography.lineHeights.normal,
    fontFamily: Typography.fontFamilies.body,
  },
  cue: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AlbumPalette.glass,
  },
  cueText: {
    color: AlbumPalette.text85,
    fontSize: 10,
    letterSpacing: 1,
    textTransform: 'uppercase',
    fontFamily: Typography.fontFamilies.bodySemiBold,
  },
});
