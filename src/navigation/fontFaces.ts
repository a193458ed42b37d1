/*
 * Pairs the theme's font family names with the font files behind them, so that text styled through
 * `Typography.fontFamilies` and the loaded faces share one set of names. The keys are computed
 * from the theme, so a name changed there follows here without an edit.
 */
import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { Fraunces_400Regular_Italic } from '@expo-google-fonts/fraunces/400Regular_Italic';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { Fraunces_700Bold_Italic } from '@expo-google-fonts/fraunces/700Bold_Italic';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';

import { Typography } from '@/theme/tokens';

/**
 * Each role needs a family name of its own: two roles with the same name would collapse into one
 * key, and the later face would win.
 */
const { fontFamilies } = Typography;

/** The app's eight faces, each registered under the name the theme's font roles use. */
export const FONT_FACES = {
  [fontFamilies.headingRegular]: Fraunces_400Regular,
  [fontFamilies.headingRegularItalic]: Fraunces_400Regular_Italic,
  [fontFamilies.heading]: Fraunces_700Bold,
  [fontFamilies.headingItalic]: Fraunces_700Bold_Italic,
  [fontFamilies.body]: PlusJakartaSans_400Regular,
  [fontFamilies.bodyMedium]: PlusJakartaSans_500Medium,
  [fontFamilies.bodySemiBold]: PlusJakartaSans_600SemiBold,
  [fontFamilies.bodyBold]: PlusJakartaSans_700Bold,
};
