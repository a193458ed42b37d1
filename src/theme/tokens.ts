import type { ViewStyle } from 'react-native';

// The design tokens every screen draws with. They are fixed tables: screens read
// them by name and never change them. The names speak of green and lime while
// the values are violets, pinks and magentas; the names stay because every
// screen already uses them.

export const Colors = {
  g1: '#7c3aed',
  g2: '#d946ef',
  lime: '#f0abfc',
  limeSoft: '#fce7f3',
  ink: '#111827',
  inkSoft: '#374151',
  inkFaint: '#9ca3af',
  paper: '#f9fafb',
  card: '#ffffff',
  amber: '#f59e0b',
  amberSoft: '#fef3c7',
  red: '#ef4444',
  redSoft: '#fee2e2',
  green: '#22c55e',
  greenSoft: '#dcfce7',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  overlay: 'rgba(17, 24, 39, 0.5)',
  navBg: 'rgba(255, 255, 255, 0.92)',
} as const;

export type ColorToken = keyof typeof Colors;

/**
 * Colours that single screens name by their value, beside the palette: the
 * join screen's error line and private-wedding notice, the error page, and the
 * see-through whites and blacks drawn over gradients and the camera.
 */
export const Shades = {
  danger: '#dc2626',
  noticeBorder: '#fcd34d',
  noticeText: '#b45309',
  noticeTitle: '#92400e',
  inkMuted: '#4b5563',
  white80: 'rgba(255, 255, 255, 0.8)',
  white50: 'rgba(255, 255, 255, 0.5)',
  black80: 'rgba(0, 0, 0, 0.8)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black40: 'rgba(0, 0, 0, 0.4)',
  // The media viewer: its backdrop, the bars over a picture and the marks on them.
  black96: 'rgba(0, 0, 0, 0.96)',
  black55: 'rgba(0, 0, 0, 0.55)',
  white75: 'rgba(255, 255, 255, 0.75)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white18: 'rgba(255, 255, 255, 0.18)',
  white65: 'rgba(255, 255, 255, 0.65)',
  white20: 'rgba(255, 255, 255, 0.2)',
  /** The chosen "Maybe" of an invitation's answer. */
  maybe: '#d97706',
} as const;

/** How far a pressed link or icon button dims (buttons carry their own, by variant). */
export const PRESSED_OPACITY = 0.7;

/** Font faces by role, named by the keys under which the root layout loads them. */
const fontFamilies = {
  heading: 'Fraunces_700Bold',
  headingItalic: 'Fraunces_700Bold_Italic',
  headingRegular: 'Fraunces_400Regular',
  headingRegularItalic: 'Fraunces_400Regular_Italic',
  body: 'PlusJakartaSans_400Regular',
  bodyMedium: 'PlusJakartaSans_500Medium',
  bodySemiBold: 'PlusJakartaSans_600SemiBold',
  bodyBold: 'PlusJakartaSans_700Bold',
} as const;

export const Typography = {
  fontFamilies,
  /** Font sizes in points. */
  sizes: {
    xs: 11,
    sm: 13,
    base: 15,
    md: 17,
    lg: 20,
    xl: 24,
    '2xl': 30,
    '3xl': 36,
    '4xl': 44,
  },
  /** Factors that a caller multiplies by a font size. */
  lineHeights: {
    tight: 1.2,
    snug: 1.35,
    normal: 1.5,
    relaxed: 1.65,
  },
} as const;

export type FontRole = keyof typeof fontFamilies;

/** Spacing in points, indexed by units of 4 points: `Spacing[4]` is 16. */
export const Spacing = {
  px: 1,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
  12: 48,
  14: 56,
  16: 64,
  20: 80,
  24: 96,
} as const;

/** Corner radii in points; `full` rounds any box into a pill or a circle. */
export const Radii = {
  sm: 8,
  md: 14,
  lg: 18,
  xl: 22,
  '2xl': 26,
  full: 9999,
} as const;

type ShadowPreset = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

function shadow(offsetY: number, opacity: number, radius: number, elevation: number): ShadowPreset {
  return {
    shadowColor: Colors.ink,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/** Shadow presets that a style spreads in whole. */
export const Shadows = {
  card: shadow(8, 0.12, 16, 6),
  soft: shadow(2, 0.06, 8, 2),
  nav: shadow(4, 0.1, 20, 10),
} as const;

/**
 * Two-stop gradients, first stop first. The direction is the caller's; without
 * start and end points a gradient runs from top to bottom.
 */
export const Gradients = {
  greenHero: ['#c026d3', '#7c3aed'],
  limeToGreen: ['#f0abfc', '#d946ef'],
  limeButton: ['#ec4899', '#d946ef'],
  card: ['#ffffff', '#f9fafb'],
} as const satisfies Record<string, readonly [string, string]>;

/** Start and end points of a gradient that runs from the top-left to the bottom-right corner. */
export const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
