/*
 * Checks the pure rules behind the albums grid: column breakpoints, row filling, paging offsets
 * and the choice of what an expanded album shows. Most cases are tables that start from the empty
 * page and vary one input, so each expected result points to one branch.
 */
import type { MediaSelection } from '@/service/curation';

import { EMPTY_PAGE, gridColumns, gridContent, gridRows, nextAlbumOffset } from './albumRules';

describe('albums screen rules', () => {
  // Each threshold is tested on both sides, so changing < to <= fails at 480 or 680.
  it.each([
    [479, 3],
    [480, 4],
    [679, 4],
    [680, 5],
  ])('a window %d wide has %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('fills the last row with empty cells', () => {
    // Slices start at 0, 3 and 6; the last holds one item and gets two nulls.
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, null, null],
    ]);
  });

  it.each([
    [{ next_offset: 60 }, 12, 60],
    [{}, 12, 12],
    [{ next_offset: null }, 7, 7],
  ])('a page of %p with %d held continues at %d', (page, held, expected) => {
    expect(nextAlbumOffset((page as { next_offset?: unknown }).next_offset, held)).toBe(expected);
  });

  // One record serves both ways: it counts as none for 'selected' and as one cell for 'rejected',
  // with a null uri because its media is null.
  const rejectedOnly: MediaSelection[] = [
    { id: 'r', media_id: 'm1', user_id: 'u', selection_type: 'rejected', media: null },
  ];
  it.each([
    ['records not loaded yet', undefined, 'selected', { kind: 'placeholder' }],
    [
      'no shortlisted record',
      rejectedOnly,
      'selected',
      { kind: 'empty', text: 'No shortlisted photos yet. Tap Swipe to start!' },
    ],
    ['no rejected record', [], 'rejected', { kind: 'empty', text: 'No rejected photos.' }],
    [
      'records without a page',
      rejectedOnly,
      'rejected',
      { kind: 'cells', cells: [{ key: 'm1', uri: null }] },
    ],
  ] as const)('shows %s', (_, records, type, expected) => {
    expect(gridContent(EMPTY_PAGE, records as MediaSelection[] | undefined, type)).toEqual(
      expected,
    );
  });

  it.each([
    ['no records', [], { kind: 'failed', text: 'Service down' }],
    ['records not loaded', undefined, { kind: 'failed', text: 'Service down' }],
    ['the records of the type', rejectedOnly, { kind: 'cells', cells: [{ key: 'm1', uri: null }] }],
  ] as const)('a page that failed with %s shows', (_, records, expected) => {
    // The error shows only when the records give no cells either.
    const failed = { ...EMPTY_PAGE, hasMore: false, error: 'Service down' };
    expect(gridContent(failed, records as MediaSelection[] | undefined, 'rejected')).toEqual(
      expected,
    );
  });

  it('prefers the page, each item by its thumbnail, else its file', () => {
    const page = {
      ...EMPTY_PAGE,
      items: [
        { id: 'a', file_url: 'a.jpg', thumb_url: 'a-t.jpg' },
        { id: 'b', file_url: 'b.jpg' },
      ],
    };
    // The record's m1 is absent here: page items replace the records and are not merged with them.
    expect(gridContent(page, rejectedOnly, 'rejected')).toEqual({
      kind: 'cells',
      cells: [
        { key: 'a', uri: 'a-t.jpg' },
        { key: 'b', uri: 'b.jpg' },
      ],
    });
  });
});
