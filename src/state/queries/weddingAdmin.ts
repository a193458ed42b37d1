import { useQuery } from '@tanstack/react-query';

import { fetchMyMemberRole } from '@/service/weddingAdmin';

import type { WeddingId } from './queryClient';

const ADMIN_USER_ROLES: readonly string[] = ['super_admin', 'application_admin', 'admin'];
const ADMIN_MEMBER_ROLES: readonly string[] = ['admin', 'super_admin', 'wedding_admin'];

type UserId = string | null | undefined;

// The key names the wedding, the user and the e-mail the role was asked for, so
// an answer for an earlier wedding or user never counts, and a change of
// wedding never shows the previous wedding's role while the new one loads.
export const memberRoleKey = (weddingId: WeddingId, userId: UserId, email?: string | null) =>
  ['member-role', weddingId, userId, email ?? null] as const;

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
  weddingId: WeddingId,
  userId: UserId,
  globalRole: string | null | undefined,
  email?: string | null,
): WeddingAdminState {
  const role = useQuery({
    queryKey: memberRoleKey(weddingId, userId, email),
    // The look-up never fails: an unreadable or failed answer is no member role.
    queryFn: () => fetchMyMemberRole(weddingId ?? '', userId ?? '', email ?? undefined),
    enabled: !!weddingId && !!userId,
  });
  const memberRole = role.data ?? null;
  return {
    isWeddingAdmin: isWeddingAdminRole(globalRole, memberRole),
    memberRole,
    loading: role.isLoading,
  };
}
