/** @jest-environment node */
import { startTestStandIn, type TestStandIn } from './testing/standIn';

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.call('POST', '/__test/reset'));

const decodePayload = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('password sign-in and tokens', () => {
  it('signs in with the demo password and hands out a JWT with a numeric exp', async () => {
    const { accounts } = standIn.context.settings;
    const answer = await standIn.call('POST', '/api/auth/login', {
      body: { email: accounts.guest.email.toUpperCase(), password: accounts.guest.password },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.body.user).toEqual({
      id: expect.any(String),
      name: 'Neha Kapoor',
      email: accounts.guest.email,
      role: 'guest',
    });
    const claims = decodePayload(answer.body.access_token);
    expect(typeof claims.exp).toBe('number');
    expect(claims.exp - claims.iat).toBe(15 * 60);
    expect(claims.sub).toBe(answer.body.user.id);
  });

  it('refuses a wrong password with the message the screen shows', async () => {
    const answer = await standIn.call('POST', '/api/auth/login', {
      body: { email: standIn.context.settings.accounts.guest.email, password: 'not-it' },
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ code: 'UNAUTHORIZED', message: 'Invalid email or password.' });
  });

  it('keeps passwords only as scrypt hashes', () => {
    for (const user of standIn.context.state.users.values()) {
      if (user.passwordHash) expect(user.passwordHash).toMatch(/^scrypt\$/);
    }
  });

  it.each([
    ['no token', undefined],
    ['a token that is not a JWT', 'garbage'],
    [
      'a token signed with another secret',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4IiwiZXhwIjo5OTk5OTk5OTk5fQ.c2lnbmF0dXJl',
    ],
  ])('answers 401 on an authenticated route with %s', async (_label, token) => {
    const answer = await standIn.call('GET', '/api/mobile/weddings', { token });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('UNAUTHORIZED');
  });

  it('rotates refresh tokens: each works once and yields a working access token', async () => {
    const { refreshToken } = await standIn.login('guest');
    const first = await standIn.call('POST', '/api/auth/refresh', {
      body: { refresh_token: refreshToken },
    });
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(refreshToken);
    const weddings = await standIn.call('GET', '/api/mobile/weddings', {
      token: first.body.access_token,
    });
    expect(weddings.status).toBe(200);
    const again = await standIn.call('POST', '/api/auth/refresh', {
      body: { refresh_token: refreshToken },
    });
    expect(again.status).toBe(401);
    const next = await standIn.call('POST', '/api/auth/refresh', {
      body: { refresh_token: first.body.refresh_token },
    });
    expect(next.status).toBe(200);
  });

  it('expires every access token on the test control, while refresh still works', async () => {
    const { token, refreshToken } = await standIn.login('admin');
    await standIn.call('POST', '/__test/expire-tokens', { body: {} });
    expect((await standIn.call('GET', '/api/mobile/weddings', { token })).status).toBe(401);
    const refreshed = await standIn.call('POST', '/api/auth/refresh', {
      body: { refresh_token: refreshToken },
    });
    expect(
      (await standIn.call('GET', '/api/mobile/weddings', { token: refreshed.body.access_token }))
        .status,
    ).toBe(200);
  });

  it('lets an access token lapse after its lifetime', async () => {
    const shortLived = await startTestStandIn({ accessTokenSeconds: 1 });
    try {
      const { token } = await shortLived.login('guest');
      expect((await shortLived.call('GET', '/api/mobile/weddings', { token })).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await shortLived.call('GET', '/api/mobile/weddings', { token })).status).toBe(401);
    } finally {
      await shortLived.close();
    }
  });
});

describe('sign-up and joining with an account', () => {
  it('signs up, then joins the public wedding by code with the same password', async () => {
    const signup = await standIn.call('POST', '/api/auth/signup', {
      body: { name: 'Tara', email: 'tara@example.com', password: 'secret-1' },
    });
    expect(signup.status).toBe(200);
    expect(signup.body.user).toMatchObject({ name: 'Tara', email: 'tara@example.com' });
    const join = await standIn.call('POST', '/api/mobile/auth/join', {
      body: { name: 'Tara', email: 'tara@example.com', password: 'secret-1', code: 'pa2026' },
    });
    expect(join.status).toBe(200);
    expect(join.body.wedding).toMatchObject({ id: standIn.weddingIds.public, code: 'PA2026' });
    expect(join.body.user.role).toBe('guest');
    const wrong = await standIn.call('POST', '/api/mobile/auth/join', {
      body: { name: 'Tara', email: 'tara@example.com', password: 'other-pw', code: 'PA2026' },
    });
    expect(wrong.status).toBe(401);
  });

  it('refuses a second account for the same e-mail and a short password', async () => {
    const taken = await standIn.call('POST', '/api/auth/signup', {
      body: {
        name: 'X',
        email: standIn.context.settings.accounts.admin.email,
        password: 'secret-1',
      },
    });
    expect(taken.status).toBe(409);
    const short = await standIn.call('POST', '/api/auth/signup', {
      body: { name: 'X', email: 'x@example.com', password: '123' },
    });
    expect(short.body.code).toBe('VALIDATION_ERROR');
  });

  it('confirms the account at /me and hands out the service tokens', async () => {
    const { token } = await standIn.login('photographer');
    const me = await standIn.call('GET', '/api/mobile/auth/me', { token });
    expect(me.status).toBe(200);
    expect(me.body.user).toMatchObject({
      role: 'photographer',
      email: standIn.context.settings.accounts.photographer.email,
    });
    expect(me.body.access_token).toEqual(expect.any(String));
    expect(me.body.refresh_token).toEqual(expect.any(String));
  });
});

describe('e-mail codes', () => {
  it('mails a code that no answer carries, and signs in with it once', async () => {
    const sent = await standIn.call('POST', '/api/auth/email-otp/send', {
      body: { email: 'new.guest@example.com' },
    });
    expect(sent.status).toBe(200);
    const { code } = (await standIn.call('GET', '/__test/email-code?email=new.guest%40example.com'))
      .body;
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent.body)).not.toContain(code);

    const wrong = await standIn.call('POST', '/api/auth/email-otp/verify', {
      body: { email: 'new.guest@example.com', token: code === '000000' ? '111111' : '000000' },
    });
    expect(wrong.status).toBe(401);
    const verified = await standIn.call('POST', '/api/auth/email-otp/verify', {
      body: { email: 'new.guest@example.com', token: code },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({ name: 'new.guest', email: 'new.guest@example.com' });
    const me = await standIn.call('GET', '/api/mobile/auth/me', {
      token: verified.body.access_token,
    });
    expect(me.body.user.id).toBe(verified.body.user.id);
    const reused = await standIn.call('POST', '/api/auth/email-otp/verify', {
      body: { email: 'new.guest@example.com', token: code },
    });
    expect(reused.status).toBe(401);
  });
});

describe('hosted Google sign-in', () => {
  const redirect = 'nuvra://auth/google';

  it('shows an account chooser, then redirects with tokens in the fragment', async () => {
    const page = await standIn.call(
      'GET',
      `/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(redirect)}&prompt=select_account`,
    );
    expect(page.status).toBe(200);
    expect(page.body).toContain('Choose an account');

    const email = standIn.context.settings.accounts.guest.email;
    const chosen = await standIn.call(
      'GET',
      `/auth/v1/authorize/choose?redirect_to=${encodeURIComponent(redirect)}&email=${encodeURIComponent(email)}`,
    );
    expect(chosen.status).toBe(302);
    const location = chosen.headers.get('location')!;
    expect(location.startsWith(`${redirect}#`)).toBe(true);
    const params = new URLSearchParams(location.split('#')[1]);
    const providerToken = params.get('provider_token')!;
    const profile = await standIn.call('GET', '/userinfo/v2/me', { token: providerToken });
    expect(profile.body).toMatchObject({ email, name: 'Neha Kapoor' });
    const me = await standIn.call('GET', '/api/mobile/auth/me', {
      token: params.get('access_token')!,
    });
    expect(me.body.user.email).toBe(email);
    const refreshed = await standIn.call('POST', '/api/auth/refresh', {
      body: { refresh_token: params.get('refresh_token') },
    });
    expect(refreshed.status).toBe(200);
  });

  it.each(['https://evil.example/steal', 'javascript:alert(1)', ''])(
    'refuses to send tokens to %j',
    async (target) => {
      const answer = await standIn.call(
        'GET',
        `/auth/v1/authorize/choose?redirect_to=${encodeURIComponent(target)}&email=a%40b.c`,
      );
      expect(answer.status).toBe(400);
    },
  );

  it('refuses user info without a provider token', async () => {
    expect((await standIn.call('GET', '/userinfo/v2/me', { token: 'nope' })).status).toBe(401);
  });
});
