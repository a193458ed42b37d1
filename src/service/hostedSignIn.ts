import { z } from 'zod';

import { USERINFO_ORIGIN } from '@/config/build';

import { apiFetch, readJsonBody } from './apiClient';
import { ApiError, ApiErrorCode, unreadableAnswerError } from './errors';

// Sign-in without a password: a one-time code sent by e-mail, and the profile
// behind a Google sign-in. The calls carry no bearer token: they make one.

const UNEXPECTED_ANSWER_MESSAGE = 'The sign-in service sent an answer the app cannot read.';
const GOOGLE_PROFILE_MESSAGE = 'Could not read your Google profile. Please try again.';
const GOOGLE_PROFILE_PATH = '/userinfo/v2/me';

const VerifiedCodeSchema = z.object({
  access_token: z.string().optional(),
  user: z.object({ name: z.string(), email: z.string() }),
});
export type VerifiedCode = z.output<typeof VerifiedCodeSchema>;

/** Asks the service to e-mail a 6-digit code to the address (trimmed, in small letters). */
export async function sendEmailCode(email: string): Promise<string> {
  const address = email.trim().toLowerCase();
  await apiFetch('/api/auth/email-otp/send', {
    method: 'POST',
    skipAuth: true,
    body: { email: address },
  });
  return address;
}

/** Checks the code the user typed for the address it was sent to. */
export async function verifyEmailCode(sentTo: string, code: string): Promise<VerifiedCode> {
  const answer = await apiFetch('/api/auth/email-otp/verify', {
    method: 'POST',
    skipAuth: true,
    body: { email: sentTo, token: code.trim() },
  });
  const parsed = VerifiedCodeSchema.safeParse(answer);
  if (!parsed.success) throw new Error(UNEXPECTED_ANSWER_MESSAGE);
  return parsed.data;
}

const GoogleProfileSchema = z.object({
  email: z.string().optional(),
  name: z.string().optional(),
});
export type GoogleProfile = z.output<typeof GoogleProfileSchema>;

/** Google's profile of the signed-in user, read with Google's own access token. */
export async function fetchGoogleProfile(
  providerToken: string,
  origin: string = USERINFO_ORIGIN,
): Promise<GoogleProfile> {
  const response = await fetch(`${origin}${GOOGLE_PROFILE_PATH}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${providerToken}` },
  });
  if (!response.ok) {
    throw new ApiError(
      response.status,
      response.status === 401 ? ApiErrorCode.UNAUTHORIZED : ApiErrorCode.INTERNAL_ERROR,
      GOOGLE_PROFILE_MESSAGE,
    );
  }
  const reading = await readJsonBody(response);
  if (!reading.readable) {
    const fault = {
      status: response.status,
      request: `GET ${GOOGLE_PROFILE_PATH}`,
      ...reading.fault,
    };
    throw unreadableAnswerError(fault, GOOGLE_PROFILE_MESSAGE);
  }
  const parsed = GoogleProfileSchema.safeParse(reading.value);
  if (!parsed.success) throw new Error(UNEXPECTED_ANSWER_MESSAGE);
  return parsed.data;
}
