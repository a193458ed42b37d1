/*
 * Holds the state of the manage-wedding screen and the actions that change it. Opening a section,
 * pulling to refresh and retrying go through one fetch path, which drops answers overtaken by a
 * newer load and records a failure per list. Only members and events are loaded here; the other
 * sections just open. Removing a member or deleting an event asks first and is then guarded per
 * row, while creating an event validates the draft, saves it and reloads the list.
 */
import { useCallback, useEffect, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
import { showAlert } from '@/platform/alert';
import type { WeddingEvent, WeddingMember } from '@/service/records';
import {
  createEvent,
  deleteEvent,
  fetchEvents,
  fetchMembers,
  removeMember,
} from '@/service/weddingAdmin';
import { messageOf } from '@/service/errors';

import { deleteEventMessage, removeMemberMessage } from './displayNames';
import {
  EMPTY_EVENT_DRAFT,
  checkNewEvent,
  loadsOwnList,
  type EventDraft,
  type ManageSection,
} from './manageSections';
import { useLatestRequest, useRunningRows } from './requestGuards';

/** The manage-wedding screen's state: the open section, the member and event lists, the event form. */
export function useManageWeddingScreen(weddingId: string, initialSection: ManageSection | null) {
  const [openSection, setOpenSection] = useState<ManageSection | null>(initialSection);
  // True from the first render when a load is about to start, so the list does not look empty
  // before the effect below runs.
  const [loading, setLoading] = useState(() => !!weddingId && loadsOwnList(initialSection));
  // The route may name another section (or the session another wedding) while
  // the screen is open: that section opens, with its spinner, as on mount.
  const [opened, setOpened] = useState({ initialSection, weddingId });
  // State is set during render, so React renders again with the new values before showing
  // anything. Storing the new pair makes this condition false next time; without that the render
  // would repeat without end. A null initialSection leaves the open section as it is.
  if (opened.initialSection !== initialSection || opened.weddingId !== weddingId) {
    setOpened({ initialSection, weddingId });
    if (initialSection) {
      setOpenSection(initialSection);
      if (weddingId && loadsOwnList(initialSection)) setLoading(true);
    }
  }
  const [refreshing, setRefreshing] = useState(false);
  const [members, setMembers] = useState<WeddingMember[]>([]);
  const [events, setEvents] = useState<WeddingEvent[]>([]);
  // The failure of each list's last load, null once one succeeds: a list that
  // could not be read shows so, never "No members yet".
  const [loadErrors, setLoadErrors] = useState<Record<'members' | 'events', unknown>>({
    members: null,
    events: null,
  });
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<EventDraft>(EMPTY_EVENT_DRAFT);
  // Its failures show as alerts, so the submission's own error stays unused.
  const { busy: saving, run, isRunning } = useSubmission();
  const memberRequests = useLatestRequest();
  const eventRequests = useLatestRequest();
  const rows = useRunningRows();

  /** Fetches a section's list; a load that shows the spinner has turned it on already. */
  const fetchSection = useCallback(
    (section: ManageSection | null, silent: boolean): Promise<void> => {
      // Nothing to fetch for a missing wedding or a section that loads its own list; loading is
      // not touched on this path.
      if (!weddingId || !loadsOwnList(section)) return Promise.resolve();
      // Each list has its own counter, so starting an events load does not make a running members
      // load stale.
      const requests = section === 'members' ? memberRequests : eventRequests;
      const request = requests.begin();
      // Null in loadErrors means success, so a rejection that carries null or undefined is
      // replaced by a real Error.
      const failed = (error: unknown) =>
        setLoadErrors((now) => ({ ...now, [section]: error ?? new Error('Failed to load data') }));
      const fetched =
        section === 'members'
          ? fetchMembers(weddingId).then((list) => {
              if (requests.isLatest(request)) setMembers(list);
            })
          : fetchEvents(weddingId).then((list) => {
              if (requests.isLatest(request)) setEvents(list);
            });
      return fetched
        .then(
          () => {
            if (requests.isLatest(request)) setLoadErrors((now) => ({ ...now, [section]: null }));
          },
          (error: unknown) => {
            // An overtaken load fails silently: the newer one decides what is shown, and an alert
            // would concern an answer nobody waits for.
            if (!requests.isLatest(request)) return;
            failed(error);
            showAlert('Error', messageOf(error, 'Failed to load data'));
          },
        )
        .then(() => {
          // Whichever load that showed the spinner ends first clears it.
          if (!silent) setLoading(false);
        });
    },
    [weddingId, memberRequests, eventRequests],
  );

  useEffect(() => {
    // Runs on mount and again when the section or the wedding changes, as fetchSection is rebuilt
    // for a new weddingId. The request guards are memoised; if they changed on each render, this
    // would refetch each time.
    if (initialSection) void fetchSection(initialSection, false);
  }, [initialSection, fetchSection]);

  const loadSection = (section: ManageSection, silent: boolean) => {
    // The same condition under which fetchSection really fetches. Turning the spinner on in other
    // cases would leave it on, since only a finished load clears it.
    if (!silent && weddingId && loadsOwnList(section)) setLoading(true);
    return fetchSection(section, silent);
  };

  const toggle = (section: ManageSection) => {
    if (openSection === section) {
      setOpenSection(null);
      return;
    }
    setOpenSection(section);
    void loadSection(section, false);
  };

  const refresh = async () => {
    if (!openSection) return;
    setRefreshing(true);
    try {
      // Silent, because refreshing has its own indicator and the list stays in place meanwhile.
      await loadSection(openSection, true);
    } finally {
      setRefreshing(false);
    }
  };

  const confirmRemoveMember = (member: WeddingMember) => {
    // A missing id becomes '', the same fallback isRemoving uses, so both build the same key. The
    // "member:" prefix keeps a member and an event with equal ids apart.
    const id = member.id ?? '';
    // No second question while the removal runs. runOnce checks again on confirmation, which
    // covers two dialogs opened for the same row.
    if (rows.isRunning(`member:${id}`)) return;
    showAlert('Remove Member', removeMemberMessage(member), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () =>
          void rows.runOnce(`member:${id}`, async () => {
            try {
              await removeMember(weddingId, id);
            } catch (error) {
              showAlert('Error', messageOf(error, 'Failed to remove member'));
              // Skips the local removal and the reload, so the member stays listed. The error ends
              // here, and runOnce still clears the row's mark.
              return;
            }
            // The row goes at once, and the silent reload then brings the list in line with the
            // server. The row's mark lasts until that reload ends.
            setMembers((list) => list.filter((entry) => entry.id !== id));
            await loadSection('members', true);
          }),
      },
    ]);
  };

  const confirmDeleteEvent = (event: WeddingEvent) => {
    const id = event.id ?? '';
    if (rows.isRunning(`event:${id}`)) return;
    showAlert('Delete Event', deleteEventMessage(event), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () =>
          void rows.runOnce(`event:${id}`, async () => {
            try {
              await deleteEvent(weddingId, id);
              // Inside the try, so the event leaves the list only after the delete succeeded.
              // Unlike members, no reload follows.
              setEvents((list) => list.filter((entry) => entry.id !== id));
            } catch (error) {
              showAlert('Error', messageOf(error, 'Failed to delete event'));
            }
          }),
      },
    ]);
  };

  const saveEvent = async () => {
    if (isRunning()) return;
    // The draft is checked before the submission starts, so an incomplete form shows its alert
    // without going busy.
    const checked = checkNewEvent(draft);
    if (!checked.ok) {
      showAlert('Required', checked.message);
      return;
    }
    const failed = 'Failed to create event';
    await run(async () => {
      try {
        await createEvent(weddingId, checked.event);
      } catch (error) {
        showAlert('Error', messageOf(error, failed));
        // Leaves the draft and the open form untouched, so the organiser can try again without
        // retyping.
        return;
      }
      setDraft(EMPTY_EVENT_DRAFT);
      setFormOpen(false);
      // Loads report their own failures; the form waits for the list.
      await loadSection('events', true);
    }, failed);
  };

  return {
    openSection,
    loading,
    refreshing,
    members,
    events,
    formOpen,
    draft,
    saving,
    membersError: loadErrors.members,
    eventsError: loadErrors.events,
    toggle,
    refresh,
    /** Loads a list again, with its spinner, after a failed load. */
    retry: (section: 'members' | 'events') => void loadSection(section, false),
    setFormOpen,
    // Merges into the latest draft, so two field changes in quick succession do not overwrite each
    // other.
    changeDraft: (patch: Partial<EventDraft>) => setDraft((now) => ({ ...now, ...patch })),
    saveEvent,
    confirmRemoveMember,
    confirmDeleteEvent,
    // Lets a row show that its own removal is running; runOnce re-renders the screen when a mark
    // is set or cleared, which keeps this answer current.
    isRemoving: (kind: 'member' | 'event', id: string | undefined) =>
      rows.isRunning(`${kind}:${id ?? ''}`),
  };
}
