/*
 * Holds the list of a wedding's team invitations and the form that sends new ones. Loading,
 * retrying and the refresh after a send share one fetch function, in which only the latest request
 * may change the state. Sending is limited to one run at a time for the whole form, while revoking
 * is tracked per row, so different invitations can be revoked side by side.
 */
import { useCallback, useEffect, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
import { showAlert } from '@/platform/alert';
import type { TeamInvitation } from '@/service/records';
import {
  deleteInvitation,
  fetchInvitations,
  sendInvitations,
  type TeamInviteRole,
} from '@/service/weddingAdmin';
import { messageOf } from '@/service/errors';

import { revokeConfirmation, splitTeamEmails, teamInvitesSentMessage } from '../invitationTexts';
import { useLatestRequest, useRunningRows } from '../requestGuards';

type ListState = 'loading' | 'loaded' | 'failed';

/** The team invitations of the members section: loading, sending and revoking them. */
export function useTeamInvitationsSection(weddingId: string) {
  const [state, setState] = useState<ListState>('loading');
  const [invitations, setInvitations] = useState<TeamInvitation[]>([]);
  // Meaningful only while state is "failed": a later success leaves the old error here.
  const [loadError, setLoadError] = useState<unknown>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [emailText, setEmailText] = useState('');
  const [role, setRole] = useState<TeamInviteRole>('photographer');
  // Its failures show as alerts, so the submission's own error stays unused.
  const { busy: saving, run, isRunning } = useSubmission();
  const { begin, isLatest } = useLatestRequest();
  const rows = useRunningRows();

  // A failed load says so and offers a retry: an empty list would claim that
  // no invitation was ever sent.
  const fetchList = useCallback((): Promise<void> => {
    if (!weddingId) return Promise.resolve();
    const request = begin();
    // Both outcomes are handled, so a failed load doesn't reject the promise. Callers can
    // therefore drop it or await it without a catch.
    return fetchInvitations(weddingId).then(
      (list) => {
        if (!isLatest(request)) return;
        setInvitations(list);
        setState('loaded');
      },
      (error: unknown) => {
        if (!isLatest(request)) return;
        setLoadError(error);
        setState('failed');
      },
    );
  }, [weddingId, begin, isLatest]);

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const retry = () => {
    setState('loading');
    void fetchList();
  };

  // Resets the text and the role too, so the form opens empty the next time.
  const closeForm = () => {
    setFormOpen(false);
    setEmailText('');
    setRole('photographer');
  };

  const send = async () => {
    if (isRunning()) return;
    const emails = splitTeamEmails(emailText);
    // Pieces that are no address are dropped before this check, so one good address among bad ones
    // is enough to send.
    if (emails.length === 0) {
      showAlert('Invalid', 'Enter at least one valid email address');
      return;
    }
    const failed = 'Failed to send invitations';
    await run(async () => {
      try {
        const result = await sendInvitations(weddingId, emails, role);
        // The form closes once the server has accepted the request, and the refresh is awaited
        // before the notice, so saving stays true until the list has settled. If that refresh
        // fails, the list shows its failure but "Done" still appears, since the invitations went
        // out.
        closeForm();
        await fetchList();
        showAlert('Done', teamInvitesSentMessage(result.results.length, result.errors.length));
      } catch (error) {
        showAlert('Error', messageOf(error, failed));
      }
    }, failed);
  };

  const revoke = (invitation: TeamInvitation) => {
    const id = invitation.id ?? '';
    // Stops a second confirmation for a row whose deletion is running. runOnce below covers the
    // case of two confirmations opened before either was accepted.
    if (rows.isRunning(id)) return;
    showAlert('Revoke invitation', revokeConfirmation(invitation), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Revoke',
        style: 'destructive',
        onPress: () =>
          void rows.runOnce(id, async () => {
            try {
              await deleteInvitation(weddingId, id);
              // Takes the row out only after the server has deleted it, so a failure leaves it in
              // the list.
              setInvitations((list) => list.filter((entry) => entry.id !== id));
            } catch (error) {
              showAlert('Error', messageOf(error, 'Failed to revoke invitation'));
            }
          }),
      },
    ]);
  };

  return {
    state,
    loadError,
    invitations,
    formOpen,
    setFormOpen,
    emailText,
    setEmailText,
    role,
    setRole,
    saving,
    rows,
    retry,
    closeForm,
    send,
    revoke,
  };
}
