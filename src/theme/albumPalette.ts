// The album's own colours: a near-black page on which photos glow, with the
// family sides' blue and pink. Fixed like the other tokens; screens read them
// by name.

export const AlbumPalette = {
  page: '#030712',
  tile: '#18181b',
  heroLine: 'rgba(255, 255, 255, 0.08)',
  heroShade: ['rgba(0, 0, 0, 0.06)', 'rgba(0, 0, 0, 0.32)', 'rgba(0, 0, 0, 0.82)'],
  emptyHero: ['#6b21a8', '#4c1d95', '#030712'],
  textStrong: '#ffffff',
  text90: 'rgba(255, 255, 255, 0.9)',
  text85: 'rgba(255, 255, 255, 0.85)',
  text75: 'rgba(255, 255, 255, 0.75)',
  text70: 'rgba(255, 255, 255, 0.7)',
  text50: 'rgba(255, 255, 255, 0.5)',
  glass: 'rgba(255, 255, 255, 0.12)',
  glassBorder: 'rgba(255, 255, 255, 0.15)',
  cardFill: 'rgba(255, 255, 255, 0.03)',
  cardBorder: 'rgba(255, 255, 255, 0.1)',
  darkPill: 'rgba(0, 0, 0, 0.55)',
  darkButton: 'rgba(0, 0, 0, 0.5)',
  textShadow: 'rgba(0, 0, 0, 0.6)',
  tileShade: ['transparent', 'rgba(0, 0, 0, 0.72)'],
  sectionBorder: 'rgba(245, 158, 11, 0.25)',
  groom: 'rgb(59, 130, 246)',
  groomGlow: 'rgba(59, 130, 246, 0.6)',
  bride: 'rgb(236, 72, 153)',
  brideGlow: 'rgba(236, 72, 153, 0.6)',
  combined: 'rgba(255, 255, 255, 0.2)',
  love: '#f472b6',
  loveGlow: 'rgba(236, 72, 153, 0.18)',
  skeleton: '#ffffff',
} as const;
