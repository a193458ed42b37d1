/*
 * Checks how an album tile becomes the viewer's record, above all how its dimensions are merged
 * into the metadata.
 */
import { toMediaItem } from './albumItems';
import { albumItem } from './testing/albumFixtures';

describe('toMediaItem', () => {
  it('gives the viewer the tile with its sizes filled in where metadata lacks them', () => {
    // Metadata already has a width of 1500, which must win over the 3000 in dimensions. The
    // missing height becomes 2000, and the original sizes become 3000 and 2000.
    const item = albumItem({
      id: 'm1',
      preview_url: 'https://cdn.example/m1-preview.jpg',
      dimensions: { width: 3000, height: 2000 },
      metadata: { width: 1500, camera: 'X100' },
      tags: ['p-priya'],
    });
    expect(toMediaItem(item)).toEqual({
      id: 'm1',
      wedding_id: 'w1',
      file_url: 'https://cdn.example/m1.jpg',
      preview_url: 'https://cdn.example/m1-preview.jpg',
      thumb_url: 'https://cdn.example/m1-thumb.jpg',
      mime_type: 'image/jpeg',
      status: 'approved',
      tags: ['p-priya'],
      metadata: {
        width: 1500,
        camera: 'X100',
        height: 2000,
        original_width: 3000,
        original_height: 2000,
      },
      uploaded_by: '',
      created_at: '2026-02-01T10:00:00Z',
    });
    // The tile's own metadata must not gain the added keys.
    expect(item.metadata).toEqual({ width: 1500, camera: 'X100' });
  });

  // One zero side discards both, so 0 x 900 adds not even a height.
  it.each([
    ['no dimensions', null],
    ['a zero side', { width: 0, height: 900 }],
  ])('has no metadata with %s and none sent', (_label, dimensions) => {
    expect(toMediaItem(albumItem({ dimensions, metadata: undefined })).metadata).toBeUndefined();
  });
});
