/** @jest-environment node */
import { encode } from 'jpeg-js';

import { withExif } from '@test/exifJpeg';
import { NOT_A_PHOTO_OR_VIDEO, sortPickedFiles } from './index.web';

const jpeg = () => {
  // Four bytes a pixel: 8 × 8 × 4 = 256 bytes, all 200, make one flat colour.
  const data = Buffer.alloc(8 * 8 * 4, 200);
  const bytes = withExif(encode({ width: 8, height: 8, data }, 80).data, {
    dateTimeOriginal: '2026:02:14 18:30:05',
  });
  return new Uint8Array(bytes);
};

// The jest preset's URL has no blob: store of its own; a browser's gives each file an address.
let addresses = 0;
// The counter runs on across tests, so no two files share an address; pageBlobs keys its map by
// URL and would otherwise replace one blob with another.
beforeEach(() => {
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked/${(addresses += 1)}`);
});
afterEach(() => jest.restoreAllMocks());

describe('a pick in the browser', () => {
  // Each row gives the files picked, the names kept and the names refused, both in pick order. An
  // empty type matches neither image/ nor video/, so that file is refused.
  it.each([
    [
      'one document among photos and a video: the rest is kept, the document named',
      [
        new File([jpeg()], 'first.jpg', { type: 'image/jpeg' }),
        new File(['%PDF-1.7'], 'menu.pdf', { type: 'application/pdf' }),
        new File(['video'], 'dance.mp4', { type: 'video/mp4' }),
      ],
      ['first.jpg', 'dance.mp4'],
      ['menu.pdf'],
    ],
    [
      'a file the browser knows no type of',
      [new File(['?'], 'notes', { type: '' })],
      [],
      ['notes'],
    ],
    ['nothing chosen', [], [], []],
  ])('%s', async (_, files, kept, refused) => {
    const pick = await sortPickedFiles(files);
    expect(pick.assets.map((asset) => asset.fileName)).toEqual(kept);
    // Every refused file carries the same reason, so the row needs only names.
    expect(pick.refused).toEqual(refused.map((name) => ({ name, reason: NOT_A_PHOTO_OR_VIDEO })));
  });

  it('hands over a photo with its type and the dates of its EXIF block', async () => {
    const {
      assets: [photo, clip],
    } = await sortPickedFiles([
      new File([jpeg()], 'first.jpg', { type: 'image/jpeg' }),
      new File(['video'], 'dance.mp4', { type: 'video/mp4' }),
    ]);
    expect(photo).toMatchObject({
      uri: expect.stringMatching(/^blob:/),
      mimeType: 'image/jpeg',
      type: 'image',
      exif: { DateTimeOriginal: '2026:02:14 18:30:05' },
    });
    // Only image types have their bytes read for dates, so a video's exif is null whatever it
    // contains.
    expect(clip).toMatchObject({ mimeType: 'video/mp4', type: 'video', exif: null });
  });
});
