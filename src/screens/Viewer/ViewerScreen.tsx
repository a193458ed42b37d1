/*
 * Shows one linked media item full screen, or the spinner or error that stands in its place. The
 * hook reduces both link parameters to a single load state, and the screen branches on that alone.
 * Closing from the viewer and closing from the error run the same handler.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaViewer } from '@/components/MediaViewer';
import { Colors, PRESSED_OPACITY, Shades, Typography } from '@/theme/tokens';

import { useViewerScreen } from './useViewerScreen';

/**
 * Either may be absent. A non-empty item wins and mediaId is then not fetched; with neither, the
 * screen shows an error.
 */
export type ViewerScreenProps = { item?: string; mediaId?: string };

/** One media item opened from a link, full screen. */
export function ViewerScreen({ item, mediaId }: ViewerScreenProps) {
  const { load, handleClose } = useViewerScreen(item, mediaId);

  if (load.state === 'ready') {
    // The list holds just this item, hence index 0. The viewer stays visible throughout, since
    // closing leaves the route instead of hiding it.
    return (
      <View style={styles.screen} testID="viewerRoute.screen">
        <MediaViewer items={[load.item]} initialIndex={0} visible onClose={handleClose} />
      </View>
    );
  }
  return (
    <View style={[styles.screen, styles.centred]} testID="viewerRoute.screen">
      {load.state === 'loading' ? (
        <ActivityIndicator size="large" color={Colors.lime} testID="viewerRoute.loading" />
      ) : (
        <>
          <Text style={styles.error} accessibilityRole="alert" testID="viewerRoute.error">
            {load.message}
          </Text>
          <Pressable
            onPress={handleClose}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="viewerRoute.close"
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * Close is positioned absolutely, which takes it out of the centred column and leaves the error
 * text in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: {
    color: Shades.white70,
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    textAlign: 'center',
  },
  close: { position: 'absolute', top: 40, right: 20 },
  pressed: { opacity: PRESSED_OPACITY },
  closeText: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
  },
});
