import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Node-backed stand-ins for the device's file, image and video layers, so the
// upload queue and worker run for real under jest. Tests read what was made
// (`made`) and can make the next resize or poster fail.

const folder = mkdtempSync(path.join(os.tmpdir(), 'nuvra-media-fakes-'));
const keptFolder = path.join(folder, 'kept');
mkdirSync(keptFolder, { recursive: true });

let counter = 0;
const nextPath = (name: string) => path.join(folder, `${(counter += 1)}-${name}`);

export const made = {
  resized: [] as { source: string; width: number; uri: string }[],
  posters: [] as { source: string; uri: string }[],
  reset() {
    this.resized = [];
    this.posters = [];
    failures.resize = 0;
    failures.poster = 0;
    failures.keep = 0;
  },
};

const failures = { resize: 0, poster: 0, keep: 0 };

/** The next `times` kept files fail as a full browser storage does. */
export function failNextKeeps(times = 1): void {
  failures.keep = times;
}

export function failNextResizes(times = 1): void {
  failures.resize = times;
}

export function failNextPosters(times = 1): void {
  failures.poster = times;
}

const toPath = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export const pickedFiles = {
  TILES_SHOW_MADE_THUMBNAILS: false,
  async tileUrlFor(madeUri: string): Promise<string> {
    return madeUri;
  },
  releaseTileUrl(): void {},
  async keepPickedFile(jobId: string, uri: string): Promise<string> {
    if (failures.keep > 0) {
      failures.keep -= 1;
      const { FileNotKeptError } = jest.requireActual('@/platform/pickedFiles/types');
      throw new FileNotKeptError();
    }
    const target = path.join(keptFolder, jobId);
    try {
      copyFileSync(toPath(uri), target);
    } catch {
      // As on a phone: a file that cannot be copied is read from where it was picked.
      return uri;
    }
    return pathToFileURL(target).href;
  },
  async resolvePickedFile(_jobId: string, storedUri: string): Promise<string> {
    return storedUri;
  },
  async releasePickedFile(_jobId: string, storedUri: string): Promise<void> {
    const filePath = toPath(storedUri);
    if (filePath.startsWith(keptFolder) && existsSync(filePath)) unlinkSync(filePath);
  },
  async releaseKeptFilesExcept(jobIds: ReadonlySet<string>): Promise<void> {
    for (const name of readdirSync(keptFolder)) {
      if (!jobIds.has(name)) unlinkSync(path.join(keptFolder, name));
    }
  },
};

export const mediaFiles = {
  async readFileSize(uri: string): Promise<number | null> {
    try {
      return statSync(toPath(uri)).size;
    } catch {
      return null;
    }
  },
  async discardMadeFile(uri: string): Promise<void> {
    const filePath = toPath(uri);
    if (existsSync(filePath)) unlinkSync(filePath);
  },
};

/** A made file holds a small text naming its source and width, so tests can tell the variants apart. */
export const imageResize = {
  RESIZES_AT_ONCE: 2,
  async resizeImageToWidths(uri: string, widths: readonly number[]): Promise<string[]> {
    if (failures.resize > 0) {
      failures.resize -= 1;
      throw new Error('Could not resize this image.');
    }
    return widths.map((width) => {
      const target = nextPath(`resized-${width}.jpg`);
      writeFileSync(target, `resized ${width} of ${path.basename(toPath(uri))}`);
      const madeUri = pathToFileURL(target).href;
      made.resized.push({ source: uri, width, uri: madeUri });
      return madeUri;
    });
  },
};

export const videoPoster = {
  async grabVideoPoster(uri: string): Promise<string> {
    if (failures.poster > 0) {
      failures.poster -= 1;
      throw new Error('Could not read this video.');
    }
    const target = nextPath('poster.jpg');
    writeFileSync(target, `poster of ${path.basename(toPath(uri))}`);
    const madeUri = pathToFileURL(target).href;
    made.posters.push({ source: uri, uri: madeUri });
    return madeUri;
  },
};

export const keptFilesFolder = keptFolder;

/** A file of exactly `size` bytes in the fakes' folder. */
export function fileOfSize(name: string, size: number): string {
  const target = nextPath(name);
  writeFileSync(target, Buffer.alloc(size, 7));
  return pathToFileURL(target).href;
}
