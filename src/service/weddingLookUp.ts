import { z } from 'zod';

import { apiFetch } from '@/service/apiClient';
import { isApiError } from '@/service/errors';
import { hasValue, isJsonObject } from '@/service/jsonValues';

export const NOT_FOUND_MESSAGE = 'No wedding found with that code. Please check and try again.';
export const UNREACHABLE_MESSAGE = 'Could not reach the service. Please try again.';
const UNREADABLE_MESSAGE = 'The service sent an answer the app could not read. Please try again.';

/** What a code look-up tells the join screen. */
export type CodeLookUp =
  { found: false } | { found: true; id: string; name: string; isPublic: boolean };

const LookedUpWeddingSchema = z.object({
  id: z.union([z.string().min(1), z.number()]).transform(String),
  name: z.string(),
  // Only a wedding the service calls public is entered without an invitation.
  is_public: z.boolean().optional(),
});

/**
 * Looks a wedding code up without any account. Only the service's own "no such
 * wedding" (a 404, `success` not true, no `wedding`) is `found: false`; an
 * outage or an unreadable answer fails, so the screen can say so.
 */
export async function lookUpWeddingCode(code: string): Promise<CodeLookUp> {
  let answer: unknown;
  try {
    answer = await apiFetch(`/api/weddings/by-code/${encodeURIComponent(code)}`, {
      skipAuth: true,
    });
  } catch (error) {
    if (isApiError(error) && error.status === 404) return { found: false };
    throw error;
  }

  // A text answer (an HTML page from a wrong address) is not the service speaking.
  if (!isJsonObject(answer)) throw new Error(UNREADABLE_MESSAGE);
  if (answer.success !== true || !hasValue(answer.wedding)) return { found: false };

  const record = LookedUpWeddingSchema.safeParse(answer.wedding);
  if (!record.success) throw new Error(UNREADABLE_MESSAGE);
  return {
    found: true,
    id: record.data.id,
    name: record.data.name,
    isPublic: record.data.is_public === true,
  };
}

/**
 * The text the join screen shows for a failed look-up. A transport failure
 * (fetch rejects with a TypeError) says nothing a guest can act on, so it
 * becomes the fixed text, as does an error without a message.
 */
export function lookUpFailureMessage(error: unknown): string {
  if (error instanceof TypeError) return UNREACHABLE_MESSAGE;
  if (error instanceof Error && error.message.trim()) return error.message;
  return UNREACHABLE_MESSAGE;
}
