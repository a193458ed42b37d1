/*
 * Pins down which addresses count as a join link, one table row per address. The parser reduces
 * scheme, host and path to a route, compares it with `join`, and only then looks at the two ids,
 * so a well-formed address can still be refused for its route or for its ids.
 */
import { parseJoinLink } from './deepLinks';

describe('parseJoinLink', () => {
  const invitation = { weddingId: 'w1', guestId: 'g1' };

  it.each<[string, string | null | undefined, ReturnType<typeof parseJoinLink>]>([
    ['phone link, "join" as the host', 'nuvra://join?wedding=w1&guest=g1', invitation],
    ['phone link with a trailing slash', 'nuvra://join/?wedding=w1&guest=g1', invitation],
    ['phone link with an empty host', 'nuvra:///join?wedding=w1&guest=g1', invitation],
    ['web path', 'https://nuvra.wedding/join?wedding=w1&guest=g1', invitation],
    ['local web path', 'http://127.0.0.1:8080/join?guest=g1&wedding=w1', invitation],
    ['development build', 'exp://127.0.0.1:8081/--/join?wedding=w1&guest=g1', invitation],
    ['a fragment after the query', 'nuvra://join?wedding=w1&guest=g1#top', invitation],
    [
      'encoded values',
      'nuvra://join?wedding=w%201&guest=g%2F1',
      { weddingId: 'w 1', guestId: 'g/1' },
    ],
    ['values with spaces around', 'nuvra://join?wedding=%20w1%20&guest=g1', invitation],
    ['other parameters beside', 'nuvra://join?utm=x&wedding=w1&guest=g1', invitation],
    ['only the wedding', 'nuvra://join?wedding=w1', null],
    ['only the guest', 'nuvra://join?guest=g1', null],
    ['an empty wedding', 'nuvra://join?wedding=&guest=g1', null],
    ['a blank guest', 'nuvra://join?wedding=w1&guest=%20', null],
    ['a value without "="', 'nuvra://join?wedding&guest=g1', null],
    ['the wedding twice', 'nuvra://join?wedding=w1&wedding=w2&guest=g1', null],
    ['broken percent-encoding', 'nuvra://join?wedding=%E0%A4%A&guest=g1', null],
    ['a lone percent sign', 'nuvra://join?wedding=50%&guest=g1', null],
    ['another route', 'nuvra://auth/google?wedding=w1&guest=g1', null],
    ['a deeper path', 'nuvra://join/extra?wedding=w1&guest=g1', null],
    ['a web host named join', 'https://join/?wedding=w1&guest=g1', null],
    ['a web path under another page', 'https://nuvra.wedding/x/join?wedding=w1&guest=g1', null],
    ['not a link', 'join?wedding=w1&guest=g1', null],
    ['empty text', '', null],
    ['nothing', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, url, expected) => {
    expect(parseJoinLink(url)).toEqual(expected);
  });
});
