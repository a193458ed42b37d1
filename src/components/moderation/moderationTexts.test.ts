/*
 * Pins the fallbacks and the order of checks in the moderation texts, with a table for each helper
 * that picks among inputs and a separate test for a list that has never loaded.
 */
import { moderationStatusLine, queueCountLine, tilePicture, uploaderName } from './moderationTexts';

describe('moderation texts', () => {
  // The number 7 stands for metadata of the wrong type, which must not reach `trim`.
  it.each([
    [{ uploader_name: ' Asha ' }, 'Asha'],
    [{ uploader_name: '   ' }, 'Guest'],
    [{ uploader_name: 7 }, 'Guest'],
    [undefined, 'Guest'],
  ])('uploader of %j', (metadata, expected) => {
    expect(uploaderName({ metadata })).toBe(expected);
  });

  // The row with an empty thumbnail requires `||`: with `??` the empty string would be returned as
  // the picture.
  it.each([
    [{ thumb_url: 't', preview_url: 'p', file_url: 'f' }, 't'],
    [{ thumb_url: '', preview_url: 'p', file_url: 'f' }, 'p'],
    [{ file_url: 'f' }, 'f'],
  ])('picture of %j', (item, expected) => {
    expect(tilePicture(item)).toBe(expected);
  });

  // The failed row with zero uploads also meets the empty check, so it passes only while failure
  // is tested first. With 12 loaded of 13, the count shown is the total.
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
    // The rows leave out `everLoaded`, so it is filled in as the opposite of `loading`.
    expect(moderationStatusLine({ everLoaded: !state.loading, ...state })).toBe(expected);
  });

  it('shows no count while no load has succeeded', () => {
    const neverLoaded = { loading: false, loadFailed: true, everLoaded: false, loaded: 0 };
    expect(moderationStatusLine({ ...neverLoaded, total: 0 })).toBe('Could not load guest uploads');
    expect(queueCountLine({ loading: false, everLoaded: false, total: 0 })).toBe('');
    expect(queueCountLine({ loading: true, everLoaded: false, total: 0 })).toBe('…');
    expect(queueCountLine({ loading: false, everLoaded: true, total: 73 })).toBe(
      '73 awaiting review',
    );
  });
});
