/*
 * Walks the route folder on disk and checks that each screen file's address is a value in ROUTES.
 * The check runs one way: an entry without a file, such as the sitemap's, passes.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { ROUTES } from './routes';

const ROUTES_ROOT = join(__dirname, '..', 'routes');

function routeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** The address expo-router gives a route file: its path without the extension, "index" as "/". */
function hrefOf(file: string): string {
  const path = relative(ROUTES_ROOT, file)
    .split(sep)
    .join('/')
    .replace(/\.tsx?$/, '');
  // "index" becomes "/", while "(tabs)/gallery" keeps its group and becomes "/(tabs)/gallery", as
  // ROUTES writes it.
  return `/${path.replace(/(^|\/)index$/, '')}`;
}

it('has an entry for every route file, so no screen is reached by a typed path', () => {
  const screens = routeFiles(ROUTES_ROOT).filter((file) => !file.endsWith('_layout.tsx'));
  const known: readonly string[] = Object.values(ROUTES);
  // Comparing the leftovers with an empty list makes a failure print the missing addresses.
  expect(screens.map(hrefOf).filter((href) => !known.includes(href))).toEqual([]);
});
