/*
 * Shows all photos of a scene in a two-column grid and turns the user's choice into a verdict for
 * each of them. The chosen ids live in the modal's state; a thumb reports taps and holds upward,
 * and the footer follows the number chosen. Confirming builds a map over the whole scene and hands
 * it to the caller, who also controls visibility and saving. A hold puts the photo's address into
 * a second piece of state, which opens the preview overlay inside the same modal. Both states are
 * brought in line with the props during rendering, not in effects.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LazyImage } from '@/components/LazyImage';
import { RoundButton } from '@/components/RoundButton';
import type { SelectionType, SwipeMedia } from '@/service/curation';
import { CurationShades } from '@/theme/curationTokens';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { HoldToPreviewOverlay } from './HoldToPreviewOverlay';
import { HOLD_TO_PREVIEW_MS } from './gestureRules';

/**
 * Keyed by media id, in the order of media. The review puts in an entry for each photo shown, the
 * rejected ones included.
 */
export type SceneDecisions = Map<string, SelectionType>;

type Props = {
  visible: boolean;
  media: SwipeMedia[];
  /**
   * Seeds the choice and is not kept in step with later taps. An id that is not in media does no
   * harm: it is neither counted nor given a decision.
   */
  initialSelectedIds: string[];
  /** A save of the review is under way: its buttons wait. */
  saving?: boolean;
  onBack: () => void;
  /**
   * Called once per press of a footer button. The modal does not close itself afterwards; that is
   * left to visible.
   */
  onConfirm: (decisions: SceneDecisions) => void;
};

/** Every photo of one scene at once: tap to choose, then accept the chosen and reject the rest. */
export function ClusterModal({
  visible,
  media,
  initialSelectedIds,
  saving,
  onBack,
  onConfirm,
}: Props) {
  const { width } = useWindowDimensions();
  // The deck works the initial choice out anew on every change; only a different
  // set of ids, or opening and closing, starts the choice over.
  const startKey = `${visible}|${[...initialSelectedIds].sort().join('|')}`;
  // The choice carries the key it was started from, such as 'true|m1'. The key is built from a
  // sorted copy, so m1, m2 and m2, m1 count as the same start and the caller's array keeps its
  // order.
  const [choice, setChoice] = useState(() => ({
    key: startKey,
    selected: new Set(initialSelectedIds),
  }));
  // Setting state while rendering makes React render again at once, before the children, so no
  // frame shows the old choice under new ids. The comparison is what ends the loop: on the next
  // pass the stored key equals startKey.
  if (choice.key !== startKey) setChoice({ key: startKey, selected: new Set(initialSelectedIds) });
  const selected = choice.selected;
  // Replaces the set but keeps the key; losing the key here would make the next render take a tap
  // for a new start and drop it.
  const setSelected = (change: (current: Set<string>) => Set<string>) =>
    setChoice((current) => ({ ...current, selected: change(current.selected) }));

  const [preview, setPreview] = useState<{ uri: string | null }>({ uri: null });
  // Hiding the modal in the middle of a hold would otherwise leave the address behind, and the
  // preview would be open again at the next review. The null check keeps this from setting state
  // on every hidden render.
  if (!visible && preview.uri !== null) setPreview({ uri: null });
  const previewUri = preview.uri;
  const setPreviewUri = (uri: string | null) => setPreview({ uri });

  // Walks media and not the chosen set, so that unchosen photos get an explicit 'rejected'. With
  // m1 and m3 chosen out of five, the map holds two 'selected' and three 'rejected'.
  const decide = (chosen: (id: string) => boolean) => {
    const decisions: SceneDecisions = new Map();
    for (const item of media) decisions.set(item.id, chosen(item.id) ? 'selected' : 'rejected');
    onConfirm(decisions);
  };

  const toggle = (id: string) =>
    setSelected((current) => {
      // Works on a copy because React may run an updater twice, as Strict Mode does in
      // development; toggling the current set in place would then undo the tap.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Two thumbs, the gap of 16 between them and the side padding of 16 fill the row exactly: at a
  // width of 390 each thumb is 171, and 171 + 16 + 171 + 32 = 390.
  const thumbWidth = width / 2 - 24;
  // Counted over media and not taken from selected.size, so the number on the button matches what
  // decide will mark as selected. At zero the footer offers the two wholesale choices instead.
  const chosenCount = media.filter((item) => selected.has(item.id)).length;

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onBack}
      aria-label="Review similar photos"
    >
      <SafeAreaView style={styles.screen} testID="swipe.scene">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title} accessibilityRole="header">
              Review Similar Photos
            </Text>
            <Text style={styles.subtitle}>{`${media.length} PHOTOS IN THIS SCENE`}</Text>
          </View>
          <RoundButton
            accessibilityLabel="Close review"
            onPress={onBack}
            look="flat"
            testID="swipe.scene.close"
          >
            <Ionicons name="close" size={22} color={Colors.ink} />
          </RoundButton>
        </View>
        <ScrollView contentContainerStyle={styles.grid}>
          {media.map((item) => (
            <ClusterThumb
              key={item.id}
              item={item}
              width={thumbWidth}
              selected={selected.has(item.id)}
              onToggle={() => toggle(item.id)}
              onHoldPreview={setPreviewUri}
              onReleasePreview={() => setPreviewUri(null)}
            />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {saving ? (
            <ActivityIndicator
              accessibilityLabel="Saving this scene"
              color={Colors.g2}
              testID="swipe.scene.saving"
            />
          ) : chosenCount > 0 ? (
            <FooterButton
              icon="checkmark"
              label={`ACCEPT ${chosenCount} & REJECT OTHERS`}
              tone="accept"
              onPress={() => decide((id) => selected.has(id))}
              testID="swipe.scene.confirm"
            />
          ) : (
            <View style={styles.footerRow}>
              <FooterButton
                icon="heart"
                label="ACCEPT ALL"
                tone="accept"
                onPress={() => decide(() => true)}
                testID="swipe.scene.acceptAll"
              />
              <FooterButton
                icon="close"
                label="REJECT ALL"
                tone="reject"
                onPress={() => decide(() => false)}
                testID="swipe.scene.rejectAll"
              />
            </View>
          )}
          <Text style={styles.footerHint}>
            HOLD ANY PHOTO TO SEE THE ORIGINAL UN-CROPPED VERSION
          </Text>
        </View>
        <HoldToPreviewOverlay
          visible={previewUri !== null}
          uri={previewUri ?? ''}
          placeholderUri={null}
          hint="Release to close"
          onClose={() => setPreviewUri(null)}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The visible label doubles as the spoken one, lower-cased so that a screen reader gets ordinary
 * words instead of capitals.
 */
function FooterButton({
  icon,
  label,
  tone,
  onPress,
  testID,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  tone: 'accept' | 'reject';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.footerButton,
        tone === 'accept' ? styles.accept : styles.reject,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label.toLowerCase()}
      testID={testID}
    >
      <Ionicons name={icon} size={16} color={Colors.white} />
      <Text style={styles.footerButtonText}>{label}</Text>
    </Pressable>
  );
}

type ThumbProps = {
  item: SwipeMedia;
  width: number;
  selected: boolean;
  onToggle: () => void;
  /**
   * Gets the address of the full file, or of the thumbnail if the item has no file address.
   */
  onHoldPreview: (uri: string) => void;
  onReleasePreview: () => void;
};

/**
 * Tells a tap from a hold with one timer and two flags. A press shorter than HOLD_TO_PREVIEW_MS
 * clears the timer on release and toggles; a longer one opens the preview, and its release closes
 * the preview and marks the tap that follows to be ignored. The flags are refs because nothing on
 * screen depends on them and the handlers need their value at once.
 */
function ClusterThumb({
  item,
  width,
  selected,
  onToggle,
  onHoldPreview,
  onReleasePreview,
}: ThumbProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment the timer opens the preview until the finger lifts.
  const holdShown = useRef(false);
  // True from the release of a shown hold until the next press or pressIn. Clearing it on pressIn
  // matters when the finger slid away and no press followed: the next real tap must still count.
  const swallowTap = useRef(false);
  // An empty thumbnail address becomes null here, so that the ?? below falls through to the full
  // file.
  const thumb = item.thumb_url || null;
  const image = thumb ?? item.file_url;

  // Can be called with no timer pending, which is why pressIn, pressOut and the unmount can all
  // use it.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Runs stop on unmount, so a pending timer cannot open a preview for a thumb that is gone. The
  // first render's stop is good enough, as it touches nothing but the ref.
  useEffect(() => stop, []);

  const label = useMemo(() => (selected ? 'Chosen photo' : 'Photo not chosen'), [selected]);

  // Each tile is 3 wide to 4 high, so a width of 171 gives a height of 228.
  return (
    <Pressable
      style={[styles.thumb, { width, height: (width * 4) / 3 }, selected && styles.thumbChosen]}
      onPressIn={() => {
        holdShown.current = false;
        swallowTap.current = false;
        stop();
        timer.current = setTimeout(() => {
          timer.current = null;
          holdShown.current = true;
          onHoldPreview(item.file_url || image);
        }, HOLD_TO_PREVIEW_MS);
      }}
      onPressOut={() => {
        // The timer goes first, so a short press cannot open the preview after the finger has
        // left.
        stop();
        if (holdShown.current) {
          swallowTap.current = true;
          holdShown.current = false;
        }
        // Also called after short taps, where it merely sets an address that is already null.
        onReleasePreview();
      }}
      onPress={() => {
        // Ignores exactly one tap, then clears the flag so that the following one toggles again.
        if (swallowTap.current) {
          swallowTap.current = false;
          return;
        }
        onToggle();
      }}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      testID="swipe.scene.thumb"
    >
      <View style={styles.fill} aria-hidden>
        <LazyImage
          uri={image}
          thumbUri={thumb}
          cacheKey={item.id}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          priority="normal"
          accessibilityLabel="Scene photo"
        />
      </View>
      {selected ? <View style={styles.chosenWash} pointerEvents="none" /> : null}
      <View
        style={[styles.badge, selected ? styles.badgeChosen : styles.badgeOpen]}
        pointerEvents="none"
      >
        {selected ? (
          <Ionicons name="checkmark" size={16} color={Colors.white} />
        ) : (
          <View style={styles.emptyCircle} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The grid's gap and horizontal padding are part of the sum behind thumbWidth. Raising either one
 * alone makes two thumbs too wide for a row, and the grid wraps to a single column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  headerText: { flex: 1 },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
  },
  subtitle: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    color: Colors.inkSoft,
    letterSpacing: 1,
    marginTop: Spacing[1],
  },
  pressed: { opacity: 0.7 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: Spacing[6],
  },
  fill: { flex: 1 },
  thumb: { borderRadius: Radii.lg, overflow: 'hidden', backgroundColor: Colors.card },
  thumbChosen: { borderWidth: 4, borderColor: CurationShades.chosen },
  chosenWash: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: CurationShades.chosenWash,
  },
  badge: {
    position: 'absolute',
    top: Spacing[2],
    right: Spacing[2],
    width: 28,
    height: 28,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeChosen: { backgroundColor: CurationShades.chosen },
  badgeOpen: { backgroundColor: Colors.white },
  emptyCircle: {
    width: 14,
    height: 14,
    borderRadius: Radii.full,
    borderWidth: 2,
    borderColor: Colors.inkFaint,
  },
  footer: {
    padding: Spacing[4],
    gap: Spacing[3],
    borderTopWidth: 1,
    borderTopColor: Colors.limeSoft,
    backgroundColor: Colors.card,
  },
  footerRow: { flexDirection: 'row', gap: Spacing[3] },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[2],
    paddingVertical: Spacing[3.5],
    borderRadius: Radii.full,
  },
  accept: { backgroundColor: Colors.g1 },
  reject: { backgroundColor: Colors.ink },
  footerButtonText: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    letterSpacing: 1,
  },
  footerHint: {
    textAlign: 'center',
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.xs,
    color: Colors.inkSoft,
    letterSpacing: 0.5,
  },
});
