import { useCallback, useEffect, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
import { showAlert } from '@/platform/alert';
import type { WeddingGuest } from '@/service/records';
import { fetchGuests, updateGuest } from '@/service/weddingAdmin';

import type { GuestChanges } from '@/service/weddingAdmin';
import { messageOf } from '@/service/errors';

import { guestSubject } from '../displayNames';
import { guestSaveRequest, leavesInvitationLists, type GuestEditValues } from '../guestEdit';
import { useLatestRequest } from '../requestGuards';

/** The guest list of the guests section, and saving one guest from the editor. */
export function useGuestsSection(weddingId: string) {
  const [guests, setGuests] = useState<WeddingGuest[]>([]);
  const [loading, setLoading] = useState(true);
  // The last load's failure, null once one succeeds: a guest list that could
  // not be read is not "No guests yet".
  const [loadError, setLoadError] = useState<unknown>(null);
  const [editing, setEditing] = useState<WeddingGuest | null>(null);
  // Its failures show as alerts, so the submission's own error stays unused.
  const { busy: saving, run, isRunning } = useSubmission();
  const { begin, isLatest } = useLatestRequest();

  // The section starts with its spinner and is mounted afresh for another
  // wedding, so only "Refresh" turns the spinner on.
  const fetchList = useCallback(() => {
    if (!weddingId) return;
    const request = begin();
    fetchGuests(weddingId).then(
      (list) => {
        if (!isLatest(request)) return;
        setGuests(list);
        setLoadError(null);
        setLoading(false);
      },
      (error: unknown) => {
        if (!isLatest(request)) return;
        showAlert('Guests', messageOf(error, 'Failed to load guests'));
        setLoadError(error ?? new Error('Failed to load guests'));
        setLoading(false);
      },
    );
  }, [weddingId, begin, isLatest]);

  useEffect(() => {
    fetchList();
  }, [fetchList]);

  const reload = () => {
    if (!weddingId) return;
    setLoading(true);
    fetchList();
  };

  const failed = 'Failed to update guest';
  const send = (guest: WeddingGuest, changes: GuestChanges) =>
    run(async () => {
      try {
        const saved = await updateGuest(weddingId, guest.id ?? '', changes);
        setGuests((list) => list.map((entry) => (entry.id === saved.id ? saved : entry)));
        setEditing(null);
      } catch (error) {
        showAlert('Error', messageOf(error, failed));
      }
    }, failed);

  const save = async (values: GuestEditValues) => {
    if (!editing || isRunning()) return;
    const checked = guestSaveRequest(editing, values);
    if (!checked.ok) {
      showAlert(checked.title, checked.message);
      return;
    }
    const guest = editing;
    if (leavesInvitationLists(guest, checked.changes)) {
      // Said before it happens: the guest would vanish from the invitations.
      showAlert(
        'No email address',
        `Without an email, ${guestSubject(guest)} leaves the pending invitations and their invite link can no longer be shared. Save anyway?`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Save anyway',
            style: 'destructive',
            onPress: () => void send(guest, checked.changes),
          },
        ],
      );
      return;
    }
    await send(guest, checked.changes);
  };

  return { guests, loading, loadError, editing, setEditing, saving, reload, save };
}
