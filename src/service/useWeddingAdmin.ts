import { useEffect, useState } from 'react';

import { fetchMyMemberRole } from './weddingAdmin';

const ADMIN_USER_ROLES: readonly string[] = ['super_admin', 'application_admin', 'admin'];
const ADMIN_MEMBER_ROLES: readonly string[] = ['admin', 'super_admin', 'wedding_admin'];

export type WeddingAdminState = {
  isWeddingAdmin: boolean;
  memberRole: string | null;
  /** The role request is under way. */
  loading: boolean;
};

export function isWeddingAdminRole(
  globalRole: string | null | undefined,
  memberRole: string | null,
): boolean {
  return (
    (!!globalRole && ADMIN_USER_ROLES.includes(globalRole)) ||
    (!!memberRole && ADMIN_MEMBER_ROLES.includes(memberRole))
  );
}

/** Whether the signed-in user may moderate this wedding. */
export function useWeddingAdmin(
  weddingId: string | null | undefined,
  userId: string | null | undefined,
  globalRole: string | null | undefined,
  email?: string | null,
): WeddingAdminState {
  // The answer is kept with the inputs it was asked for, so a late answer for
  // an earlier wedding or user never counts, and a change of wedding never
  // shows the previous wedding's role while the new one loads.
  const requestKey =
    weddingId && userId ? JSON.stringify([weddingId, userId, email ?? null]) : null;
  const [answer, setAnswer] = useState<{ key: string; role: string | null } | null>(null);

  useEffect(() => {
    if (!requestKey || !weddingId || !userId) return;
    let current = true;
    fetchMyMemberRole(weddingId, userId, email ?? undefined).then((role) => {
      if (current) setAnswer({ key: requestKey, role });
    });
    return () => {
      current = false;
    };
  }, [requestKey, weddingId, userId, email]);

  const answered = requestKey !== null && answer?.key === requestKey;
  const memberRole = answered ? answer.role : null;
  const loading = requestKey !== null && !answered;

  return { isWeddingAdmin: isWeddingAdminRole(globalRole, memberRole), memberRole, loading };
}
