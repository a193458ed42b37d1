/*
 * Draws a text field whose text belongs to the owner, with either a suggestion panel or a hint
 * line below it. Typing goes to onChangeText at once, while a commit comes from submit, the
 * keyboard hiding, a delay after blur, the clear button or a suggestion tap. Those paths share
 * latestValue, so a late step commits the newest text, and suggestionTapInFlight, which holds back
 * the blur and keyboard commits while a tapped suggestion rewrites the text. One submit can commit
 * the same text more than once, so onCommitSearch must tolerate repeats.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { buildSearchExampleHint } from '@/search/exampleHint';
import { applySuggestionToQuery } from '@/search/rewrite';
import type { SearchFilter } from '@/search/searchFilter';
import type { SearchIndex } from '@/search/searchIndex';
import { getSuggestions, type SearchSuggestion } from '@/search/suggestions';
import { Colors, PRESSED_OPACITY, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

import { searchHint } from './searchHint';

export type ContextualSearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Commit this text (always trimmed); a repeat of the same text is the owner's no-op. */
  onCommitSearch: (text: string) => void;
  /** A suggestion rewrote the text (untrimmed); without it the bar commits the new text itself. */
  onCommitSuggestion?: (text: string) => void;
  index: SearchIndex;
  loading: boolean;
  indexError?: string | null;
  /**
   * This and the two filters below feed the hint line and nothing else in the bar.
   */
  draftPending: boolean;
  draftPreviewFilter?: SearchFilter | null;
  committedFilter?: SearchFilter | null;
  onFocus?: () => void;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

const SUGGESTION_LIMIT = 8;
/** After a blur, a tap on a suggestion gets this long to land before the text is committed. */
const BLUR_COMMIT_MS = 120;
/** After a suggestion tap, the field takes its focus back so the user can type on. */
const REFOCUS_MS = 50;

/**
 * Typed over the whole union of kinds, so a new kind of suggestion fails to compile until it has
 * an icon here and a word below.
 */
const KIND_ICON: Record<SearchSuggestion['kind'], IconName> = {
  person: 'person-outline',
  event: 'calendar-outline',
  side: 'people-outline',
};
const KIND_WORD: Record<SearchSuggestion['kind'], string> = {
  person: 'Person',
  event: 'Event',
  side: 'Side',
};

/** The gallery's search field, with suggestions while it has focus and a hint line otherwise. */
export function ContextualSearchBar({
  value,
  onChangeText,
  onCommitSearch,
  onCommitSuggestion,
  index,
  loading,
  indexError,
  draftPending,
  draftPreviewFilter,
  committedFilter,
  onFocus,
}: ContextualSearchBarProps) {
  // Stays true for BLUR_COMMIT_MS after a blur, which keeps the panel mounted long enough for a
  // tap on one of its rows to register.
  const [focused, setFocused] = useState(false);
  // Kept apart from focused because submit and clear close the panel without waiting for the
  // delayed blur.
  const [panelOpen, setPanelOpen] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // The delayed steps read these when they run, not when they were scheduled.
  const latestValue = useRef(value);
  // True from a suggestion tap until the refocus step REFOCUS_MS later; as a ref, it shows its
  // current state to steps that were scheduled before the tap.
  const suggestionTapInFlight = useRef(false);
  // Picks up text the owner sets from outside. The handlers below write the ref themselves, since
  // the new value prop arrives no sooner than the next render.
  useEffect(() => {
    latestValue.current = value;
  }, [value]);

  // Blank text, spaces included, gives an empty list without a lookup, which also hides the panel.
  const suggestions = useMemo(
    () => (value.trim() ? getSuggestions(value, index, SUGGESTION_LIMIT) : []),
    [value, index],
  );
  const exampleHint = useMemo(() => buildSearchExampleHint(index), [index]);
  const panelVisible = panelOpen && focused && suggestions.length > 0;

  // Held in a ref so that a timer set under an earlier render still calls the current
  // onCommitSearch. Called without text, it commits latestValue trimmed: '  mehndi ' goes out as
  // 'mehndi'.
  const commitRef = useRef((text?: string) => onCommitSearch((text ?? latestValue.current).trim()));
  useEffect(() => {
    commitRef.current = (text?: string) => onCommitSearch((text ?? latestValue.current).trim());
  }, [onCommitSearch]);

  // The keyboard going away commits what was typed.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      // If a suggestion tap hides the keyboard, a commit here would come on top of the tap's own.
      if (!suggestionTapInFlight.current) commitRef.current();
    });
    return () => subscription.remove();
  }, [onCommitSearch]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears whatever is still waiting on unmount, so no step runs for a bar that is gone; ids of
  // steps that already ran are harmless to clear.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, step: () => void) => {
    timers.current.push(setTimeout(step, ms));
  };

  const handleChange = (text: string) => {
    // Written before the owner re-renders, so a submit right after the last key commits that key
    // too.
    latestValue.current = text;
    onChangeText(text);
    if (text.trim()) setPanelOpen(true);
  };

  const handleSubmit = () => {
    // Commits before dismissing the keyboard; the dismissal can then set off the keyboard and blur
    // commits with the same text.
    commitRef.current();
    setPanelOpen(false);
    Keyboard.dismiss();
  };

  const handleFocus = () => {
    setFocused(true);
    onFocus?.();
    if (suggestions.length > 0) setPanelOpen(true);
  };

  const handleBlur = () => {
    // The flag is read when the step runs. For a blur at 0 ms and a tap at 100 ms, the flag is set
    // until 150 ms, so the step at 120 ms returns and the panel stays open. With no tap, the step
    // closes the panel and commits.
    later(BLUR_COMMIT_MS, () => {
      if (suggestionTapInFlight.current) return;
      setFocused(false);
      setPanelOpen(false);
      commitRef.current();
    });
  };

  const handleClear = () => {
    // Reset first, so a blur step still waiting commits the empty text and does not bring the old
    // search back.
    latestValue.current = '';
    onChangeText('');
    onCommitSearch('');
    setPanelOpen(false);
  };

  const handleSuggestion = (suggestion: SearchSuggestion) => {
    // Set before the owner's callbacks run, so that a blur or keyboard event they cause finds it
    // already true.
    suggestionTapInFlight.current = true;
    const rewritten = applySuggestionToQuery(latestValue.current, suggestion);
    latestValue.current = rewritten;
    onChangeText(rewritten);
    // One of the two callbacks gets the new text, not both: onCommitSuggestion as it stands,
    // onCommitSearch trimmed.
    if (onCommitSuggestion) onCommitSuggestion(rewritten);
    else onCommitSearch(rewritten.trim());
    setFocused(true);
    setPanelOpen(true);
    later(REFOCUS_MS, () => {
      suggestionTapInFlight.current = false;
      inputRef.current?.focus();
    });
  };

  // Left out while the panel shows, since the two share the space under the field.
  const hint = panelVisible
    ? null
    : searchHint({
        value,
        indexIsEmpty: index.length === 0,
        loading,
        indexError,
        draftPending,
        draftPreviewFilter,
        committedFilter,
        exampleHint,
      });

  return (
    <View style={styles.bar} testID="search.bar">
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <Ionicons name="search" size={18} color={Colors.inkFaint} />
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={handleChange}
          onSubmitEditing={handleSubmit}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholder="Search people & events…"
          placeholderTextColor={Colors.inkFaint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          accessibilityLabel="Search people and events"
          style={styles.input}
          testID="search.input"
        />
        {loading ? (
          <ActivityIndicator
            size="small"
            color={Colors.g2}
            testID="search.loading"
            accessibilityLabel="Searching"
          />
        ) : value ? (
          <Pressable
            onPress={handleClear}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID="search.clear"
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Ionicons name="close-circle" size={18} color={Colors.inkFaint} />
          </Pressable>
        ) : null}
      </View>
      {panelVisible ? (
        <View style={styles.panel} testID="search.panel">
          {suggestions.map((suggestion, position) => (
            <Pressable
              key={`${suggestion.kind}:${suggestion.id}`}
              onPress={() => handleSuggestion(suggestion)}
              accessibilityRole="button"
              // Named by its own lines: a label would have to repeat the Hindi text exactly.
              testID={`search.suggestion.${suggestion.kind}`}
              style={({ pressed }) => [
                styles.row,
                position > 0 && styles.rowDivider,
                pressed && styles.rowPressed,
              ]}
            >
              <Ionicons name={KIND_ICON[suggestion.kind]} size={18} color={Colors.g1} />
              <View style={styles.rowText}>
                <Text style={styles.rowLabel} numberOfLines={1}>
                  {suggestion.label}
                </Text>
                {suggestion.hindiLabel ? (
                  <Text style={styles.rowHindi}>{suggestion.hindiLabel}</Text>
                ) : (
                  <Text style={styles.rowKind}>{KIND_WORD[suggestion.kind]}</Text>
                )}
              </View>
              <Ionicons name="chevron-forward" size={16} color={Colors.inkFaint} />
            </Pressable>
          ))}
        </View>
      ) : hint ? (
        <Text style={styles.hint} numberOfLines={2} testID="search.hint">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The panel has no absolute position, so it takes up room in the bar's own layout when it opens.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 10 },
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    paddingHorizontal: Spacing[3],
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.lg,
  },
  // The field's own focus state, for the keyboard too: a thicker accent border
  // (the padding gives back the extra point, so nothing moves).
  fieldFocused: { borderColor: Colors.g2, borderWidth: 2, paddingHorizontal: Spacing[3] - 1 },
  input: {
    flex: 1,
    // The rounded field shows the focus; the browser's own rectangle inside it
    // would double it. A solid outline of no width draws nothing ("auto" would).
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: Spacing[2],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
  },
  pressed: { opacity: PRESSED_OPACITY },
  hint: {
    marginTop: Spacing[1.5],
    marginHorizontal: Spacing[1],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.xs,
    color: Colors.inkSoft,
  },
  panel: {
    marginTop: Spacing[1.5],
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.md,
    overflow: 'hidden',
    ...Shadows.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2.5],
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.limeSoft },
  rowPressed: { backgroundColor: Colors.paper },
  rowText: { flex: 1 },
  rowLabel: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
  },
  rowHindi: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.g1,
  },
  rowKind: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkFaint,
  },
});
