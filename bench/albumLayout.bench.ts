/**
 * Speed of the album's masonry layout on synthetic albums of 1,000 to 50,000
 * tiles with mixed likes, sizes, shapes and section features, on a phone-sized
 * window: `npm run bench` (after the search benchmark).
 */
import type { DisplaySize, LayoutItem } from '@/screens/Album/albumLayout';
import { albumGridMetrics, ALBUM_COLUMNS, computeLayout } from '@/screens/Album/albumLayout';

/** A small seeded generator, so every run lays out the same album. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const SHAPES = [
  { width: 1000, height: 1000 },
  { width: 3000, height: 2000 },
  { width: 2000, height: 3000 },
  { width: 4000, height: 1000 },
  { width: 1080, height: 1920 },
  { width: 1920, height: 1080 },
  { width: 0, height: 0 },
];
const SIZES: (DisplaySize | null)[] = [null, null, null, 'small', 'medium', 'large'];

function syntheticAlbum(count: number, seed = 7): LayoutItem[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => ({
    // Roughly one section feature per 40 tiles, as in a curated album.
    section_feature: random() < 0.025,
    like_count: Math.floor(random() * random() * 12),
    display_size: SIZES[Math.floor(random() * SIZES.length)],
    dimensions: random() < 0.05 ? null : SHAPES[Math.floor(random() * SHAPES.length)],
  }));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const { colW, rowH, gap, sectionH } = albumGridMetrics(390, 844);
const layOut = (items: LayoutItem[]) =>
  computeLayout(items, colW, rowH, gap, ALBUM_COLUMNS, sectionH);

console.log('\nAlbum masonry layout (window 390 x 844)');
console.log(`  ${'tiles'.padStart(7)} ${'median ms'.padStart(10)} ${'per tile ns'.padStart(12)}`);
// Warm the engine so the first size is not charged for compiling.
for (let i = 0; i < 50; i++) layOut(syntheticAlbum(1_000, i));

for (const count of [1_000, 5_000, 10_000, 20_000, 50_000]) {
  const album = syntheticAlbum(count);
  const runs = count >= 20_000 ? 31 : 101;
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    layOut(album);
    samples.push(performance.now() - start);
  }
  const time = median(samples);
  const perTile = ((time * 1e6) / count).toFixed(0);
  const target = count === 10_000 ? `   target under 5 ms: ${time < 5 ? 'met' : 'not met'}` : '';
  console.log(
    `  ${String(count).padStart(7)} ${time.toFixed(3).padStart(10)} ${perTile.padStart(12)}${target}`,
  );
}
