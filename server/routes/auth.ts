/*
 * Signs people in by password, by e-mailed code or by joining a wedding, and renews sessions from
 * a refresh token. The POST handlers parse their body first and throw their refusals; the password
 * and code sign-ins then build their answer from a freshly issued token pair in one shared helper.
 * A pending code lives in the context's emailCodes map between the send and verify calls, keyed by
 * normalised address, so both calls must normalise the address in the same way.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { callerOf, originOf, sendMail, type ServiceContext } from '../context';
import { invalid, ServiceError, unauthorized } from '../errors';
import { admitGuest, createUser, joinAnswer } from '../sessions';
import { findUserByEmail, findWeddingByCode, normaliseEmail } from '../state';
import { parseBody, requiredText, trimmed } from '../validate';
import { accountUser } from '../wire';

/**
 * Applied in two places: by the signup schema, and by the join handler when it has to create an
 * account.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * In milliseconds, 600,000 in all. The mail text says "10 minutes" in its own words, so change
 * both together.
 */
const EMAIL_CODE_MS = 10 * 60 * 1000;
/**
 * Wrong tries allowed per code. The fifth wrong try leaves 0, and after that even the right code
 * is refused.
 */
const EMAIL_CODE_ATTEMPTS = 5;

/**
 * The pattern wants one @ with text on both sides and no spaces. It asks for no dot, so a@b
 * passes.
 */
const emailText = requiredText.pipe(
  z.string().regex(/^[^\s@]+@[^\s@]+$/, 'is not an e-mail address'),
);
const password = z
  .string()
  .min(MIN_PASSWORD_LENGTH, `needs at least ${MIN_PASSWORD_LENGTH} characters`);

/**
 * Login only asks for a non-empty password, so raising the minimum length later does not shut out
 * accounts with shorter ones.
 */
const LoginBody = z.object({ email: emailText, password: z.string().min(1, 'is required') });
const SignupBody = z.object({ name: requiredText, email: emailText, password });
/**
 * The password length is not checked here, because the same body also serves people who already
 * have an account. The handler insists on a wedding id or a code.
 */
const JoinBody = z.object({
  name: requiredText,
  email: emailText,
  password: z.string().min(1, 'is required'),
  weddingId: trimmed.optional(),
  code: trimmed.optional(),
});
const RefreshBody = z.object({ refresh_token: z.string().min(1, 'is required') });
const OtpSendBody = z.object({ email: emailText });
const OtpVerifyBody = z.object({ email: emailText, token: requiredText });

/**
 * One wording for an unknown address, an account without a password and a wrong password, so the
 * answer does not tell which it was.
 */
const refused = () => new ServiceError(401, 'UNAUTHORIZED', 'Invalid email or password.');

export function authRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state, tokens } = context;

  // The id must belong to a stored user, since the lookup result is used unchecked. The access
  // token goes out under two names with the same value.
  const loginAnswer = (userId: string, message?: string) => {
    const user = state.users.get(userId)!;
    const pair = tokens.issue(user.id);
    return {
      success: true,
      ...(message ? { message } : {}),
      token: pair.accessToken,
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      expires_at: pair.expiresAt.toISOString(),
      user: accountUser(user),
    };
  };

  app.post('/api/auth/refresh', async (request) => {
    const body = parseBody(RefreshBody, request.body);
    const pair = tokens.rotate(body.refresh_token);
    if (!pair) throw unauthorized('Your session has expired. Please sign in again.');
    return {
      success: true,
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      expires_at: pair.expiresAt.toISOString(),
    };
  });

  app.post('/api/auth/login', async (request) => {
    const body = parseBody(LoginBody, request.body);
    const user = findUserByEmail(state, body.email);
    // The order matters: an account without a password hash, such as one made through an e-mailed
    // code, is refused before verifyPassword runs.
    if (!user?.passwordHash || !(await verifyPassword(body.password, user.passwordHash)))
      throw refused();
    return loginAnswer(user.id);
  });

  app.post('/api/auth/signup', async (request) => {
    const body = parseBody(SignupBody, request.body);
    if (findUserByEmail(state, body.email)) {
      throw new ServiceError(
        409,
        'VALIDATION_ERROR',
        'An account with this email already exists. Sign in instead.',
      );
    }
    const user = createUser(context, {
      name: body.name,
      email: body.email,
      passwordHash: await hashPassword(body.password),
    });
    return loginAnswer(user.id, 'Account created.');
  });

  app.get('/api/mobile/auth/me', async (request) => {
    const user = callerOf(context, request, true);
    // The service's own tokens, which replace whatever the hosted sign-in handed out.
    const pair = tokens.issue(user.id);
    return {
      success: true,
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      user: accountUser(user),
    };
  });

  app.post('/api/mobile/auth/join', async (request) => {
    const body = parseBody(JoinBody, request.body);
    // The id wins when both are sent: an unknown id ends in the 404 even if the code beside it is
    // good.
    const wedding = body.weddingId
      ? state.weddings.get(body.weddingId)
      : body.code
        ? findWeddingByCode(state, body.code)
        : undefined;
    // Must come before the 404 check, as sending neither also leaves the wedding undefined and
    // would be reported as a wrong code.
    if (!body.weddingId && !body.code) throw invalid('Send a wedding code or a wedding id.');
    if (!wedding) throw new ServiceError(404, 'NOT_FOUND', 'No wedding has this code.');
    let user = findUserByEmail(state, body.email);
    // An existing account must prove its password before it joins. The name in the body is then
    // not used.
    if (user) {
      if (!user.passwordHash || !(await verifyPassword(body.password, user.passwordHash))) {
        throw new ServiceError(
          401,
          'UNAUTHORIZED',
          'This email already has an account. Enter its password, or sign in first.',
        );
      }
    } else {
      if (body.password.length < MIN_PASSWORD_LENGTH) {
        throw invalid(`The password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      user = createUser(context, {
        name: body.name,
        email: body.email,
        passwordHash: await hashPassword(body.password),
      });
    }
    // A join by wedding id comes from a personal invitation link, which may name a guest without an e-mail.
    admitGuest(context, wedding, user, { allowOpenEntry: Boolean(body.weddingId) });
    return joinAnswer(context, user, wedding, originOf(context, request));
  });

  app.post('/api/auth/email-otp/send', async (request) => {
    const body = parseBody(OtpSendBody, request.body);
    const email = normaliseEmail(body.email);
    // The upper bound is excluded, so the number runs from 0 to 999999. Padding turns 42 into
    // 000042, and the code stays a string to keep those zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A second send overwrites the entry, so only the newest code works, with a new expiry and a
    // full count of tries.
    context.emailCodes.set(email, {
      code,
      expiresAt: context.now() + EMAIL_CODE_MS,
      attemptsLeft: EMAIL_CODE_ATTEMPTS,
    });
    sendMail(
      context,
      email,
      'Your Nuvra sign-in code',
      `Your code is ${code}. It works for 10 minutes.`,
    );
    return { success: true, message: 'We sent a 6-digit code to your email.' };
  });

  app.post('/api/auth/email-otp/verify', async (request) => {
    const body = parseBody(OtpVerifyBody, request.body);
    const email = normaliseEmail(body.email);
    const pending = context.emailCodes.get(email);
    // The expiry moment itself is already too late: a code sent at 0 ms works at 599,999 ms and is
    // refused at 600,000.
    if (!pending || pending.expiresAt <= context.now() || pending.attemptsLeft <= 0) {
      context.emailCodes.delete(email);
      throw new ServiceError(401, 'UNAUTHORIZED', 'This code has expired. Ask for a new one.');
    }
    if (pending.code !== body.token) {
      // This changes the stored entry itself, so the count carries over to the next request.
      pending.attemptsLeft -= 1;
      throw new ServiceError(
        401,
        'UNAUTHORIZED',
        'That code is not right. Check the email and try again.',
      );
    }
    // Removed before the answer is built, so that a code signs in once.
    context.emailCodes.delete(email);
    const user =
      findUserByEmail(state, email) ?? createUser(context, { name: email.split('@')[0], email });
    return loginAnswer(user.id);
  });
}
