/*
 * Checks the text form of tag groups and their flattening into one list.
 */
import { encodePersonTagGroups, flattenPersonTagGroups } from './personTagGroups';

describe('encodePersonTagGroups', () => {
  it.each([
    [[['t1', 't2'], ['t3']], 't1,t2|t3'],
    [[[' t1 ', 't1', ''], []], 't1'],
    [[], undefined],
    [[[], ['  ']], undefined],
    [undefined, undefined],
  ])('%j → %j', (groups, expected) => {
    expect(encodePersonTagGroups(groups)).toBe(expected);
  });
});

it('flattenPersonTagGroups keeps first appearances without trimming', () => {
  // The blank in ' c' survives here, whereas the encoder would trim it.
  expect(flattenPersonTagGroups([['a', 'b'], ['b', ' c'], ['a']])).toEqual(['a', 'b', ' c']);
});
