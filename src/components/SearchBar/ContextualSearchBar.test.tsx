/*
 * Tests the search bar's hint text as a pure function, then the rendered bar's commits,
 * suggestions and loading state. The bar's text comes from its props and the callbacks are mocks,
 * so typing does not change the value by itself: each test passes the new text back through
 * update, as a real parent would. Fake timers make the delay between blur and commit controllable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen } from '@test/render';
import { resolveCommittedSearchFilter, resolveEagerSearchFilter } from '@/search/searchFilter';
import type { SearchIndex } from '@/search/searchIndex';
import { smallWedding } from '@/search/testFixtures';

import { ContextualSearchBar, type ContextualSearchBarProps } from './ContextualSearchBar';
import { searchHint, type SearchHintInput } from './searchHint';

/**
 * Shared by both suites; the names the tests expect to be resolved come from this fixture.
 */
const index = smallWedding();

describe('searchHint', () => {
  // Starts from a blank, idle field with only an example hint, so each row lists just what
  // differs.
  const input = (overrides: Partial<SearchHintInput>): SearchHintInput => ({
    value: '',
    indexIsEmpty: false,
    loading: false,
    indexError: null,
    draftPending: false,
    draftPreviewFilter: null,
    committedFilter: null,
    exampleHint: 'Try: Priya and Vidhi',
    ...overrides,
  });
  // These run the real resolvers on the fixture, so the hint rows also depend on how text resolves
  // to people.
  const eager = (text: string) => resolveEagerSearchFilter(text, index);
  const committed = (text: string) => resolveCommittedSearchFilter(text, index);

  // The rows fix the order of precedence: an index error beats a pending draft that already
  // resolves, and the example shows only for a blank field. Text that resolves to nothing, with
  // nothing pending, gives no hint at all.
  it.each<[string, Partial<SearchHintInput>, string | null]>([
    ['a blank field: the example', {}, 'Try: Priya and Vidhi'],
    ['no example either', { exampleHint: null }, null],
    [
      'an incomplete index says so first',
      {
        indexError: 'Could not load events for search.',
        value: 'Pri',
        draftPending: true,
        draftPreviewFilter: eager('Priya'),
      },
      'Could not load events for search.',
    ],
    [
      'typing a name that resolves',
      { value: 'Priya', draftPending: true, draftPreviewFilter: eager('Priya') },
      'Will search: Priya Sharma',
    ],
    [
      'typing what resolves to nothing yet',
      { value: 'Zz', draftPending: true },
      'Hide keyboard or tap Search to find photos',
    ],
    ['committed', { value: 'Priya', committedFilter: committed('Priya') }, 'Showing: Priya Sharma'],
    [
      'two people committed',
      { value: 'Priya and Anjali', committedFilter: committed('Priya and Anjali') },
      'Showing: Priya Sharma + Anjali Mehta (all people)',
    ],
    [
      'typed while the index loads',
      { value: 'Pri', indexIsEmpty: true, loading: true },
      'Loading people & events…',
    ],
    ['typed, nothing resolved, nothing pending', { value: 'Zz' }, null],
  ])('%s', (_case, overrides, expected) => {
    expect(searchHint(input(overrides))).toBe(expected);
  });
});

describe('ContextualSearchBar', () => {
  // Overrides are spread last, so an explicit undefined also replaces a default mock; the test
  // without a suggestion handler relies on this.
  function renderBar(overrides: Partial<ContextualSearchBarProps> = {}) {
    const props: ContextualSearchBarProps = {
      value: '',
      onChangeText: jest.fn(),
      onCommitSearch: jest.fn(),
      onCommitSuggestion: jest.fn(),
      index,
      loading: false,
      draftPending: false,
      ...overrides,
    };
    const view = renderScreen(<ContextualSearchBar {...props} />);
    // Changes the same props object and renders it again, so earlier changes persist and the
    // returned props keep pointing at the current mocks.
    const update = (changes: Partial<ContextualSearchBarProps>) => {
      Object.assign(props, changes);
      view.rerender(<ContextualSearchBar {...props} />);
    };
    return { props, update };
  }

  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so the fake clock does not leak into others.
  afterEach(() => jest.useRealTimers());

  const input = () => screen.getByTestId('search.input');
  // Emits the event that React Native's Keyboard module passes on to its listeners, wrapped in act
  // so that resulting state updates are applied before the assertions.
  const hideKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));

  it('commits the typed text, trimmed, when the keyboard hides and when the field loses focus', () => {
    const { props, update } = renderBar();
    fireEvent.changeText(input(), 'Priya ');
    // The change callback gets the text untouched, trailing space included; trimming happens only
    // on commit.
    expect(props.onChangeText).toHaveBeenCalledWith('Priya ');
    update({ value: 'Priya ' });
    hideKeyboard();
    expect(props.onCommitSearch).toHaveBeenLastCalledWith('Priya');

    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    // Still one call, the keyboard's: the blur does not commit at once, but only after the timer
    // has advanced.
    expect(props.onCommitSearch).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(120));
    expect(props.onCommitSearch).toHaveBeenCalledTimes(2);
  });

  it('commits on the search key', () => {
    const { props, update } = renderBar();
    update({ value: 'Haldi' });
    fireEvent(input(), 'submitEditing');
    // Matches only the end of the text, so the test holds whether or not the bar puts words before
    // the name.
    expect(props.onCommitSearch).toHaveBeenCalledWith(expect.stringMatching(/Haldi$/));
  });

  it('a suggestion tap gives one commit; the blur and keyboard notice meanwhile give none', () => {
    const { props, update } = renderBar();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'pri');
    update({ value: 'pri' });
    const suggestion = screen.getAllByTestId('search.suggestion.person')[0];
    expect(screen.getByText('Priya Sharma')).toBeTruthy();

    // The field loses focus as the finger lands; the tap ends a moment later.
    fireEvent(input(), 'blur');
    // 90 ms falls short of the 120 ms the blur test waits for, so the press lands while the blur's
    // commit could still be pending.
    act(() => jest.advanceTimersByTime(90));
    fireEvent.press(suggestion);
    hideKeyboard();
    // Runs the clock well past the blur delay, so a late commit would show up in the counts below.
    act(() => jest.advanceTimersByTime(200));

    expect(props.onChangeText).toHaveBeenLastCalledWith(expect.stringContaining('Priya Sharma'));
    expect(props.onCommitSuggestion).toHaveBeenCalledTimes(1);
    // The suggestion went to its own handler, so the plain commit must stay unused, by the blur
    // and the keyboard notice alike.
    expect(props.onCommitSearch).not.toHaveBeenCalled();
  });

  it('without its own suggestion handler commits the rewritten text itself', () => {
    const { props, update } = renderBar({ onCommitSuggestion: undefined });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'photos from hal');
    update({ value: 'photos from hal' });
    // The press comes without a blur first, so the single commit below can only come from the
    // suggestion.
    fireEvent.press(screen.getAllByTestId('search.suggestion.event')[0]);
    expect(props.onCommitSearch).toHaveBeenCalledTimes(1);
    expect(props.onCommitSearch).toHaveBeenCalledWith(expect.stringMatching(/Haldi$/));
  });

  it('the clear button empties the field and commits the empty text', () => {
    const { props } = renderBar({ value: 'Priya' });
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(props.onChangeText).toHaveBeenCalledWith('');
    // Clearing commits at once, with no timer advanced, so the parent can drop its filter
    // immediately.
    expect(props.onCommitSearch).toHaveBeenCalledWith('');
  });

  it('while the index loads shows a spinner in place of the clear button', () => {
    const empty: SearchIndex = [];
    renderBar({ value: 'Pri', index: empty, loading: true });
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    // Uses queryBy because getBy would throw on a missing element instead of returning null.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByTestId('search.hint')).toHaveTextContent('Loading people & events…');
  });

  it('shows the panel in place of the hint, with the Hindi label of a side', () => {
    const { update } = renderBar();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'bride');
    update({ value: 'bride' });
    expect(screen.getByTestId('search.panel')).toBeTruthy();
    // The panel and the hint exclude each other, so finding the panel alone would not be enough.
    expect(screen.queryByTestId('search.hint')).toBeNull();
    expect(screen.getByText('दुल्हन पक्ष')).toBeTruthy();
  });
});
