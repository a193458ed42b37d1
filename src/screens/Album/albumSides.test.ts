/*
 * Checks which photos a chosen side shows and what the grid says when it has none to show. The two
 * functions go together: a side without tagged people filters nothing out, so an empty grid there
 * means an empty album and gets the general text. The tables vary the tags on both sides to tell
 * that case from a side whose people match no loaded photo.
 */
import { emptyAlbumText, filterBySide, NO_SIDE_TAGS, type SideTags } from './albumSides';
import { albumItem } from './testing/albumFixtures';

const tags = (bride: string[], groom: string[]): SideTags => ({
  bride: new Set(bride),
  groom: new Set(groom),
});

describe('filterBySide', () => {
  const bridePhoto = albumItem({ tags: ['p-priya'] });
  const groomPhoto = albumItem({ tags: ['p-arjun', 'p-x'] });
  // The cast gets undefined past the type of tags. The filter reads a missing list as empty, so
  // such an item matches no side.
  const untagged = albumItem({ tags: undefined as unknown as string[] });
  const items = [bridePhoto, groomPhoto, untagged];

  it.each([
    ['Combined shows everything', 'all', tags(['p-priya'], ['p-arjun']), items],
    [
      'a side keeps its tagged photos in order',
      'groom',
      tags(['p-priya'], ['p-arjun']),
      [groomPhoto],
    ],
    ['a side with nobody on it shows everything', 'bride', tags([], ['p-arjun']), items],
    ['no sides at all shows everything', 'groom', NO_SIDE_TAGS, items],
  ] as const)('%s', (_label, side, sideTags, expected) => {
    expect(filterBySide(items, side, sideTags)).toEqual(expected);
  });
});

describe('emptyAlbumText', () => {
  const empty = {
    title: 'No photos yet',
    detail: 'Photos will appear here once approved and arranged.',
  };
  // The side's own text needs a side other than Combined, someone tagged on it and a loaded count
  // above zero; hasMore then changes only the detail.
  it.each([
    ['an empty album', 'all', tags(['p'], ['q']), 0, false, empty],
    ['a side nobody is on', 'bride', tags([], ['q']), 0, false, empty],
    [
      'a side with people but no loaded match, more to come',
      'bride',
      tags(['p'], []),
      100,
      true,
      {
        title: "No photos of the bride's side loaded yet",
        detail: 'Scroll down to load more of the album, or choose Combined.',
      },
    ],
    [
      'a side with people but no match in the whole album',
      'groom',
      tags([], ['q']),
      100,
      false,
      {
        title: "No photos of the groom's side loaded yet",
        detail: 'Choose Combined to see the whole album.',
      },
    ],
  ] as const)('%s', (_label, side, sideTags, loaded, hasMore, text) => {
    expect(emptyAlbumText(side, sideTags, loaded, hasMore)).toEqual(text);
  });
});
