/*
 * Shows a full-screen modal that either runs the camera and reports the QR codes it reads, or
 * explains why scanning is not possible. The parent decides both whether it is visible and which
 * support value applies. Codes go straight out through onScanned without being parsed or filtered,
 * and closing is only a request to the parent, which must then hide or unmount the scanner. The
 * viewfinder is a drawing on top of the camera and does not limit where a code is recognised.
 */
import { Ionicons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraView, type ScannerSupport } from '@/platform/camera';
import { Colors, PRESSED_OPACITY, Shades, Spacing, Typography } from '@/theme/tokens';

/**
 * Exported so that the join screen's test can use this text to tell whether the scanner is
 * showing.
 */
export const SCAN_HINT = 'Point camera at the wedding QR code';

/**
 * The Record type demands a text for each support value other than 'ready', so a value added to
 * ScannerSupport fails to compile until it has one here.
 */
const UNAVAILABLE_TEXT: Record<Exclude<ScannerSupport, 'ready'>, string> = {
  noCamera: 'No camera is available on this device. Type the wedding code instead.',
  noQrReader: 'This browser cannot read QR codes. Type the wedding code instead.',
};

/**
 * Part of the window's width taken by the square: a width of 400 gives a side of 260.
 */
const VIEWFINDER_SHARE = 0.65;
/**
 * Length of each corner mark's two arms; the stroke below is their thickness.
 */
const CORNER_SIZE = 20;
const CORNER_STROKE = 3;
const DIM = Shades.black60;

/**
 * The contract with the screen that opens the scanner, which holds all the state behind these
 * props.
 */
export type QrScannerProps = {
  /**
   * When false, the camera view is not rendered at all, as well as the modal being hidden.
   */
  visible: boolean;
  /**
   * Anything but 'ready' selects the explanatory page in place of the camera.
   */
  support: ScannerSupport;
  /**
   * Called by the close button and by the modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
  /** Each recognised code; the caller keeps only the first. */
  onScanned: (data: string) => void;
};

/** The full-screen QR scanner: the back camera under a drawn viewfinder. */
export function QrScanner({ visible, support, onClose, onScanned }: QrScannerProps) {
  // The insets are added to the close button's position to keep it clear of a notch or status bar.
  const insets = useSafeAreaInsets();
  // Read once: the viewfinder keeps its size while the scanner is open.
  const [side] = useState(() => Dimensions.get('window').width * VIEWFINDER_SHARE);

  // The other branch also runs when support is 'ready' but visible is false, hence the empty text
  // there: UNAVAILABLE_TEXT has no entry for 'ready'. The close button comes last so that it is
  // drawn over the camera and the dimming, and it sits outside the condition so that both pages
  // can be closed.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
    >
      <View style={styles.page} testID="scanner">
        <StatusBar style="light" />
        {visible && support === 'ready' ? (
          <>
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={(result) => onScanned(result.data)}
            />
            <Viewfinder side={side} />
            <Text style={styles.hint}>{SCAN_HINT}</Text>
          </>
        ) : (
          <View style={styles.unavailable}>
            <Ionicons name="qr-code-outline" size={48} color={Colors.white} />
            <Text style={styles.unavailableText} testID="scanner.unavailable">
              {support === 'ready' ? '' : UNAVAILABLE_TEXT[support]}
            </Text>
          </View>
        )}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close scanner"
          testID="scanner.close"
          hitSlop={8}
          style={({ pressed }) => [
            styles.close,
            { top: insets.top + Spacing[3], left: insets.left + Spacing[4] },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="close" size={28} color={Colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/** A square window in a dimmed frame, with a white mark at each corner. */
function Viewfinder({ side }: { side: number }) {
  // Dim bands surround a clear square. The top and bottom bands share the remaining height
  // equally, and the side bands share the remaining width. In a 400 by 800 area with a side of
  // 260, that gives 270 above and below and 70 to the left and right. With pointerEvents off, the
  // overlay takes no touches.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.dim} />
      <View style={[styles.middleRow, { height: side }]}>
        <View style={styles.dim} />
        <View style={{ width: side, height: side }}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

/**
 * The shared corner style sets size and colour but no border width; each position then draws just
 * its two outer edges, which makes an L shape. The close button's radius is half its 44 side, so
 * it is a circle. The hint is positioned absolutely, so it floats over the camera without shifting
 * the viewfinder.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  pressed: { opacity: PRESSED_OPACITY },
  dim: { flex: 1, backgroundColor: DIM },
  middleRow: { flexDirection: 'row' },
  corner: {
    position: 'absolute',
    width: CORNER_SIZE,
    height: CORNER_SIZE,
    borderColor: Colors.white,
  },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_STROKE,
    borderLeftWidth: CORNER_STROKE,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_STROKE,
    borderRightWidth: CORNER_STROKE,
  },
  hint: {
    position: 'absolute',
    bottom: 40,
    left: Spacing[5],
    right: Spacing[5],
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    textShadowColor: Shades.black80,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  unavailable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing[8],
    gap: Spacing[4],
  },
  unavailableText: {
    color: Colors.white,
    textAlign: 'center',
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    lineHeight: Typography.sizes.base * Typography.lineHeights.normal,
  },
  close: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Shades.black40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
