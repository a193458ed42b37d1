import { moderationStatusLine, tilePicture, uploaderName } from './moderationTexts';

describe('moderation texts', () => {
  it.each([
    [{ uploader_name: ' Asha ' }, 'Asha'],
    [{ uploader_name: '   ' }, 'Guest'],
    [{ uploader_name: 7 }, 'Guest'],
    [undefined, 'Guest'],
  ])('uploader of %j', (metadata, expected) => {
    expect(uploaderName({ metadata })).toBe(expected);
  });

  it.each([
    [{ thumb_url: 't', preview_url: 'p', file_url: 'f' }, 't'],
    [{ thumb_url: '', preview_url: 'p', file_url: 'f' }, 'p'],
    [{ file_url: 'f' }, 'f'],
  ])('picture of %j', (item, expected) => {
    expect(tilePicture(item)).toBe(expected);
  });

  it.each([
    [{ loading: true, loadFailed: false, loaded: 0, total: 0 }, 'Loading guest uploads…'],
    [
      { loading: false, loadFailed: false, loaded: 0, total: 0 },
      'No guest uploads waiting for review',
    ],
    [{ loading: false, loadFailed: true, loaded: 0, total: 0 }, 'Could not load guest uploads'],
    // A failed reload keeps the last count rather than claim the queue is empty.
    [
      { loading: false, loadFailed: true, loaded: 12, total: 13 },
      '13 guest uploads awaiting review',
    ],
    [{ loading: false, loadFailed: false, loaded: 1, total: 1 }, '1 guest upload awaiting review'],
  ])('status line of %j', (state, expected) => {
    expect(moderationStatusLine(state)).toBe(expected);
  });
});
