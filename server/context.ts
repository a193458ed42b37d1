import type { FastifyRequest } from 'fastify';

import { TokenService } from './auth/tokens';
import { forbidden, notFound, unauthorized } from './errors';
import type { Seed } from './seed';
import type { StandInSettings } from './settings';
import {
  membership,
  type MemberRole,
  type State,
  type UserRecord,
  type WeddingRecord,
} from './state';
import type { ObjectStore } from './storage';

/** An e-mailed sign-in code waiting to be used. */
export type EmailCode = { code: string; expiresAt: number; attemptsLeft: number };

/** A Google identity behind a provider token of the hosted sign-in. */
export type GoogleProfile = { sub: string; email: string; name: string };

export type MailMessage = { to: string; subject: string; text: string; sentAt: string };

export type ServiceContext = {
  settings: StandInSettings;
  state: State;
  seed: Seed;
  tokens: TokenService;
  storage: ObjectStore;
  emailCodes: Map<string, EmailCode>;
  providerTokens: Map<string, GoogleProfile>;
  /** Everything the stand-in "sent", newest last; the test controls read it. */
  outbox: MailMessage[];
  now: () => number;
};

export function sendMail(context: ServiceContext, to: string, subject: string, text: string): void {
  context.outbox.push({ to, subject, text, sentAt: new Date(context.now()).toISOString() });
  if (context.outbox.length > 200) context.outbox.shift();
  if (context.settings.printMail) console.log(`[mail] to ${to}: ${subject}\n       ${text}`);
}

/** The origin that absolute URLs in answers start with. */
export function originOf(context: ServiceContext, request: FastifyRequest): string {
  return context.settings.publicOrigin ?? `${request.protocol}://${request.host}`;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : null;
}

/**
 * The signed-in user of a request. A token that is sent must be valid even
 * where signing in is optional, so that the app refreshes a stale one.
 */
export function callerOf(
  context: ServiceContext,
  request: FastifyRequest,
  required: true,
): UserRecord;
export function callerOf(
  context: ServiceContext,
  request: FastifyRequest,
  required: false,
): UserRecord | null;
export function callerOf(
  context: ServiceContext,
  request: FastifyRequest,
  required: boolean,
): UserRecord | null {
  const token = bearerToken(request);
  if (!token) {
    if (required) throw unauthorized('Please sign in to continue.');
    return null;
  }
  const claims = context.tokens.verify(token);
  const user = claims ? context.state.users.get(claims.sub) : undefined;
  if (!user) throw unauthorized('Your session has expired. Please sign in again.');
  return user;
}

export function weddingOf(context: ServiceContext, weddingId: string | undefined): WeddingRecord {
  const wedding = weddingId ? context.state.weddings.get(weddingId) : undefined;
  if (!wedding) throw notFound('Wedding not found.');
  return wedding;
}

const ELEVATED_ROLES = new Set(['admin', 'super_admin', 'application_admin']);

/** Platform administrators may act as organisers of every wedding. */
const isElevated = (user: UserRecord | null): boolean => !!user && ELEVATED_ROLES.has(user.role);

/** The caller's role in a wedding: its member role, "admin" for platform admins, or null. */
export function roleIn(
  context: ServiceContext,
  wedding: WeddingRecord,
  user: UserRecord | null,
): MemberRole | null {
  if (!user) return null;
  const member = membership(context.state, wedding.id, user.id);
  if (member && member.role !== 'guest') return member.role;
  if (isElevated(user)) return 'admin';
  return member ? 'guest' : null;
}

export const isOrganiserRole = (role: MemberRole | null): boolean =>
  role !== null && role !== 'guest';

export function requireMember(
  context: ServiceContext,
  wedding: WeddingRecord,
  user: UserRecord,
): MemberRole {
  const role = roleIn(context, wedding, user);
  if (!role) throw forbidden();
  return role;
}

function requireOrganiser(
  context: ServiceContext,
  wedding: WeddingRecord,
  user: UserRecord,
): MemberRole {
  const role = roleIn(context, wedding, user);
  if (!isOrganiserRole(role)) throw forbidden('Only the wedding team can do this.');
  return role as MemberRole;
}

/** The wedding named by a route's `:weddingId`. */
export const pathWeddingId = (request: FastifyRequest): string | undefined =>
  (request.params as { weddingId?: string }).weddingId;

/** The signed-in caller and the wedding of a request only its team may make. */
export function organiserScope(
  context: ServiceContext,
  request: FastifyRequest,
  weddingId: string | undefined,
): { user: UserRecord; wedding: WeddingRecord } {
  const user = callerOf(context, request, true);
  const wedding = weddingOf(context, weddingId);
  requireOrganiser(context, wedding, user);
  return { user, wedding };
}

/**
 * Read access to a wedding's public face (events, people): anyone for a public
 * wedding, members only for a private one.
 */
export function requireReader(
  context: ServiceContext,
  wedding: WeddingRecord,
  user: UserRecord | null,
): void {
  if (wedding.isPublic) return;
  if (!user) throw unauthorized('Please sign in to see this wedding.');
  requireMember(context, wedding, user);
}

/** Whether a guest of the wedding may add photos. */
export function guestMayUpload(
  context: ServiceContext,
  wedding: WeddingRecord,
  user: UserRecord,
): boolean {
  for (const guest of context.state.guests.values()) {
    if (guest.weddingId === wedding.id && guest.userId === user.id) {
      return guest.allowUploads || wedding.settings.default_guest_allow_uploads;
    }
  }
  return wedding.settings.default_guest_allow_uploads;
}
