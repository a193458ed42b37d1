/*
 * Draws the wedding picker from the state of `useWeddingPickerScreen`, with no state of its own.
 * Loading, error and list exclude one another here, and a retry and the frame's refresh both run
 * the same `handleRefresh`. While a switch runs, `busy` disables the wedding cards and the join
 * card together.
 */
import {
  JoinDifferentCard,
  WeddingCard,
  WeddingListError,
  WeddingListFrame,
  WeddingListLoading,
} from '@/components/WeddingList';

import { avatarLetter, entryDetail } from '../Weddings/weddingEntries';
import { useWeddingPickerScreen } from './useWeddingPickerScreen';

export function WeddingPickerScreen() {
  const state = useWeddingPickerScreen();
  const busy = state.switchingId !== null;

  const content = () => {
    if (state.loading) return <WeddingListLoading />;
    // An error takes the place of the cards. A refresh clears it before fetching, so the entries
    // show again while the new request runs.
    if (state.error) {
      return <WeddingListError message={state.error} onRetry={() => void state.handleRefresh()} />;
    }
    return (
      <>
        {state.entries.map((entry) => (
          <WeddingCard
            key={entry.id}
            name={entry.name}
            letter={avatarLetter(entry.name)}
            detail={entryDetail(entry)}
            working={state.switchingId === entry.id}
            disabled={busy}
            onPress={() => state.handleSelect(entry)}
            testID="weddings.card"
          />
        ))}
        <JoinDifferentCard onPress={state.handleJoinNew} disabled={busy} />
      </>
    );
  };

  return (
    <WeddingListFrame
      title="Your Weddings"
      closeLabel="✕"
      closeAccessibilityLabel="Close"
      onClose={state.close}
      onRefresh={() => void state.handleRefresh()}
      refreshing={state.refreshing}
      refreshDisabled={state.refreshing || state.loading}
      testID="picker.screen"
    >
      {content()}
    </WeddingListFrame>
  );
}
