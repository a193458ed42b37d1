/*
 * Manages who belongs to a wedding and what they can look up about it: the organiser team, guests,
 * events and team invitations. Routes that manage any of these go through teamScope, while a
 * caller's own role, the invitation info and the event list need only the member or reader check.
 * Records live in the shared in-memory state, are changed in place, and are turned into response
 * shapes on the way out. Inviting a guest or a team member also sends a mail carrying the same
 * link as the response.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  callerOf,
  isOrganiserRole,
  organiserScope,
  originOf,
  pathWeddingId,
  requireMember,
  requireReader,
  roleIn,
  sendMail,
  type ServiceContext,
  weddingOf,
} from '../context';
import { invalid, notFound, ServiceError } from '../errors';
import { newCode, newId } from '../ids';
import { normaliseEmail, type GuestRecord } from '../state';
import { parseBody, queryText, requiredText, trimmed } from '../validate';
import { eventRecord, guestRecord } from '../wire';

const BASE = '/api/mobile/weddings/:weddingId';

const InviteGuestBody = z.object({
  guestName: requiredText,
  guestEmail: requiredText,
  allowUploads: z.boolean().optional(),
});
/**
 * A field left out means no change. side may also be null, which clears it, so the handler has to
 * keep null and undefined apart.
 */
const UpdateGuestBody = z.object({
  guestName: requiredText.optional(),
  guestEmail: trimmed.optional(),
  side: z.enum(['bride', 'groom', 'other']).nullable().optional(),
  nicknames: z.union([z.string(), z.array(z.string())]).optional(),
  allowUploads: z.boolean().optional(),
});
const EventBody = z.object({
  name: requiredText,
  date: requiredText,
  time: trimmed.optional(),
  location: trimmed.optional(),
  description: trimmed.optional(),
});
/**
 * An admin invitation has to be asked for; leaving out the role invites a photographer.
 */
const InviteTeamBody = z.object({
  emails: z.array(z.string()).min(1, 'needs at least one address').max(100),
  role: z.enum(['admin', 'photographer']).default('photographer'),
});

/** Nicknames typed as one text: split at ",", ";" and "|". */
const splitNicknames = (value: string | string[]): string[] => [
  ...new Set(
    (Array.isArray(value) ? value : value.split(/[,;|]/)).map((n) => n.trim()).filter(Boolean),
  ),
];

export function teamRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  // No user is involved here, so this cannot decide on access: a route that uses it has to call
  // requireMember or requireReader itself.
  const weddingFor = (request: FastifyRequest) => weddingOf(context, pathWeddingId(request));
  const teamScope = (request: FastifyRequest) =>
    organiserScope(context, request, pathWeddingId(request));

  app.get(`${BASE}/my-role`, async (request) => {
    const user = callerOf(context, request, true);
    const wedding = weddingFor(request);
    // The role decides the shape of the answer. An organiser role other than the three admin ones
    // is still reported, but with is_wedding_admin false.
    const role = requireMember(context, wedding, user);
    // A plain guest gets no role at all, so no screen offers it the organiser tools.
    return isOrganiserRole(role)
      ? {
          success: true,
          role,
          is_wedding_admin: role === 'admin' || role === 'super_admin' || role === 'wedding_admin',
        }
      : { success: true, is_wedding_admin: false };
  });

  app.get(`${BASE}/members`, async (request) => {
    const { wedding } = teamScope(request);
    // Plain guests are kept in the same members list as the team, so they have to be filtered out
    // by role.
    const members = state.members
      .filter((m) => m.weddingId === wedding.id && m.role !== 'guest')
      .map((m) => {
        // A member whose user record is missing is still listed, with empty name and email, so the
        // entry stays visible and can be removed by its id.
        const user = state.users.get(m.userId);
        return {
          id: m.userId,
          user_id: m.userId,
          name: user?.name ?? '',
          email: user?.email ?? '',
          role: m.role,
          is_active: m.isActive,
          joined_at: m.joinedAt,
        };
      });
    return { success: true, members };
  });

  app.delete(`${BASE}/members`, async (request) => {
    const { user, wedding } = teamScope(request);
    const userId = queryText((request.query as Record<string, unknown>).userId);
    if (!userId) throw invalid('userId is required.');
    // Whoever removes members stays on the team, so this route cannot be used to drop oneself by
    // mistake.
    if (userId === user.id) throw invalid('You cannot remove yourself from the team.');
    // The role test keeps plain guests out of reach: the id of someone who is only a guest is
    // answered as not found.
    const member = state.members.find(
      (m) => m.weddingId === wedding.id && m.userId === userId && m.role !== 'guest',
    );
    if (!member) throw notFound('This member is not on the team.');
    // The array holds the members of all weddings and is shared, so the entry is cut out in place
    // rather than by assigning a filtered copy. indexOf looks for the very object found above, so
    // it cannot return -1.
    state.members.splice(state.members.indexOf(member), 1);
    return { success: true };
  });

  app.get(`${BASE}/guests`, async (request) => {
    const { wedding } = teamScope(request);
    const origin = originOf(context, request);
    // Timestamps from toISOString sort by time when compared as text; comparing b with a puts the
    // newest guest first.
    const guests = [...state.guests.values()]
      .filter((g) => g.weddingId === wedding.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((g) => guestRecord(state, g, origin));
    return { success: true, guests };
  });

  app.post(`${BASE}/guests`, async (request) => {
    const { wedding } = teamScope(request);
    const body = parseBody(InviteGuestBody, request.body);
    const email = normaliseEmail(body.guestEmail);
    // An address is taken only within this wedding, so the same person can be a guest of two
    // weddings. Guests without an address are passed over.
    const taken = [...state.guests.values()].some(
      (g) => g.weddingId === wedding.id && g.guestEmail && normaliseEmail(g.guestEmail) === email,
    );
    if (taken)
      throw new ServiceError(
        409,
        'VALIDATION_ERROR',
        'A guest with this email is already invited.',
      );
    // The address is stored as entered, not normalised, which is why the check above normalises
    // the stored side too. requireRsvp is taken from the wedding's visibility at this moment: true
    // for a private wedding, false for a public one. Uploads stay off for the guest unless the
    // request turns them on.
    const guest: GuestRecord = {
      id: newId(),
      weddingId: wedding.id,
      guestName: body.guestName,
      guestEmail: body.guestEmail,
      side: null,
      nicknames: [],
      allowUploads: body.allowUploads ?? false,
      userId: null,
      personTag: null,
      requireRsvp: !wedding.isPublic,
      rsvpStatus: null,
      profileKey: null,
      profileFaceBox: null,
      createdAt: new Date(context.now()).toISOString(),
    };
    state.guests.set(guest.id, guest);
    // Built before the mail is sent, because the mail takes its link from this record.
    const record = guestRecord(state, guest, originOf(context, request));
    sendMail(
      context,
      guest.guestEmail!,
      `You're invited to ${wedding.name}`,
      `Open ${record.invite_link}`,
    );
    return { success: true, guest: record };
  });

  app.patch(`${BASE}/guests/:guestId`, async (request) => {
    const { wedding } = teamScope(request);
    const { guestId } = request.params as { guestId: string };
    const guest = state.guests.get(guestId);
    // A guest of another wedding is answered like an unknown id.
    if (!guest || guest.weddingId !== wedding.id) throw notFound('Guest not found.');
    // The body is parsed as a whole before the first assignment, so a request that fails
    // validation leaves the guest unchanged.
    const body = parseBody(UpdateGuestBody, request.body);
    if (body.guestName !== undefined) guest.guestName = body.guestName;
    // An empty address is stored as null, so emptying the field removes the address.
    if (body.guestEmail !== undefined) guest.guestEmail = body.guestEmail || null;
    if (body.side !== undefined) guest.side = body.side;
    // "Anna, Annie;Anna" becomes Anna and Annie. An empty text gives an empty list and so clears
    // the nicknames. Entries sent as an array are trimmed but not split.
    if (body.nicknames !== undefined) guest.nicknames = splitNicknames(body.nicknames);
    if (body.allowUploads !== undefined) guest.allowUploads = body.allowUploads;
    return { success: true, guest: guestRecord(state, guest, originOf(context, request)) };
  });

  app.get(`${BASE}/invitation-info`, async (request) => {
    const user = callerOf(context, request, true);
    const wedding = weddingFor(request);
    // Membership is enough here, so plain guests also see the wedding's code and link.
    requireMember(context, wedding, user);
    const origin = originOf(context, request);
    return {
      success: true,
      wedding: {
        id: wedding.id,
        name: wedding.name,
        is_public: wedding.isPublic,
        wedding_url: `${origin}/wedding/${encodeURIComponent(wedding.subdomain)}`,
        code: wedding.code,
        app_join_hint: wedding.appJoinHint,
        subdomain: wedding.subdomain,
      },
    };
  });

  app.get(`${BASE}/events`, async (request) => {
    const user = callerOf(context, request, false);
    const wedding = weddingFor(request);
    requireReader(context, wedding, user);
    // Date and time are joined and compared as text, so the order follows the calendar when dates
    // are written year first and times with leading zeros. An event without a time sorts before
    // the timed ones of its day, because its text ends after the space.
    const events = [...state.events.values()]
      .filter((e) => e.weddingId === wedding.id)
      .sort((a, b) => `${a.date} ${a.time ?? ''}`.localeCompare(`${b.date} ${b.time ?? ''}`))
      .map(eventRecord);
    return { success: true, events };
  });

  app.post(`${BASE}/events`, async (request) => {
    const { wedding } = teamScope(request);
    const body = parseBody(EventBody, request.body);
    // Empty optional texts are left out altogether, so an event without a place has no location
    // key rather than an empty one.
    const event = {
      id: newId(),
      weddingId: wedding.id,
      name: body.name,
      date: body.date,
      ...(body.time ? { time: body.time } : {}),
      ...(body.location ? { location: body.location } : {}),
      ...(body.description ? { description: body.description } : {}),
    };
    state.events.set(event.id, event);
    return { success: true, event: eventRecord(event) };
  });

  app.delete(`${BASE}/events`, async (request) => {
    const { wedding } = teamScope(request);
    const eventId = queryText((request.query as Record<string, unknown>).eventId);
    // A missing eventId and an unknown one both give undefined and end in the same not-found
    // answer.
    const event = eventId ? state.events.get(eventId) : undefined;
    if (!event || event.weddingId !== wedding.id) throw notFound('Event not found.');
    state.events.delete(event.id);
    // Media outlive their event. Only the link is cleared, so no item refers to an event that is
    // gone.
    for (const media of state.media.values()) if (media.eventId === event.id) media.eventId = null;
    return { success: true };
  });

  // Used for the list as well as for new invitations, so both show the same link for a code.
  const invitationLink = (origin: string, code: string) =>
    `${origin}/join-code?invite=${encodeURIComponent(code)}`;

  app.get(`${BASE}/invite`, async (request) => {
    const { wedding } = teamScope(request);
    const origin = originOf(context, request);
    // Used-up invitations are listed too; a client can tell them by use_count having reached
    // max_uses.
    const invitations = [...state.invitations.values()]
      .filter((i) => i.weddingId === wedding.id)
      .map((i) => ({
        id: i.id,
        name: i.email.split('@')[0],
        email: i.email,
        role: i.role,
        code: i.code,
        use_count: i.useCount,
        max_uses: i.maxUses,
        invite_link: invitationLink(origin, i.code),
        created_at: i.createdAt,
      }));
    return { success: true, invitations };
  });

  app.post(`${BASE}/invite`, async (request) => {
    const { user, wedding } = teamScope(request);
    const body = parseBody(InviteTeamBody, request.body);
    const origin = originOf(context, request);
    // Addresses are judged one by one: a refused one goes into errors and the loop carries on. The
    // answer therefore says success even when some or all addresses were refused, and callers have
    // to look at errors.
    const results: Record<string, unknown>[] = [];
    const errors: Record<string, unknown>[] = [];
    for (const raw of body.emails) {
      const email = raw.trim();
      // A loose test for one "@" with text on both sides and no white space; a domain without a
      // dot passes.
      if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
        errors.push({ email: raw, message: 'Not an email address.' });
        continue;
      }
      // Invitations made earlier in this loop are already in the state, so an address given twice
      // in one request is invited once and then reported as already invited. A used-up invitation
      // does not block a new one: with one use of one, 1 < 1 is false.
      const open = [...state.invitations.values()].find(
        (i) =>
          i.weddingId === wedding.id &&
          normaliseEmail(i.email) === normaliseEmail(email) &&
          i.useCount < i.maxUses,
      );
      if (open) {
        errors.push({ email, message: 'Already invited.' });
        continue;
      }
      const invitee = [...state.users.values()].find(
        (u) => u.email && normaliseEmail(u.email) === normaliseEmail(email),
      );
      // Someone who has an account but is only a guest of this wedding can still be invited to the
      // team; only an organiser role stops it.
      if (invitee && isOrganiserRole(roleIn(context, wedding, invitee))) {
        errors.push({ email, message: 'Already on the team.' });
        continue;
      }
      // With no uses yet and one allowed, the invitation counts as open in the check above until
      // its use is recorded.
      const invitation = {
        id: newId(),
        weddingId: wedding.id,
        email,
        role: body.role,
        code: newCode(8),
        useCount: 0,
        maxUses: 1,
        invitedBy: user.id,
        createdAt: new Date(context.now()).toISOString(),
      };
      state.invitations.set(invitation.id, invitation);
      const link = invitationLink(origin, invitation.code);
      sendMail(
        context,
        email,
        `Join the team of ${wedding.name}`,
        `Accept as ${body.role}: ${link}`,
      );
      results.push({ id: invitation.id, email, role: body.role, invite_link: link });
    }
    return { success: true, results, errors };
  });

  app.delete(`${BASE}/invite`, async (request) => {
    const { wedding } = teamScope(request);
    const inviteId = queryText((request.query as Record<string, unknown>).inviteId);
    const invitation = inviteId ? state.invitations.get(inviteId) : undefined;
    if (!invitation || invitation.weddingId !== wedding.id) throw notFound('Invitation not found.');
    // Only the invitation goes; the members list is left alone. The address can be invited again
    // at once, since the check for open invitations looks at stored ones.
    state.invitations.delete(invitation.id);
    return { success: true };
  });
}
