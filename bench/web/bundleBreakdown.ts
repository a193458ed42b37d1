/**
 * Where the bytes of the first scripts come from: each generated character of a script is
 * traced through its source map to the file it was made from, and the files are grouped by
 * npm package and by folder of `src/`. "As sent" is each group's code packed with brotli on
 * its own, so it reads a little high beside the script packed whole.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

type SourceMap = { sources: string[]; mappings: string };

export type BreakdownRow = { group: string; rawBytes: number; sentBytes: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((character, index) => [character, index]));

/** The values of one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = BASE64_VALUE.get(character);
    if (digit === undefined) throw new Error(`not a source-map digit: ${character}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The source of every generated character of `code`, by the map's segments (-1: none). */
function sourceOfEachCharacter(code: string, map: SourceMap): Int32Array {
  const owner = new Int32Array(code.length).fill(-1);
  const lineStarts = [0];
  for (let index = 0; index < code.length; index++) {
    if (code.charCodeAt(index) === 10) lineStarts.push(index + 1);
  }
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineStart = lineStarts[lineIndex];
    if (lineStart === undefined || line === '') return;
    const lineEnd = lineStarts[lineIndex + 1] ?? code.length;
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (previous) owner.fill(previous.source, lineStart + previous.column, lineStart + column);
      if (values.length >= 4) {
        source += values[1];
        previous = { column, source };
      } else {
        previous = null;
      }
    }
    if (previous) owner.fill(previous.source, lineStart + previous.column, lineEnd);
  });
  return owner;
}

/** The group a source file counts under: its npm package, or its folder of `src/`. */
export function groupOf(source: string): string {
  // The route table's module carries its query ("src/routes?ctx=…").
  const normalised = source.replace(/\\/g, '/').split('?')[0];
  const packageAt = normalised.lastIndexOf('node_modules/');
  if (packageAt >= 0) {
    const [scopeOrName, name] = normalised.slice(packageAt + 'node_modules/'.length).split('/');
    return scopeOrName.startsWith('@') ? `${scopeOrName}/${name}` : scopeOrName;
  }
  const srcAt = normalised.search(/(^|\/)src\//);
  if (srcAt >= 0) {
    const parts = normalised.slice(normalised.indexOf('src/', srcAt)).split('/');
    // A folder with a folder per screen or subsystem counts by that folder.
    const deep = ['screens', 'state', 'platform', 'components'].includes(parts[1]);
    const folder = parts.slice(0, deep && parts.length > 3 ? 3 : 2);
    return parts.length > 2 ? `${folder.join('/')}/` : `${parts.join('/')}`;
  }
  if (normalised === '' || normalised.startsWith('__')) return '(bundler runtime)';
  return `(${normalised.split('/').filter(Boolean).at(-1) ?? normalised})`;
}

function packedBytes(text: string): number {
  return brotliCompressSync(Buffer.from(text), {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 11 },
  }).length;
}

/** The breakdown of scripts of an export (paths as index.html names them), largest first. */
export function breakDownScripts(webDir: string, scripts: readonly string[]): BreakdownRow[] {
  const codeByGroup = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    const parts = codeByGroup.get(group) ?? [];
    parts.push(text);
    codeByGroup.set(group, parts);
  };
  for (const script of scripts) {
    const file = path.join(webDir, script.replace(/^\//, ''));
    const code = readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      add('(no source map)', code);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    const owner = sourceOfEachCharacter(code, map);
    let runStart = 0;
    for (let index = 1; index <= code.length; index++) {
      if (index < code.length && owner[index] === owner[runStart]) continue;
      const source = owner[runStart];
      add(
        source < 0 ? '(bundler runtime)' : groupOf(map.sources[source] ?? ''),
        code.slice(runStart, index),
      );
      runStart = index;
    }
  }
  return [...codeByGroup.entries()]
    .map(([group, parts]) => {
      const text = parts.join('');
      return { group, rawBytes: Buffer.byteLength(text), sentBytes: packedBytes(text) };
    })
    .sort((a, b) => b.sentBytes - a.sentBytes);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The app's first scripts beside the bare page's, group by group, as text: the packages
 * first, then the app's folders, each with what it adds over the bare page. Groups under
 * 0.5 KB packed are summed into one line.
 */
export function formatBreakdown(
  scripts: readonly { name: string; rows: readonly BreakdownRow[] }[],
  bare: readonly BreakdownRow[],
): string {
  const groups = new Set(
    [...scripts.flatMap((script) => script.rows), ...bare].map((row) => row.group),
  );
  const sentIn = (rows: readonly BreakdownRow[], group: string) =>
    rows.find((row) => row.group === group)?.sentBytes ?? 0;
  const table = [...groups].map((group) => {
    const perScript = scripts.map((script) => sentIn(script.rows, group));
    const ours = perScript.reduce((sum, bytes) => sum + bytes, 0);
    return { group, perScript, ours, bare: sentIn(bare, group) };
  });
  const header = [
    'group'.padEnd(44),
    ...scripts.map((script) => script.name.padStart(10)),
    'bare page'.padStart(10),
    'added'.padStart(10),
  ].join(' ');
  const line = (row: (typeof table)[number]) =>
    [
      row.group.padEnd(44),
      ...row.perScript.map((bytes) => kb(bytes).padStart(10)),
      kb(row.bare).padStart(10),
      kb(row.ours - row.bare).padStart(10),
    ].join(' ');
  const section = (title: string, rows: typeof table) => {
    const shown = rows.filter((row) => Math.max(row.ours, row.bare) >= 512);
    const rest = rows.filter((row) => Math.max(row.ours, row.bare) < 512);
    const restRow = {
      group: `${rest.length} smaller groups`,
      perScript: scripts.map((_, index) =>
        rest.reduce((sum, row) => sum + row.perScript[index], 0),
      ),
      ours: rest.reduce((sum, row) => sum + row.ours, 0),
      bare: rest.reduce((sum, row) => sum + row.bare, 0),
    };
    return [
      `  ${title}`,
      ...shown.sort((a, b) => b.ours - a.ours).map((row) => `    ${line(row)}`),
      ...(rest.length ? [`    ${line(restRow)}`] : []),
    ];
  };
  return [
    "Where the first scripts' bytes come from (each group packed with brotli on its own):",
    `    ${header}`,
    ...section(
      'by package',
      table.filter((row) => !row.group.startsWith('src/')),
    ),
    ...section(
      'by folder of src/',
      table.filter((row) => row.group.startsWith('src/')),
    ),
  ].join('\n');
}
