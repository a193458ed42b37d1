/*
 * Checks the pure rules behind the login form as input and output tables, with no rendering and no
 * mocks. One table feeds typed or pasted text to keepCodeDigits, one test pins the whole authorize
 * address, and the last table gives readGoogleRedirect complete return addresses and compares the
 * result object. That result is either ok with tokens or not ok with a message for the user, and
 * the hook throws that message to show it.
 */
import {
  MISSING_ACCESS_TOKEN_MESSAGE,
  MISSING_PROVIDER_TOKEN_MESSAGE,
  SIGN_IN_CANCELLED_MESSAGE,
  SIGN_IN_REFUSED_MESSAGE,
  googleAuthorizeUrl,
  readGoogleRedirect,
} from './googleRedirect';
import { keepCodeDigits } from './verificationCode';

describe('keepCodeDigits', () => {
  // The %j in the title prints each value in quotes, so the outer spaces of " 12 34 56 " stay
  // visible in the test report. The Arabic-Indic row shows that digits outside 0 to 9 are dropped,
  // not converted.
  it.each([
    ['123456', '123456'],
    ['12a3', '123'],
    ['1234567', '123456'],
    [' 12 34 56 ', '123456'],
    ['abc', ''],
    ['١٢٣', ''],
    // Pasted codes: the digits are kept first, then cut to six.
    ['123 456', '123456'],
    ['123-456', '123456'],
    ['Your code: 482 913.', '482913'],
    ['1 2 3 4 5 6 7', '123456'],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepCodeDigits(typed)).toBe(kept);
  });
});

describe('googleAuthorizeUrl', () => {
  it('asks the hosted project for Google, returning to the encoded redirect address', () => {
    expect(googleAuthorizeUrl('https://auth.example.com', 'nuvra://auth/google')).toBe(
      'https://auth.example.com/auth/v1/authorize?provider=google&redirect_to=nuvra%3A%2F%2Fauth%2Fgoogle&prompt=select_account',
    );
  });
});

describe('readGoogleRedirect', () => {
  // The full set of tokens expected from the first three cases. In the precedence case the query
  // carries "q" as provider token and the fragment "ya29.p", so reading the query first would fail
  // the comparison.
  const tokens = { providerToken: 'ya29.p', accessToken: 'eyJ.a', refreshToken: 'r1' };
  it.each([
    {
      case: 'tokens in the fragment',
      address: 'nuvra://auth/google#access_token=eyJ.a&refresh_token=r1&provider_token=ya29.p',
      expected: { ok: true, tokens },
    },
    {
      case: 'tokens in the query',
      address: 'nuvra://auth/google?provider_token=ya29.p&access_token=eyJ.a&refresh_token=r1',
      expected: { ok: true, tokens },
    },
    {
      case: 'the fragment wins over the query',
      address:
        'http://127.0.0.1/auth/google?provider_token=q#provider_token=ya29.p&access_token=eyJ.a&refresh_token=r1',
      expected: { ok: true, tokens },
    },
    {
      case: 'no refresh token',
      address: 'nuvra://auth/google#provider_token=ya29.p&access_token=eyJ.a',
      expected: { ok: true, tokens: { providerToken: 'ya29.p', accessToken: 'eyJ.a' } },
    },
    {
      case: 'an access token but no provider token',
      address: 'nuvra://auth/google#access_token=eyJ.a',
      expected: { ok: false, message: MISSING_PROVIDER_TOKEN_MESSAGE },
    },
    {
      case: 'an empty provider token',
      address: 'nuvra://auth/google#provider_token=&access_token=eyJ.a',
      expected: { ok: false, message: MISSING_PROVIDER_TOKEN_MESSAGE },
    },
    {
      case: 'a provider token but no access token',
      address: 'nuvra://auth/google#provider_token=ya29.p',
      expected: { ok: false, message: MISSING_ACCESS_TOKEN_MESSAGE },
    },
    {
      case: 'no parameters at all (the user came back without signing in)',
      address: 'nuvra://auth/google',
      expected: { ok: false, message: MISSING_PROVIDER_TOKEN_MESSAGE },
    },
    {
      case: 'the user said no at Google',
      address: 'nuvra://auth/google#error=access_denied&error_description=cancelled',
      expected: { ok: false, message: SIGN_IN_CANCELLED_MESSAGE },
    },
    {
      case: 'the refusal in the query',
      address: 'nuvra://auth/google?error=access_denied',
      expected: { ok: false, message: SIGN_IN_CANCELLED_MESSAGE },
    },
    {
      case: 'another error, whatever its description says',
      address: 'nuvra://auth/google#error=server_error&error_description=Add%20a%20redirect',
      expected: { ok: false, message: SIGN_IN_REFUSED_MESSAGE },
    },
  ])('$case', ({ address, expected }) => {
    // toEqual ignores properties that are undefined, so the case without a refresh token passes
    // whether the key is left out or present as undefined.
    expect(readGoogleRedirect(address)).toEqual(expected);
  });
});
