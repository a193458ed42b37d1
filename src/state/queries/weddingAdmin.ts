import { useQuery } from '@tanstack/react-query';

import { fetchMyMemberRole } from '@/service/weddingAdmin';
import { useSession } from '@/state/session/useSession';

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

// ---------------------------------------------------------------------------
// Who may open the organiser screens

const HOME_ADMIN_USER_ROLES: readonly string[] = ['admin', 'application_admin', 'super_admin'];
// "wedding_admin", planners and photographers moderate in the gallery but do
// not run the wedding from its home.
const HOME_ADMIN_MEMBER_ROLES: readonly string[] = ['admin', 'super_admin'];

/** Whom the wedding home shows its tools: its admins. */
export function isWeddingHomeAdmin(
  userRole: string | null | undefined,
  memberRole: string | null | undefined,
): boolean {
  return (
    (!!userRole && HOME_ADMIN_USER_ROLES.includes(userRole)) ||
    (!!memberRole && HOME_ADMIN_MEMBER_ROLES.includes(memberRole))
  );
}

/**
 * Which organisers a screen admits: "admin" the wedding home's admins (the
 * team, the guests and the moderation); "team" also every member of the
 * wedding's team, whatever their role (photo curation).
 */
export type OrganiserTools = 'admin' | 'team';

export function admitsOrganiser(
  tools: OrganiserTools,
  userRole: string | null | undefined,
  memberRole: string | null | undefined,
): boolean {
  if (isWeddingHomeAdmin(userRole, memberRole)) return true;
  return tools === 'team' && !!memberRole;
}

export type OrganiserAccess = 'checking' | 'admitted' | 'refused';

/**
 * Whether the session's user may use a wedding's organiser tools. It waits for
 * the member role also when the user's own role already admits, as the
 * wedding home does; the service's own checks stay the real boundary.
 */
export function useOrganiserAccess(
  tools: OrganiserTools,
  weddingId: string | null | undefined,
): OrganiserAccess {
  const { session, isLoading } = useSession();
  const userId = session?.user.id;
  const email = session?.user.email;
  const role = useQuery({
    queryKey: memberRoleKey(weddingId, userId, email),
    queryFn: () => fetchMyMemberRole(weddingId ?? '', userId ?? '', email ?? undefined),
    enabled: !!weddingId && !!userId,
  });
  // A look-up that failed all the same counts as no member role, never as a wait without end.
  const memberRole = role.isError ? null : role.data;
  if (isLoading || !session || !weddingId || !userId || memberRole === undefined) {
    return 'checking';
  }
  return admitsOrganiser(tools, session.user.role, memberRole) ? 'admitted' : 'refused';
}
