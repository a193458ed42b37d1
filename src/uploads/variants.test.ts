/*
 * Checks the two prepare functions against real temporary files: first which sizes are refused and
 * with what message, then which files come out. Resizes and posters are recorded in `made`, which
 * the tests share and which is emptied before each one, so its indexes start at 0.
 */
import { truncateSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { fileOfSize, made } from '@test/mediaFakes';
import {
  MAX_IMAGE_BYTES,
  MAX_VIDEO_BYTES,
  prepareImageVariants,
  prepareVideoVariants,
} from './variants';

beforeEach(() => made.reset());

describe('size limits', () => {
  function fileWithSize(name: string, size: number): string {
    const uri = fileOfSize(name, 0);
    // Growing an empty file sets its size without building a buffer of up to 300 MB in memory.
    truncateSync(fileURLToPath(uri), size);
    return uri;
  }

  // Sizes are divided by 1,048,576: 33,030,144 gives 31.5, while one byte over a limit rounds back
  // to the limit itself, 30.0 or 300. A null message means the file must pass.
  it.each([
    ['a photo of exactly 30 MB', 'photo', MAX_IMAGE_BYTES, null],
    [
      'a photo one byte above',
      'photo',
      MAX_IMAGE_BYTES + 1,
      'Image is too large (30.0 MB). Maximum allowed is 30 MB.',
    ],
    [
      'a photo of 31.5 MB',
      'photo',
      33_030_144,
      'Image is too large (31.5 MB). Maximum allowed is 30 MB.',
    ],
    ['a video of exactly 300 MB', 'video', MAX_VIDEO_BYTES, null],
    [
      'a video one byte above',
      'video',
      MAX_VIDEO_BYTES + 1,
      'Video is too large (300 MB). Maximum allowed is 300 MB.',
    ],
  ] as const)('%s', async (_, kind, size, message) => {
    const uri = fileWithSize(`${kind}.bin`, size);
    const prepare =
      kind === 'photo' ? prepareImageVariants(uri) : prepareVideoVariants(uri, 'video/mp4');
    if (message) await expect(prepare).rejects.toThrow(message);
    else await expect(prepare).resolves.toMatchObject({ original: { uri } });
  });
});

it('makes the preview and the thumbnail from the photo, and the poster from the video', async () => {
  const photo = fileOfSize('photo.png', 10);
  const variants = await prepareImageVariants(photo);
  expect(variants.original).toEqual({ uri: photo, mimeType: 'image/jpeg' });
  expect(made.resized.map(({ source, width }) => [source, width])).toEqual([
    [photo, 1920],
    [photo, 512],
  ]);
  // Catches the two made files being swapped, which the widths alone would miss.
  expect(variants.preview.uri).toBe(made.resized[0].uri);
  expect(variants.thumb.uri).toBe(made.resized[1].uri);

  const clip = fileOfSize('clip.mov', 10);
  const video = await prepareVideoVariants(clip, 'video/quicktime');
  expect(video).toEqual({
    original: { uri: clip, mimeType: 'video/quicktime' },
    poster: { uri: made.posters[0].uri, mimeType: 'image/jpeg' },
  });
});
