import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/platform/alert';
import type { WeddingGuest } from '@/service/records';
import { fetchGuests, updateGuest } from '@/service/weddingAdmin';

import { guestSaveRequest, type GuestEditValues } from '../guestEdit';
import { messageOf, useLatestRequest } from '../requestGuards';

/** The guest list of the guests section, and saving one guest from the editor. */
export function useGuestsSection(weddingId: string) {
  const [guests, setGuests] = useState<WeddingGuest[]>([]);
  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState<WeddingGuest | null>(null);
  const [saving, setSaving] = useState(false);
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
        setLoading(false);
      },
      (error: unknown) => {
        if (!isLatest(request)) return;
        showAlert('Guests', messageOf(error, 'Failed to load guests'));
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

  const save = async (values: GuestEditValues) => {
    if (!editing || saving) return;
    const checked = guestSaveRequest(editing, values);
    if (!checked.ok) {
      showAlert(checked.title, checked.message);
      return;
    }
    setSaving(true);
    try {
      const saved = await updateGuest(weddingId, editing.id ?? '', checked.changes);
      setGuests((list) => list.map((guest) => (guest.id === saved.id ? saved : guest)));
      setEditing(null);
    } catch (error) {
      showAlert('Error', messageOf(error, 'Failed to update guest'));
    } finally {
      setSaving(false);
    }
  };

  return { guests, loading, editing, setEditing, saving, reload, save };
}
