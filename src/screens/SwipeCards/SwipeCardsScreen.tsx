/*
 * Draws the swipe deck and leaves the decisions to useSwipeCardsScreen, whose `deck` object
 * carries both the state shown here and the callbacks behind the buttons. During the first load a
 * waiting card stands in for the whole screen. After that the header and progress bar stay, while
 * the middle shows one of four things: the card stack, a load failure, a loading card or the end
 * card, tested in that order. The control buttons come and go with the cards; the cluster modal
 * stays in the tree and is switched by its `visible` flag.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CurationShades } from '@/theme/curationTokens';
import { Colors, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

import { ClusterModal } from './components/ClusterModal';
import { SwipeCard } from './components/SwipeCard';
import { useSwipeCardsScreen, type SwipeCardsParams } from './useSwipeCardsScreen';

// Cards take the window's size once, when the screen is first loaded.
const WINDOW = Dimensions.get('window');
/**
 * Leaves 24 points on either side of a centred card: a window 390 wide gives a card of 342.
 */
const CARD_WIDTH = WINDOW.width - 48;
/**
 * 58% of the window's height, but at most 500: a height of 800 gives 464, while 900 would give 522
 * and is cut to 500.
 */
const CARD_HEIGHT = Math.min(WINDOW.height * 0.58, 500);

export function SwipeCardsScreen(params: SwipeCardsParams) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const deck = useSwipeCardsScreen(params);
  const { albumName, mode, refineType } = params;

  // This return comes before the header, so there is no close button while the flag is set.
  if (deck.isLoading) {
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.center} testID="swipe.loading">
          <View style={[styles.stateCard, styles.cardSize]}>
            <Ionicons name="sparkles" size={40} color={Colors.g2} />
            <Text style={styles.eyebrow}>PLEASE WAIT</Text>
            <Text style={styles.loadingLabel}>{deck.loadingLabel.toUpperCase()}</Text>
            <ActivityIndicator accessibilityLabel="Loading photos" color={Colors.g2} />
          </View>
        </View>
      </SafeAreaView>
    );
  }

  // In refine mode any refineType other than 'selected' reads as exclusions; in the other modes it
  // has no effect. For an album "Haldi", refining the selected photos gives "REFINING SHORTLIST
  // FOR HALDI".
  const label =
    mode === 'refine'
      ? `REFINING ${refineType === 'selected' ? 'SHORTLIST' : 'EXCLUSIONS'} FOR ${albumName.toUpperCase()}`
      : `SELECT MEDIA FOR ${albumName.toUpperCase()}`;
  // An empty deck shows "0 / 0" whatever `position` holds. `percent` becomes the width of the
  // bar's fill, so it is expected on a scale of 0 to 100: 40 fills two fifths.
  const { position, total, percent } = deck.progress;
  // The front card comes first: index 0 is the one on top. The list also picks the layout, since
  // `emptyDeck` decides the middle only once no card is left. A failed load is tested before a
  // running one, and the end card comes last, so it appears only when neither is reported.
  const cards = deck.visibleCards;

  // The save-error strip needs both an error and unsaved choices. It is held back when the deck
  // has run out at its end, because the end card then reports the failure with a retry of its own;
  // showing both would say it twice. In the header, the empty spacer is as wide as the close
  // button, which keeps the label centred. While `leaving` is set, a spinner replaces the cross
  // inside that button.
  return (
    <SafeAreaView style={styles.screen} testID="swipe.screen">
      <View style={styles.header}>
        <Pressable
          onPress={deck.finishSwiping}
          style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Close and save"
          testID="swipe.close"
        >
          {deck.leaving ? (
            <ActivityIndicator accessibilityLabel="Saving your choices" color={Colors.ink} />
          ) : (
            <Ionicons name="close" size={22} color={Colors.ink} />
          )}
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.headerLabel} numberOfLines={2} accessibilityRole="header">
            {label}
          </Text>
          <Text style={styles.progressText} testID="swipe.progress">
            {`${total === 0 ? 0 : position} / ${total}`}
          </Text>
        </View>
        <View style={styles.roundSpacer} />
      </View>
      <View style={styles.bar}>
        <LinearGradient
          colors={[CurationShades.progressStart, CurationShades.progressEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.barFill, { width: `${percent}%` }]}
        />
      </View>

      {deck.saveError && deck.pendingCount > 0 && (cards.length > 0 || deck.emptyDeck !== 'end') ? (
        <View style={styles.saveError} testID="swipe.saveError" accessibilityRole="alert">
          <Text style={styles.saveErrorText}>
            {`${deck.pendingCount} ${deck.pendingCount === 1 ? 'choice is' : 'choices are'} not saved yet. ${deck.saveError}`}
          </Text>
          <Pressable
            onPress={deck.retrySave}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Retry saving"
            testID="swipe.saveError.retry"
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.cardArea}>
        {cards.length > 0 ? (
          <>
            <View style={styles.cardSize}>
              {[...cards].reverse().map((item) => {
                // Later siblings are painted over earlier ones, so the cards are drawn back to
                // front and the index is looked up in the original order. With three cards the
                // drawing order is third, second, first, with stack indexes 2, 1 and 0. The spread
                // makes a copy because reverse() works in place and would turn round the hook's
                // own array.
                const stackIndex = cards.indexOf(item);
                // The id as key lets the next card keep its component when the front one leaves:
                // it gets a lower stackIndex and is not mounted anew. onSwipe binds the id of this
                // very item, so a choice is recorded for the card that was moved. onViewSimilar
                // feeds setActiveSceneTag directly, and a tag other than null is what opens the
                // cluster modal at the bottom; its back button sets the tag to null again.
                return (
                  <SwipeCard
                    key={item.id}
                    item={item}
                    clusterSize={deck.clusterSizeOf(item)}
                    stackIndex={stackIndex}
                    isTop={stackIndex === 0}
                    width={CARD_WIDTH}
                    height={CARD_HEIGHT}
                    onSwipe={(direction) => deck.handleSwipe(item.id, direction)}
                    onViewSimilar={deck.setActiveSceneTag}
                    onForceSwipe={deck.keepForceSwipe}
                  />
                );
              })}
            </View>
            {deck.alsoLiked ? (
              <View style={styles.likedPill} testID="swipe.alsoLiked">
                <Ionicons name="person" size={12} color={Colors.g1} />
                <Text
                  style={styles.likedText}
                >{`ALSO LIKED BY ${deck.alsoLiked.toUpperCase()}`}</Text>
              </View>
            ) : null}
          </>
        ) : deck.emptyDeck === 'failed' ? (
          <LoadFailed message={deck.loadError} onRetry={deck.retryLoading} />
        ) : deck.isLoadingMore || deck.emptyDeck === 'loading' ? (
          <View style={[styles.stateCard, styles.cardSize]} testID="swipe.loadingMore">
            <ActivityIndicator
              accessibilityLabel="Loading more photos"
              size="large"
              color={Colors.g2}
            />
            <Text style={styles.eyebrow}>LOADING MORE PHOTOS…</Text>
          </View>
        ) : (
          <EndState
            isMember={deck.isMember}
            state={deck.endState}
            pendingCount={deck.pendingCount}
            saveError={deck.saveError}
            onRetry={deck.retrySave}
            onReturn={deck.finishSwiping}
          />
        )}
      </View>

      {cards.length > 0 ? (
        <View style={styles.controls}>
          <ControlButton
            icon="close"
            color={Colors.red}
            label="Reject photo"
            badge={deck.counts.rejectCount}
            badgeColor={Colors.red}
            badgeSide="left"
            onPress={deck.swipeLeft}
            testID="swipe.reject"
          />
          <ControlButton
            icon="arrow-undo"
            color={deck.canUndo ? Colors.amber : CurationShades.disabledIcon}
            label="Undo last choice"
            disabled={!deck.canUndo}
            small
            onPress={deck.undoLastSwipe}
            testID="swipe.undo"
          />
          <ControlButton
            icon="heart"
            color={Colors.green}
            label="Select photo"
            badge={deck.counts.selectCount}
            badgeColor={Colors.green}
            badgeSide="right"
            onPress={deck.swipeRight}
            testID="swipe.select"
          />
        </View>
      ) : null}

      <ClusterModal
        visible={deck.activeSceneTag !== null}
        media={deck.reviewMedia}
        initialSelectedIds={deck.reviewSelected}
        saving={deck.sceneSaving}
        onBack={() => deck.setActiveSceneTag(null)}
        onConfirm={(decisions) => void deck.handleClusterConfirm(decisions)}
      />
    </SafeAreaView>
  );
}

/** A page that could not be had: the deck says so and offers to go on, never that it is done. */
function LoadFailed({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  // The general text stands in only for a null message, as `??` lets an empty string through. The
  // card has the same size as the deck and the loading card, so the layout does not jump when a
  // retry swaps one for the other.
  return (
    <View style={[styles.stateCard, styles.cardSize]} testID="swipe.loadFailed">
      <View style={[styles.doneCircle, styles.failedCircle]}>
        <Ionicons name="cloud-offline-outline" size={34} color={Colors.white} />
      </View>
      <Text style={styles.endTitle} accessibilityRole="header">
        Loading failed
      </Text>
      <Text style={styles.endMessage} testID="swipe.loadFailed.message">
        {message ?? 'Failed to load photos'}
      </Text>
      <Pressable
        onPress={onRetry}
        style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID="swipe.loadFailed.retry"
      >
        <Text style={styles.primaryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card shown when there is nothing left to swipe. While saving, the return button is locked;
 * after a failure a retry button joins it; once saved, returning is the only action.
 */
function EndState({
  isMember,
  state,
  pendingCount,
  saveError,
  onRetry,
  onReturn,
}: {
  /**
   * Changes only the wording of the saved message, not which buttons are offered.
   */
  isMember: boolean;
  /**
   * The hook decides the state. The message tests for 'saving' and 'failed' and takes whatever
   * remains as saved, so a further state would need a branch of its own here.
   */
  state: 'saving' | 'failed' | 'saved';
  /**
   * Read only in the failed state, where it also picks the singular or plural.
   */
  pendingCount: number;
  /**
   * May be null even after a failure; the message then ends at "not saved yet." and trim() removes
   * the space left behind.
   */
  saveError: string | null;
  onRetry: () => void;
  /**
   * Receives the same callback as the close button in the header, so both ways out of the deck
   * behave alike.
   */
  onReturn: () => void;
}) {
  // In the failed state, one pending choice with the error "No connection" gives "1 choice is not
  // saved yet. No connection", and two begin with "2 choices are".
  const message =
    state === 'saving'
      ? 'Saving your choices…'
      : state === 'failed'
        ? `${pendingCount} ${pendingCount === 1 ? 'choice is' : 'choices are'} not saved yet. ${saveError ?? ''}`.trim()
        : isMember
          ? 'All photos reviewed. Your team choices have been saved to the shared shortlist.'
          : "You've reviewed all the photos. Thanks for your help!";
  // After a failure the filled look moves to Retry: `secondary` follows `primary` in the return
  // button's style array, so its card background and outline win, and the text colour is replaced
  // the same way. While saving, the return button borrows the pressed style to look dimmed, and
  // `disabled` is what actually blocks the tap.
  return (
    <View style={[styles.stateCard, styles.cardSize]} testID="swipe.end">
      <View style={[styles.doneCircle, state === 'failed' && styles.failedCircle]}>
        <Ionicons
          name={state === 'failed' ? 'alert' : 'checkmark'}
          size={36}
          color={Colors.white}
        />
      </View>
      <Text style={styles.endTitle} accessibilityRole="header">
        {state === 'failed' ? 'Not saved yet' : "You're All Set!"}
      </Text>
      <Text style={styles.endMessage} testID="swipe.end.message">
        {message}
      </Text>
      {state === 'failed' ? (
        <Pressable
          onPress={onRetry}
          style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Retry saving"
          testID="swipe.end.retry"
        >
          <Text style={styles.primaryText}>Retry</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onReturn}
        disabled={state === 'saving'}
        style={({ pressed }) => [
          styles.primary,
          state === 'failed' && styles.secondary,
          (pressed || state === 'saving') && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel="Return to Gallery"
        testID="swipe.end.return"
      >
        <Text style={[styles.primaryText, state === 'failed' && styles.secondaryText]}>
          Return to Gallery
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A round icon button that can carry a count on its upper corner. The icon is all it shows, so
 * `label` is what a screen reader has to go by.
 */
function ControlButton({
  icon,
  color,
  label,
  badge = 0,
  badgeColor,
  badgeSide,
  disabled,
  small,
  onPress,
  testID,
}: {
  /**
   * Limited to the names in the icon set, so a misspelt icon fails the type check.
   */
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Colours the icon only. The undo button also switches this to a disabled shade, in addition to
   * the fading that `disabled` brings.
   */
  color: string;
  label: string;
  /**
   * Zero, which is also the default, draws no badge. The test is `badge > 0` and not `badge &&`,
   * because the latter would yield the number 0 itself, and React Native does not accept bare text
   * outside a Text.
   */
  badge?: number;
  /**
   * The count is written in white, so a button with a badge should pass a colour; without one the
   * badge has no background.
   */
  badgeColor?: string;
  /**
   * Any value but 'left' puts the badge on the right, including when it is left out.
   */
  badgeSide?: 'left' | 'right';
  /**
   * Blocks the press and fades the button to half opacity. It may be undefined, which `!!` turns
   * into a plain false for aria-disabled.
   */
  disabled?: boolean;
  /**
   * Gives a button of 52 points with an icon of 24, in place of 68 and 32.
   */
  small?: boolean;
  onPress: () => void;
  /**
   * The badge builds its own id from this one by adding ".count", as in "swipe.reject.count", so a
   * test can read the number apart from the button.
   */
  testID: string;
}) {
  // Later entries in the style array win, so the small size has to follow the base style it
  // overrides.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.control,
        small && styles.controlSmall,
        disabled && styles.faded,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      testID={testID}
    >
      <Ionicons name={icon} size={small ? 24 : 32} color={color} />
      {badge > 0 ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: badgeColor },
            badgeSide === 'left' ? styles.badgeLeft : styles.badgeRight,
          ]}
          testID={`${testID}.count`}
        >
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Some values here belong together. `roundSpacer` repeats the 44 of `roundButton`, and changing
 * only one would push the header label off centre. `cardSize` is shared by the deck and the state
 * cards, so they swap without a shift. `bar` hides its overflow to clip the fill to the rounded
 * ends. The badge is positioned absolutely, 4 points outside the button's corner, so a growing
 * count widens the badge without moving the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardSize: { width: CARD_WIDTH, height: CARD_HEIGHT },
  stateCard: {
    borderRadius: 40,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[3],
    padding: Spacing[6],
    ...Shadows.card,
  },
  eyebrow: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 2,
    color: Colors.inkSoft,
  },
  loadingLabel: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.ink,
    letterSpacing: 1,
    textAlign: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[4],
    paddingTop: Spacing[2],
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: Radii.full,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.soft,
  },
  roundSpacer: { width: 44 },
  headerText: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing[2] },
  headerLabel: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 1.5,
    color: Colors.ink,
    textAlign: 'center',
  },
  progressText: {
    marginTop: Spacing[1],
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.md,
    color: Colors.ink,
  },
  bar: {
    height: 6,
    marginHorizontal: Spacing[6],
    marginTop: Spacing[3],
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: Radii.full },
  saveError: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    marginHorizontal: Spacing[6],
    marginTop: Spacing[3],
    padding: Spacing[3],
    borderRadius: Radii.md,
    backgroundColor: Colors.redSoft,
  },
  saveErrorText: {
    flex: 1,
    fontFamily: Typography.fontFamilies.bodyMedium,
    fontSize: Typography.sizes.sm,
    color: Colors.ink,
  },
  retry: {
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
    backgroundColor: Colors.ink,
  },
  retryText: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
  },
  cardArea: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing[4] },
  likedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[1.5],
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.card,
    ...Shadows.soft,
  },
  likedText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 1,
    color: Colors.g1,
  },
  doneCircle: {
    width: 72,
    height: 72,
    borderRadius: Radii.full,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedCircle: { backgroundColor: Colors.red },
  endTitle: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.xl,
    color: Colors.ink,
  },
  endMessage: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
  primary: {
    marginTop: Spacing[2],
    paddingHorizontal: Spacing[6],
    paddingVertical: Spacing[3],
    borderRadius: Radii.full,
    backgroundColor: Colors.g1,
  },
  primaryText: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.base,
  },
  secondary: { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.g1 },
  secondaryText: { color: Colors.g1 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[8],
    paddingBottom: Spacing[8],
  },
  control: {
    width: 68,
    height: 68,
    borderRadius: Radii.full,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.card,
  },
  controlSmall: { width: 52, height: 52 },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: -4,
    minWidth: 24,
    height: 24,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing[1.5],
  },
  badgeLeft: { left: -4 },
  badgeRight: { right: -4 },
  badgeText: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
  },
});
