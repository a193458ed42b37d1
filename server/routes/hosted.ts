/*
 * Takes a browser through choosing an account and sends it back to the app with a session in the
 * redirect address, then answers profile lookups for the provider token sent along. The authorize
 * route finishes at once when it has a login hint; otherwise it shows a page whose links and form
 * lead to the choose route. Both routes check the redirect address before they finish through the
 * same helper, which records the provider token in the context's providerTokens map. The user-info
 * routes read that map.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HOSTED_ISSUER } from '../auth/tokens';
import { bearerToken, type ServiceContext } from '../context';
import { escapeHtml } from '../html';
import { newSecret } from '../ids';
import { createUser } from '../sessions';
import { findUserByEmail, normaliseEmail } from '../state';

// Stand-ins for the hosted sign-in project (a Supabase-style
// /auth/v1/authorize) and for Google's user-info endpoint, so the Google
// flow runs end to end on one machine.

const APP_SCHEMES = new Set(['nuvra:', 'exp:', 'exps:']);
/**
 * URL.hostname keeps the square brackets of an IPv6 address, so they belong in the entry.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Tokens go only to the app: its own scheme, or a page on this machine. Any
 * other redirect address would hand a session to a stranger's site.
 */
function isAllowedRedirect(address: string, ownHost: string): boolean {
  let url: URL;
  try {
    // There is no base address, so a relative one such as /home throws and is refused.
    url = new URL(address);
  } catch {
    return false;
  }
  // URL.protocol includes the colon, as the entries of the set do. For an app scheme the host and
  // path are not looked at.
  if (APP_SCHEMES.has(url.protocol)) return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOCAL_HOSTS.has(url.hostname) || url.host === ownHost;
}

type QueryRecord = Record<string, string | undefined>;

export function hostedAuthRoutes(app: FastifyInstance, context: ServiceContext): void {
  const refuse = (reply: FastifyReply, message: string) =>
    reply
      .code(400)
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><p>${escapeHtml(message)}</p>`);

  // Does not check redirectTo itself: callers must have passed it through isAllowedRedirect. An
  // empty name falls back to the address for a new user and to the stored name in the profile. A
  // known user's stored name is left as it is.
  const complete = (reply: FastifyReply, redirectTo: string, email: string, name: string) => {
    const address = normaliseEmail(email);
    const user =
      findUserByEmail(context.state, address) ??
      createUser(context, { name: name || address, email: address });
    // Issued under the hosted issuer, unlike the pairs of the service's own login.
    const pair = context.tokens.issue(user.id, HOSTED_ISSUER);
    const providerToken = `ya29.${newSecret(24)}`;
    context.providerTokens.set(providerToken, {
      sub: user.id,
      email: address,
      name: name || user.name,
    });
    const fragment = new URLSearchParams({
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      provider_token: providerToken,
      token_type: 'bearer',
      expires_in: String(context.settings.accessTokenSeconds),
    });
    // Browsers do not send the part after # to a server, so the tokens are left for the app or
    // page at that address to read.
    return reply.redirect(`${redirectTo}#${fragment.toString()}`, 302);
  };

  app.get('/auth/v1/authorize', async (request, reply) => {
    const query = request.query as QueryRecord;
    if (query.provider !== 'google') return refuse(reply, 'Only the Google provider is available.');
    const redirectTo = query.redirect_to ?? '';
    // Comes before both the hint and the page, so neither path can go on with a refused address.
    if (!isAllowedRedirect(redirectTo, request.host)) {
      return refuse(reply, 'This redirect address is not on the allow list.');
    }
    if (query.login_hint) return complete(reply, redirectTo, query.login_hint, '');
    const { accounts } = context.settings;
    const choices = [
      accounts.guest,
      accounts.admin,
      accounts.photographer,
      { name: 'New Google Guest', email: 'google.guest@example.com' },
    ];
    // Two escapes are at work: URLSearchParams encodes the values for the address, and escapeHtml
    // later makes the whole link, with its & signs, fit for the attribute.
    const link = (email: string, name: string) =>
      `/auth/v1/authorize/choose?${new URLSearchParams({ redirect_to: redirectTo, email, name }).toString()}`;
    const items = choices
      .map(
        (c) =>
          `<li><a data-testid="google.account" href="${escapeHtml(link(c.email, c.name))}">${escapeHtml(c.name)} &lt;${escapeHtml(c.email)}&gt;</a></li>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Choose an account</title></head>` +
          `<body style="font-family:sans-serif;max-width:28rem;margin:3rem auto"><h1>Choose an account</h1>` +
          `<p>to continue to Nuvra (local sign-in stand-in)</p><ul>${items}</ul>` +
          `<form action="/auth/v1/authorize/choose" method="get"><input type="hidden" name="redirect_to" value="${escapeHtml(redirectTo)}">` +
          `<input name="email" type="email" placeholder="someone@example.com" required> <input name="name" placeholder="Name">` +
          ` <button type="submit">Continue</button></form></body></html>`,
      );
  });

  app.get('/auth/v1/authorize/choose', async (request, reply) => {
    const query = request.query as QueryRecord;
    const redirectTo = query.redirect_to ?? '';
    // Checked again because this route can be opened directly, with any redirect_to in its query.
    if (!isAllowedRedirect(redirectTo, request.host)) {
      return refuse(reply, 'This redirect address is not on the allow list.');
    }
    const email = (query.email ?? '').trim();
    // The same pattern as in the e-mail sign-in routes, tested after trimming.
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) return refuse(reply, 'Enter an e-mail address.');
    return complete(reply, redirectTo, email, (query.name ?? '').trim());
  });

  // Builds the handler for one version. Both carry the same facts; only the names differ, id and
  // verified_email against sub and email_verified.
  const userInfo =
    (version: 'v2' | 'v3') => async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerToken(request);
      const profile = token ? context.providerTokens.get(token) : undefined;
      // A missing token and an unknown one get the same 401, which carries the error fields along
      // with the service's own code and message.
      if (!profile) {
        return reply.code(401).send({
          error: 'invalid_token',
          error_description: 'Invalid Credentials',
          code: 'UNAUTHORIZED',
          message: 'Invalid Credentials',
        });
      }
      // The first word is the given name and the rest the family name: Ana Maria Silva gives Ana
      // and Maria Silva. A single word leaves the family name empty.
      const [given, ...family] = profile.name.split(' ');
      return version === 'v2'
        ? {
            id: profile.sub,
            email: profile.email,
            verified_email: true,
            name: profile.name,
            given_name: given,
            family_name: family.join(' '),
          }
        : {
            sub: profile.sub,
            email: profile.email,
            email_verified: true,
            name: profile.name,
            given_name: given,
            family_name: family.join(' '),
          };
    };

  app.get('/userinfo/v2/me', userInfo('v2'));
  app.get('/oauth2/v2/userinfo', userInfo('v2'));
  app.get('/oauth2/v3/userinfo', userInfo('v3'));
}
