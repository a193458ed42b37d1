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

/**
 * The user's role in the wedding's team. The look-up never fails: an
 * unreadable or failed answer is no member role, so the data is a role or null
 * once the look-up has answered.
 */
function useMemberRoleQuery(weddingId: WeddingId, userId: UserId, email?: string | null) {
  return useQuery({
    queryKey: memberRoleKey(weddingId, userId, email),
    queryFn: () => fetchMyMemberRole(weddingId ?? '', userId ?? '', email ?? undefined),
    enabled: !!weddingId && !!userId,
  });
}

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
  const role = useMemberRoleQuery(weddingId, userId, email);
  const memberRole = role.data ?? null;
  return {
    isWeddingAdmin: isWeddingAdminRole(globalRole, memberRole),
    memberRole,
    loading: role.isLoading,
  };
}

// ---------------------------------------------------------------------------
// Who may open the organiser screens

// "wedding_admin", planners and photographers moderate in the gallery but do
// not run the wedding from its home.
const HOME_ADMIN_MEMBER_ROLES: readonly string[] = ['admin', 'super_admin'];

/** Whom the wedding home shows its tools: its admins. */
export function isWeddingHomeAdmin(
  userRole: string | null | undefined,
  memberRole: string | null | undefined,
): boolean {
  return (
    (!!userRole && ADMIN_USER_ROLES.includes(userRole)) ||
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
  const memberRole = useMemberRoleQuery(weddingId, userId, email).data;
  if (isLoading || !session || !weddingId || !userId || memberRole === undefined) {
    return 'checking';
  }
  return admitsOrganiser(tools, session.user.role, memberRole) ? 'admitted' : 'refused';
}
