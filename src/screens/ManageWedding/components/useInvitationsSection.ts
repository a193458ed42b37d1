/*
 * Loads a wedding's invitation settings, then its guest list unless the wedding is public, and
 * holds both for the section to draw. Each load is marked through begin and isLatest, so a late
 * answer to an older request changes nothing. Adding a guest runs through useSubmission and puts
 * the saved guest into the loaded list without another fetch. The loaded settings also feed the
 * message that shares the new guest's link.
 */
import { useCallback, useEffect, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
import { showAlert } from '@/platform/alert';
import type { InvitationInfo, WeddingGuest } from '@/service/records';
import { fetchGuests, fetchInvitationInfo, inviteGuest } from '@/service/weddingAdmin';
import { messageOf } from '@/service/errors';

import { checkNewGuest } from '../guestLists';
import { newGuestInviteMessage, shareableLink } from '../invitationTexts';
import { shareWithNotice, useLatestRequest } from '../requestGuards';

/** The invitation settings and invited guests of the invitations section, and adding a guest. */
export function useInvitationsSection(weddingId: string) {
  const [loading, setLoading] = useState(true);
  // Null until a load succeeds and again after one fails, so the invite message may be built
  // without it.
  const [info, setInfo] = useState<InvitationInfo | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [guests, setGuests] = useState<WeddingGuest[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [allowUploads, setAllowUploads] = useState(false);
  // Its failures show as alerts, so the submission's own error stays unused.
  const { busy: saving, run, isRunning } = useSubmission();
  const { begin, isLatest } = useLatestRequest();

  // Starts with its spinner and is mounted afresh for another wedding, so only
  // "Refresh" turns the spinner on.
  const fetchSection = useCallback(() => {
    // Without an id no request starts, and loading keeps its initial true.
    if (!weddingId) return;
    const request = begin();
    fetchInvitationInfo(weddingId)
      .then(async (loadedInfo) => {
        // Only a literal true skips the guest list; a missing flag counts as not public. If this
        // second request fails, the whole load fails, even though the settings arrived.
        const loadedGuests = loadedInfo.is_public === true ? [] : await fetchGuests(weddingId);
        return { loadedInfo, loadedGuests };
      })
      .then(
        ({ loadedInfo, loadedGuests }) => {
          // A newer load is under way and will end the spinner itself, so the old answer must not
          // touch it.
          if (!isLatest(request)) return;
          setInfo(loadedInfo);
          setGuests(loadedGuests);
          setLoadError(null);
          setLoading(false);
        },
        (error: unknown) => {
          if (!isLatest(request)) return;
          showAlert('Invitations', messageOf(error, 'Failed to load invitations'));
          setInfo(null);
          setLoadError(error);
          setLoading(false);
        },
      );
  }, [weddingId, begin, isLatest]);

  useEffect(() => {
    fetchSection();
  }, [fetchSection]);

  const reload = () => {
    if (!weddingId) return;
    setLoading(true);
    fetchSection();
  };

  const addGuest = async () => {
    // Asks isRunning() because saving is fixed at the last render, and two taps before the next
    // one would both see false.
    if (isRunning()) return;
    const checked = checkNewGuest(name, email);
    if (!checked.ok) {
      showAlert(checked.title, checked.message);
      return;
    }
    const failed = 'Failed to add guest';
    await run(async () => {
      try {
        const guest = await inviteGuest(weddingId, {
          guestName: checked.guestName,
          guestEmail: checked.guestEmail,
          allowUploads,
        });
        // Puts the new guest first, working on the list as it is now, which a refresh may have
        // replaced during the request.
        setGuests((list) => [guest, ...list]);
        setName('');
        setEmail('');
        setAllowUploads(false);
        setFormOpen(false);
        // Without a link there is nothing to share, so the notice has no buttons of its own.
        const link = shareableLink(guest);
        if (link) {
          showAlert('Guest added', 'Share their personal invite link?', [
            { text: 'Later', style: 'cancel' },
            {
              text: 'Share link',
              onPress: () => void shareWithNotice(newGuestInviteMessage(info, link)),
            },
          ]);
        } else {
          showAlert('Guest added', 'The guest has been added to your list.');
        }
      } catch (error) {
        showAlert('Error', messageOf(error, failed));
      }
    }, failed);
  };

  return {
    loading,
    info,
    loadError,
    guests,
    formOpen,
    setFormOpen,
    name,
    setName,
    email,
    setEmail,
    allowUploads,
    setAllowUploads,
    saving,
    reload,
    addGuest,
  };
}
