/*
 * Draws a round sound button at the right end of a band laid over the screen, with a text hint
 * before it while muted and moving bars after it while the sound is on. The component keeps no
 * sound state: muted comes in as a prop and a press calls onToggle, so the icon, label, hint and
 * bars change when the parent passes the new value back.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlbumPalette } from '@/theme/albumPalette';

import { SoundwaveBars } from './SoundwaveBars';

type MuteControlProps = { muted: boolean; onToggle: () => void };

/** The floating sound button over the top of the album. */
export function MuteControl({ muted, onToggle }: MuteControlProps) {
  // The inset keeps the row clear of a notch or status bar, and the row's own padding adds 16:
  // with an inset of 47 the content starts at 63.
  const insets = useSafeAreaInsets();
  // The band spans the full width above the album, so it and the row are box-none and the hint is
  // none. Touches beside the button then reach what lies beneath, where a plain View would swallow
  // them.
  return (
    <View pointerEvents="box-none" style={[styles.band, { top: insets.top }]}>
      <View pointerEvents="box-none" style={styles.row}>
        {muted ? (
          <Text pointerEvents="none" style={styles.hint}>
            Enable audio for best experience
          </Text>
        ) : null}
        <Pressable
          testID="album.sound.toggle"
          accessibilityRole="button"
          accessibilityLabel={muted ? 'Turn the sound on' : 'Turn the sound off'}
          onPress={onToggle}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Ionicons
            name={muted ? 'volume-mute' : 'volume-high'}
            size={20}
            color={AlbumPalette.text90}
          />
        </Pressable>
        {muted ? null : <SoundwaveBars playing />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, zIndex: 50 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  hint: {
    fontSize: 11,
    textAlign: 'right',
    maxWidth: 120,
    color: AlbumPalette.text85,
    textShadowColor: AlbumPalette.textShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AlbumPalette.darkButton,
    borderWidth: 1,
    borderColor: AlbumPalette.glassBorder,
  },
  pressed: { opacity: 0.8 },
});
