/*
 * Shows a guest their invitation with the wedding it belongs to, and stores their reply. Loading
 * needs a wedding id and a guest id that fit together; replying needs only invitationId, which is
 * the guest id from the load answer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { parseBody, queryText, requiredText } from '../validate';

const RsvpBody = z.object({
  invitationId: requiredText,
  rsvpStatus: z.enum(['yes', 'maybe', 'no']),
});

export function invitationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;
  // Local, so that its message can tell the guest what to do next.
  const notFound = () =>
    new ServiceError(
      404,
      'NOT_FOUND',
      'Invitation not found. Ask the hosts to send you a new link.',
    );

  app.get('/api/invitations/load', async (request) => {
    const query = request.query as Record<string, unknown>;
    const wedding = state.weddings.get(queryText(query.weddingId) ?? '');
    const guest = state.guests.get(queryText(query.guestId) ?? '');
    // A guest of another wedding counts as not found, with the same answer as an unknown id.
    if (!wedding || !guest || guest.weddingId !== wedding.id) throw notFound();
    return {
      success: true,
      wedding: {
        id: wedding.id,
        name: wedding.name,
        date: wedding.date,
        location: wedding.location,
      },
      guest: {
        id: guest.id,
        guest_name: guest.guestName,
        ...(guest.guestEmail ? { guest_email: guest.guestEmail } : {}),
        require_rsvp: guest.requireRsvp,
        ...(guest.rsvpStatus ? { rsvp_status: guest.rsvpStatus } : {}),
        has_joined: guest.userId !== null,
      },
    };
  });

  app.put('/api/guests', async (request) => {
    const body = parseBody(RsvpBody, request.body);
    const guest = state.guests.get(body.invitationId);
    if (!guest) throw notFound();
    // Overwrites any earlier reply on the stored record, so the next load shows the new one.
    guest.rsvpStatus = body.rsvpStatus;
    return { success: true, rsvp_status: guest.rsvpStatus };
  });
}
