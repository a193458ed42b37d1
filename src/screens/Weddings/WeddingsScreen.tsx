/*
 * Draws the wedding list and its pending invitations from the state of `useWeddingsScreen`. Cards
 * come from the merged entries: a press goes to `handleSelect`, and an entry with an invitation
 * also gets a join action that goes to `handleJoinInvite`. Unlike the picker, an error is shown
 * above the cards rather than instead of them, so weddings joined on this device stay reachable
 * when the service fails.
 */
import {
  JoinDifferentCard,
  WeddingCard,
  WeddingListError,
  WeddingListFrame,
  WeddingListLoading,
} from '@/components/WeddingList';

import type { IdentityParams } from './joinIdentity';
import { useWeddingsScreen } from './useWeddingsScreen';
import { avatarLetter, entryDetail } from './weddingEntries';

export type WeddingsScreenProps = IdentityParams;

export function WeddingsScreen(props: WeddingsScreenProps) {
  const state = useWeddingsScreen(props);
  // A switch and an acceptance block each other, so either one disables the whole list.
  const busy = state.switchingId !== null || state.joiningInviteId !== null;
  const nothingListed = state.entries.length === 0;

  return (
    <WeddingListFrame
      title="Your Weddings"
      closeLabel="← Back"
      closeAccessibilityLabel="Back"
      onClose={state.goBack}
      onRefresh={() => void state.handleRefresh()}
      refreshing={state.refreshing}
      refreshDisabled={state.refreshing || state.loading}
      testID="weddings.screen"
    >
      {state.loading && nothingListed ? (
        <WeddingListLoading />
      ) : (
        <>
          {state.error ? (
            <WeddingListError message={state.error} onRetry={() => void state.handleRefresh()} />
          ) : null}
          {state.entries.map((entry) => {
            // The card is marked as working by the same key `handleJoinInvite` stores: an
            // invitation with no `id` but `wedding_id` 'w7' is stored and compared as 'w7'.
            const invite = entry.pendingInvite;
            return (
              <WeddingCard
                key={entry.id}
                name={entry.name}
                letter={avatarLetter(entry.name)}
                detail={entryDetail(entry)}
                pending={!!invite}
                working={
                  invite
                    ? state.joiningInviteId !== null &&
                      state.joiningInviteId === (invite.id ?? invite.wedding_id ?? '')
                    : state.switchingId === entry.id
                }
                disabled={busy}
                onPress={() => state.handleSelect(entry)}
                onJoin={invite ? () => void state.handleJoinInvite(invite) : undefined}
                testID="weddings.card"
              />
            );
          })}
          <JoinDifferentCard onPress={state.handleJoinNew} disabled={busy} />
        </>
      )}
    </WeddingListFrame>
  );
}
