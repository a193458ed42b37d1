import { ApiError } from '@/service/errors';

import { lookUpFailureMessage, UNREACHABLE_MESSAGE } from './joinMessages';

describe('lookUpFailureMessage', () => {
  it.each([
    [
      'an ApiError',
      new ApiError(503, 'INTERNAL_ERROR', 'Down for maintenance'),
      'Down for maintenance',
    ],
    ['a store failure', new Error('Storage is full.'), 'Storage is full.'],
    ['a transport failure', new TypeError('fetch failed'), UNREACHABLE_MESSAGE],
    ['an error without a message', new Error(''), UNREACHABLE_MESSAGE],
    ['something that is not an error', 'boom', UNREACHABLE_MESSAGE],
  ])('%s', (_name, error, expected) => {
    expect(lookUpFailureMessage(error)).toBe(expected);
  });
});
