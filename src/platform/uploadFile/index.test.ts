/*
 * Checks how the phone's upload reports its two endings, with `uploadAsync` replaced for one call
 * per test: a rejected transfer becomes a TypeError, and any HTTP answer resolves.
 */
import { putLocalFile } from './index';

// The stand-in for expo-file-system that test/setup.ts puts in place.
const FileSystem =
  jest.requireMock<typeof import('expo-file-system/legacy')>('expo-file-system/legacy');

describe('putLocalFile on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a transfer that got no answer fails as fetch does, with a TypeError and the same message', async () => {
    const lost = new Error('The network connection was lost.');
    jest.spyOn(FileSystem, 'uploadAsync').mockRejectedValueOnce(lost);

    // One promise serves both checks, since the mocked rejection is used up by the first call.
    const sent = putLocalFile('https://storage.test/o', 'file:///photo.jpg', {});
    await expect(sent).rejects.toBeInstanceOf(TypeError);
    await expect(sent).rejects.toThrow('The network connection was lost.');
  });

  it('an answer, even a refusal, resolves with its status and body', async () => {
    jest
      .spyOn(FileSystem, 'uploadAsync')
      .mockResolvedValueOnce({ status: 403, body: 'expired', headers: {}, mimeType: null });

    // Exact equality also proves that `headers` and `mimeType` are left out of the result.
    await expect(putLocalFile('https://storage.test/o', 'file:///photo.jpg', {})).resolves.toEqual({
      status: 403,
      body: 'expired',
    });
  });
});
