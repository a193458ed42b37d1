import { getAccountUser, getSession, readJoinedWeddings } from '@/service/sessionRecords';

import type { JobOwner, UploadJob } from './uploadJob';

// A job is sent with its owner's token, so it can only go while someone on
// this device can still act as that wedding user: the active session, a
// joined wedding that kept its token, or the signed-in account (which can
// enter any of its weddings again). Once nobody can, for instance after a
// guest who joined by code signed out, the job passes to whoever is that
// wedding's user on this device next, rather than wait unseen for ever.

export type OwnersOnDevice = {
  /** Wedding users with a token on this device. */
  sessions: JobOwner[];
  /** The signed-in account's id, which is its user id in every wedding. */
  accountUserId: string | null;
};

/** Who can still send jobs from this device. A store that cannot be read counts as nobody. */
export async function ownersOnDevice(): Promise<OwnersOnDevice> {
  const [session, joined, account] = await Promise.all([
    getSession(),
    readJoinedWeddings(),
    getAccountUser(),
  ]);
  const sessions: JobOwner[] = joined
    .filter((entry) => !!entry.token)
    .map((entry) => ({ weddingId: entry.wedding.id, userId: entry.user.id }));
  if (session) sessions.push({ weddingId: session.wedding.id, userId: session.user.id });
  return { sessions, accountUserId: account?.id || null };
}

/** Whether the job's own user can still send it from this device. */
export function ownerCanSend(job: UploadJob, owners: OwnersOnDevice): boolean {
  if (!job.userId) return false;
  if (job.userId === owners.accountUserId) return true;
  return owners.sessions.some(
    (owner) => owner.weddingId === job.weddingId && owner.userId === job.userId,
  );
}

/**
 * Whether my gallery lists the job for this wedding user, and the wedding
 * pickers and sign-out count it as theirs: their own jobs of the wedding, and
 * the wedding's jobs that nobody on the device can send any more (which a
 * sync then makes theirs).
 */
export function isListedFor(job: UploadJob, owner: JobOwner, owners: OwnersOnDevice): boolean {
  if (job.weddingId !== owner.weddingId) return false;
  return job.userId === owner.userId || !ownerCanSend(job, owners);
}
