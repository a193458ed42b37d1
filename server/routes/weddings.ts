/*
 * Registers the HTTP routes through which a user joins, selects, lists and looks up weddings.
 * Handlers read the shared in-memory `state` of the service context; the two join routes also
 * change it by admitting guests, enrolling members and using up invitations. Joining and selecting
 * end in `joinAnswer`, while the list and the public look-ups build their records with
 * `weddingRecord`. The pending invites in the list carry the ids and codes that `join-by-invite`
 * takes back, so the two must change together.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  callerOf,
  guestMayUpload,
  isOrganiserRole,
  originOf,
  roleIn,
  type ServiceContext,
} from '../context';
import { forbidden, invalid, notFound, ServiceError } from '../errors';
import { admitGuest, createUser, joinAnswer } from '../sessions';
import {
  enrolMember,
  findWeddingByCode,
  findWeddingBySubdomain,
  normaliseEmail,
  type UserRecord,
  type WeddingRecord,
} from '../state';
import { parseBody, requiredText, trimmed } from '../validate';
import { weddingRecord } from '../wire';

const JoinByCodeBody = z.object({
  display_name: requiredText,
  weddingId: trimmed.optional(),
  code: trimmed.optional(),
});
/**
 * Each way of joining needs different fields, so the schema leaves them optional and the handler
 * decides which combination is enough.
 */
const JoinByInviteBody = z.object({
  display_name: requiredText,
  invite_code: trimmed.optional(),
  guest_row_id: trimmed.optional(),
  wedding_id: trimmed.optional(),
});
const SelectBody = z.object({ weddingId: requiredText });

export function weddingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  // An organiser role may upload without `guestMayUpload` being asked. Another role depends on its
  // answer, and a null role gives false.
  const viewerOf = (wedding: WeddingRecord, user: UserRecord) => {
    const role = roleIn(context, wedding, user);
    return {
      role,
      canUpload: isOrganiserRole(role) || (role !== null && guestMayUpload(context, wedding, user)),
    };
  };

  app.post('/api/mobile/weddings/join-by-code', async (request) => {
    const body = parseBody(JoinByCodeBody, request.body);
    if (!body.weddingId && !body.code) throw invalid('Send a wedding code or a wedding id.');
    // The id wins when both are sent, and the code is then not looked at. The check above
    // guarantees a code in the other branch.
    const wedding = body.weddingId
      ? state.weddings.get(body.weddingId)
      : findWeddingByCode(state, body.code!);
    if (!wedding) throw notFound('No wedding has this code. Check it and try again.');
    // Passing false lets a request without an account through, where the other handlers pass true.
    // A signed-in caller skips the private-wedding refusal below. Both refusals come before
    // `createUser`, so a failed attempt leaves no new account behind.
    const signedIn = callerOf(context, request, false);
    if (!signedIn && !wedding.isPublic) {
      throw forbidden('This is a private wedding. Ask the wedding admin to send you an invite.');
    }
    // Without an account the guest gets one of its own, known by the name it gave.
    const user = signedIn ?? createUser(context, { name: body.display_name });
    admitGuest(context, wedding, user);
    return joinAnswer(context, user, wedding, originOf(context, request));
  });

  app.post('/api/mobile/weddings/join-by-invite', async (request) => {
    const user = callerOf(context, request, true);
    const body = parseBody(JoinByInviteBody, request.body);
    const origin = originOf(context, request);
    // A guest row counts only together with its wedding id. With just one of them the request
    // falls through to the code, and with both a code sent along is ignored.
    if (body.guest_row_id && body.wedding_id) {
      const wedding = state.weddings.get(body.wedding_id);
      if (!wedding) throw notFound('Wedding not found.');
      admitGuest(context, wedding, user, { guestRowId: body.guest_row_id });
      return joinAnswer(context, user, wedding, origin);
    }
    if (!body.invite_code) throw invalid('Send an invitation code.');
    // Codes are compared in upper case, so "ab12" finds an invitation stored as "AB12". A stored
    // code with lower-case letters would not match.
    const code = body.invite_code.toUpperCase();
    const invitation = [...state.invitations.values()].find((i) => i.code === code);
    if (invitation) {
      const wedding = state.weddings.get(invitation.weddingId);
      if (!wedding) throw notFound('Wedding not found.');
      // A user without an email is refused too, since there is nothing to compare with the
      // invitation's address.
      if (!user.email || normaliseEmail(user.email) !== normaliseEmail(invitation.email)) {
        throw forbidden('This invitation was sent to another email address.');
      }
      if (invitation.useCount >= invitation.maxUses) {
        throw new ServiceError(410, 'VALIDATION_ERROR', 'This invitation has already been used.');
      }
      // Counted only after the checks, so a refused attempt uses nothing up. With `maxUses` 1, the
      // first join moves the count from 0 to 1 and the next one gets the 410.
      invitation.useCount += 1;
      const joinedAt = new Date(context.now()).toISOString();
      // The role is also set on the returned record, so it ends up as the invitation's whatever
      // role that record held.
      enrolMember(state, wedding.id, user.id, invitation.role, joinedAt).role = invitation.role;
      return joinAnswer(context, user, wedding, origin);
    }
    // No invitation matched, so the code may be a wedding's own. Guest entries in the list below
    // send exactly that as their `invite_code`.
    const wedding = findWeddingByCode(state, code);
    if (!wedding) throw notFound('This invitation code is not valid.');
    admitGuest(context, wedding, user);
    return joinAnswer(context, user, wedding, origin);
  });

  app.post('/api/mobile/weddings/select', async (request) => {
    const user = callerOf(context, request, true);
    const body = parseBody(SelectBody, request.body);
    const wedding = state.weddings.get(body.weddingId);
    if (!wedding) throw notFound('Wedding not found.');
    // Selecting admits nobody: a caller must already have a role here.
    if (!roleIn(context, wedding, user)) {
      throw forbidden(
        'You do not have access to this wedding. Accept your invite or ask the host to add you.',
      );
    }
    return joinAnswer(context, user, wedding, originOf(context, request));
  });

  app.get('/api/mobile/weddings', async (request) => {
    const user = callerOf(context, request, true);
    const origin = originOf(context, request);
    const email = user.email ? normaliseEmail(user.email) : null;
    const weddings = [...state.weddings.values()].filter((w) => roleIn(context, w, user));
    const joined = new Set(weddings.map((w) => w.id));
    const pendingInvites: Record<string, unknown>[] = [];
    if (email) {
      for (const guest of state.guests.values()) {
        // Skips weddings the user already belongs to, rows already tied to an account, and rows
        // without an email to match.
        if (joined.has(guest.weddingId) || guest.userId || !guest.guestEmail) continue;
        if (normaliseEmail(guest.guestEmail) !== email) continue;
        const wedding = state.weddings.get(guest.weddingId)!;
        pendingInvites.push({
          id: guest.id,
          wedding_id: wedding.id,
          name: wedding.name,
          code: wedding.code,
          invite_code: wedding.code,
          date: wedding.date,
          location: wedding.location,
          invite_type: 'guest',
          guest_row_id: guest.id,
        });
      }
      for (const invitation of state.invitations.values()) {
        if (normaliseEmail(invitation.email) !== email || invitation.useCount >= invitation.maxUses)
          continue;
        const wedding = state.weddings.get(invitation.weddingId)!;
        // Only organisers are skipped, so a plain guest still sees an invitation to a wedding
        // already in their list.
        if (isOrganiserRole(roleIn(context, wedding, user))) continue;
        pendingInvites.push({
          id: invitation.id,
          wedding_id: wedding.id,
          name: wedding.name,
          code: wedding.code,
          invite_code: invitation.code,
          date: wedding.date,
          location: wedding.location,
          invite_type: 'member',
        });
      }
    }
    return {
      success: true,
      weddings: weddings.map((w) => weddingRecord(context, w, origin, viewerOf(w, user))),
      pending_invites: pendingInvites,
    };
  });

  app.get('/api/mobile/invite-links', async (request) => {
    const user = callerOf(context, request, true);
    const email = user.email ? normaliseEmail(user.email) : null;
    // Without an email the filter drops everything and the list is empty. Used-up invitations are
    // left out.
    const links = [...state.invitations.values()]
      .filter((i) => email && normaliseEmail(i.email) === email && i.useCount < i.maxUses)
      .map((i) => ({
        id: i.id,
        wedding_id: i.weddingId,
        wedding_name: state.weddings.get(i.weddingId)?.name ?? '',
        code: i.code,
        role: i.role,
      }));
    return { success: true, invite_links: links };
  });

  // Public look-ups: no token is read, so a private wedding shows only its name.
  const lookUp = (wedding: WeddingRecord | undefined, origin: string) => {
    if (!wedding) throw notFound('No wedding was found.');
    return { success: true, wedding: weddingRecord(context, wedding, origin, null) };
  };

  app.get('/api/weddings/by-code/:code', async (request) => {
    const { code } = request.params as { code: string };
    return lookUp(findWeddingByCode(state, code), originOf(context, request));
  });

  app.get('/api/weddings/subdomain/:subdomain', async (request) => {
    const { subdomain } = request.params as { subdomain: string };
    return lookUp(findWeddingBySubdomain(state, subdomain), originOf(context, request));
  });

  app.get('/api/weddings/:weddingId', async (request) => {
    const { weddingId } = request.params as { weddingId: string };
    return lookUp(state.weddings.get(weddingId), originOf(context, request));
  });
}
