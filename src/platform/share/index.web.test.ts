/*
 * Checks which outcome a browser share ends in, and whether the text reached the clipboard on the
 * way. Each case swaps in a `navigator` with its own `share`, or none, while the mocked clipboard
 * records the calls and answers true by default. The original `navigator` is put back after every
 * test.
 */
import { copyText } from '../clipboard';
import { shareText } from './index.web';

jest.mock('../clipboard', () => ({ copyText: jest.fn(async () => true) }));

const copied = copyText as jest.MockedFunction<typeof copyText>;
type ShareNavigator = { share?: (data: { text: string }) => Promise<void> };
const scope = globalThis as unknown as { navigator?: ShareNavigator };

/**
 * `shareText` tells a dismissal from a real failure by this error name, so the name matters and
 * the message does not.
 */
function abort(): Error {
  const error = new Error('dismissed');
  error.name = 'AbortError';
  return error;
}

describe('shareText in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const useBrowser = (share: ShareNavigator['share']) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete scope.navigator;
    // Clearing drops the recorded calls but keeps the answer of true.
    copied.mockClear();
  });

  it.each<[string, ShareNavigator['share'], string, boolean]>([
    ['a share sheet', async () => {}, 'shared', false],
    ['a dismissed share sheet', async () => Promise.reject(abort()), 'failed', false],
    [
      'a share sheet that fails',
      async () => Promise.reject(new Error('not allowed')),
      'copied',
      true,
    ],
    ['no share sheet', undefined, 'copied', true],
  ])('with %s', async (_case, share, outcome, copies) => {
    useBrowser(share);
    await expect(shareText('Join Priya & Arjun on Nuvra!')).resolves.toBe(outcome);
    expect(copied.mock.calls).toEqual(copies ? [['Join Priya & Arjun on Nuvra!']] : []);
  });

  it('says so when the clipboard refuses too', async () => {
    useBrowser(undefined);
    // Applies to one call, so the default answer returns afterwards.
    copied.mockResolvedValueOnce(false);
    await expect(shareText('x')).resolves.toBe('failed');
  });
});
