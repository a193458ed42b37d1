/*
 * Checks the guard's decisions as plain functions, without a router or a rendered screen. A state
 * of three flags and the route's segments go in, and an action comes out: stay, replace with an
 * address, or go to the account's home. That last one is settled separately by
 * `accountHomeTarget`, which also needs to know whether a token is stored.
 */
import { accountHomeTarget, decideRoute, type GuardAction, type GuardState } from './guardRules';

const nothing: GuardState = { hasSession: false, hasAccountUser: false, hasPublicWedding: false };
/**
 * A session here comes with an account user, so its rows also show that the session takes
 * precedence: on a tab it stays, where an account alone goes to its home.
 */
const session: GuardState = { ...nothing, hasSession: true, hasAccountUser: true };
const account: GuardState = { ...nothing, hasAccountUser: true };
const visitor: GuardState = { ...nothing, hasPublicWedding: true };
/**
 * With both flags set the screen decides: a tab gives the account's home, joining gives the
 * gallery.
 */
const accountAndVisitor: GuardState = { ...account, hasPublicWedding: true };

const stay: GuardAction = { type: 'stay' };
const to = (href: string): GuardAction => ({ type: 'replace', href });
const accountHome: GuardAction = { type: 'accountHome' };

describe('decideRoute', () => {
  // Segments keep their group names, unlike the visible path, and the index is an empty array:
  // `[]` leads a visitor to the gallery but leaves a session in place.
  it.each<[string, GuardState, string[], GuardAction]>([
    // The picker is never redirected.
    ['picker without anything', nothing, ['wedding-picker'], stay],
    ['picker with a session', session, ['wedding-picker'], stay],
    // An unknown address shows its own screen, which leads on.
    ['unknown address without anything', nothing, ['+not-found'], stay],
    ['unknown address for an account', account, ['+not-found'], stay],
    ['the sitemap without anything', nothing, ['_sitemap'], stay],
    // With a session, sign-in screens give way to the wedding home, except the two that finish a join.
    ['session on join', session, ['(auth)', 'join'], to('/admin-dashboard')],
    ['session on login', session, ['(auth)', 'login'], to('/admin-dashboard')],
    ['session on weddings', session, ['(auth)', 'weddings'], to('/admin-dashboard')],
    ['session on code', session, ['(auth)', 'code'], stay],
    ['session on join-code', session, ['(auth)', 'join-code'], stay],
    ['session on a tab', session, ['(tabs)', 'gallery'], stay],
    ['session on the wedding home', session, ['admin-dashboard'], stay],
    ['session on the index', session, [], stay],
    // A public visitor.
    ['visitor on join', visitor, ['(auth)', 'join'], to('/(tabs)/gallery')],
    ['visitor on login', visitor, ['(auth)', 'login'], stay],
    ['visitor on the wedding home', visitor, ['admin-dashboard'], to('/(tabs)/gallery')],
    ['visitor on a tab', visitor, ['(tabs)', 'album'], stay],
    ['visitor on the invitation', visitor, ['invitation'], stay],
    ['visitor on the index', visitor, [], to('/(tabs)/gallery')],
    // An account without a session.
    ['account on a tab', account, ['(tabs)', 'gallery'], accountHome],
    ['account on the Google callback', account, ['auth', 'google'], accountHome],
    ['account on the invitation', account, ['invitation'], stay],
    ['account on login', account, ['(auth)', 'login'], stay],
    ['account and visitor on a tab', accountAndVisitor, ['(tabs)', 'gallery'], accountHome],
    ['account and visitor on join', accountAndVisitor, ['(auth)', 'join'], to('/(tabs)/gallery')],
    // Nothing known.
    ['nothing on the invitation', nothing, ['invitation'], stay],
    ['nothing on a tab', nothing, ['(tabs)', 'gallery'], to('/(auth)/join')],
    ['nothing on the viewer', nothing, ['viewer'], to('/(auth)/join')],
    ['nothing on the index', nothing, [], to('/(auth)/join')],
    ['nothing on join', nothing, ['(auth)', 'join'], stay],
    ['nothing on login', nothing, ['(auth)', 'login'], stay],
  ])('%s', (_name, state, segments, expected) => {
    expect(decideRoute(state, segments)).toEqual(expected);
  });
});

describe('accountHomeTarget', () => {
  it('sends an account with a stored token to its wedding list with name and e-mail', () => {
    expect(accountHomeTarget(true, { name: 'Asha', email: 'asha@example.com' })).toEqual({
      pathname: '/(auth)/weddings',
      params: { displayName: 'Asha', email: 'asha@example.com' },
    });
    // A missing e-mail becomes an empty string, so the param is present either way. `params`
    // itself is optional because the sign-in target has none.
    expect(accountHomeTarget(true, { name: 'Asha' }).params?.email).toBe('');
  });

  it('sends an account without a token to sign-in', () => {
    // The name and e-mail are passed in but must not travel on to sign-in; toEqual would report an
    // extra `params` object.
    expect(accountHomeTarget(false, { name: 'Asha', email: 'a@b.c' })).toEqual({
      pathname: '/(auth)/login',
    });
  });
});
