/*
 * Checks how a tile's picture is chosen and how the hero's list is built from a mixed album.
 * Expected lists are computed with tilePictureUrl itself, so its own cases come first and the pool
 * tests can then concentrate on order, limit and duplicates.
 */
import type { AlbumItem } from '@/service/media';

import { albumItem } from './testing/albumFixtures';

import { buildHeroPool, tilePictureUrl } from './heroPool';

/**
 * The pool tests rely on the fixture giving separate items different picture addresses; equal ones
 * would merge into a single entry.
 */
const item = albumItem;
const video = (overrides: Partial<AlbumItem> = {}) =>
  item({ mime_type: 'video/mp4', ...overrides });
const section = (overrides: Partial<AlbumItem> = {}) =>
  item({ section_feature: true, ...overrides });

describe('tilePictureUrl', () => {
  it.each([
    ['the thumbnail first', { thumbnail_url: 't', preview_url: 'p', file_url: 'f' }, 't'],
    ['else the preview', { preview_url: 'p', file_url: 'f' }, 'p'],
    ['else the file', { file_url: 'f' }, 'f'],
    [
      'an empty thumbnail counts as none',
      { thumbnail_url: '', preview_url: 'p', file_url: 'f' },
      'p',
    ],
  ])('%s', (_label, fields, url) => {
    expect(tilePictureUrl(fields)).toBe(url);
  });
});

describe('buildHeroPool', () => {
  it('takes every section feature first, then photos in order up to seven; never videos', () => {
    // Three section features leave room for four of the ten photos, 3 + 4 = 7. The last feature
    // stands at the very end of the items yet must come before the first photo, which takes a
    // separate pass over the list.
    const photos = Array.from({ length: 10 }, () => item());
    const sections = [section(), section(), section()];
    const items = [
      photos[0],
      video(),
      photos[1],
      sections[0],
      photos[2],
      sections[1],
      video(),
      ...photos.slice(3),
      sections[2],
    ];
    expect(buildHeroPool(items)).toEqual([
      ...sections.map(tilePictureUrl),
      ...[photos[0], photos[1], photos[2], photos[3]].map(tilePictureUrl),
    ]);
  });

  it('holds more than seven when there are more section features', () => {
    // The limit applies to the photo pass alone: with nine features already in, the plain photo
    // placed first is left out.
    const sections = Array.from({ length: 9 }, () => section());
    expect(buildHeroPool([item(), ...sections])).toEqual(sections.map(tilePictureUrl));
  });

  it('adds each picture once and skips video section features', () => {
    const shared = { thumbnail_url: 'https://cdn.example/same.jpg' };
    // The feature, met again in the photo pass, and the photo sharing its address add nothing
    // more, so two entries remain.
    const pool = buildHeroPool([
      section(shared),
      item(shared),
      video({ section_feature: true }),
      item(),
    ]);
    expect(pool).toEqual(['https://cdn.example/same.jpg', expect.stringContaining('-thumb.jpg')]);
  });

  it('is empty while only videos are loaded', () => {
    expect(buildHeroPool([video(), video({ section_feature: true })])).toEqual([]);
  });
});
