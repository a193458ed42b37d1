import { RESIZES_AT_ONCE } from '@/platform/imageResize';
import { resolvePickedFile } from '@/platform/pickedFiles';
import { discardMadeFile, readFileSize } from '@/platform/mediaFiles';
import type { UploadVariantKind } from '@/service/schemas';

import { isVideoJob, type UploadJob } from './uploadJob';
import { prepareImageVariants, prepareVideoVariants } from './variants';

/** One file of a job to upload. */
export type UploadVariant = {
  key: UploadVariantKind;
  uri: string;
  mimeType: string;
  sizeBytes: number;
};

// Variants are made once per job and kept in memory until the job is done or
// removed: a retry after a failed request or PUT sends the files already made,
// and a photo made ready while it waited (see `prepareAhead`) is only sent
// when the user syncs. A preparation that failed is forgotten, so the next
// attempt tries again. After a restart they are made again from the kept file.
const preparations = new Map<string, Promise<UploadVariant[]>>();

// Preparations run a few at a time (as many as the device resizes at once),
// in the order asked, so that the next photos are made ready while one uploads.
const PREPARATIONS_AT_ONCE = Math.max(1, RESIZES_AT_ONCE);
let preparing = 0;
const waitingTurns: (() => void)[] = [];

async function inTurn<T>(task: () => Promise<T>): Promise<T> {
  if (preparing >= PREPARATIONS_AT_ONCE) {
    await new Promise<void>((resolve) => waitingTurns.push(resolve));
  } else {
    preparing += 1;
  }
  try {
    return await task();
  } finally {
    // The turn passes straight to the next waiter; the count stays as it is.
    const next = waitingTurns.shift();
    if (next) next();
    else preparing -= 1;
  }
}

async function withSize(
  key: UploadVariantKind,
  file: { uri: string; mimeType: string },
): Promise<UploadVariant> {
  const sizeBytes = await readFileSize(file.uri);
  if (sizeBytes === null) throw new Error(`File not found: ${file.uri}`);
  return { key, uri: file.uri, mimeType: file.mimeType, sizeBytes };
}

async function prepare(job: UploadJob): Promise<UploadVariant[]> {
  const uri = await resolvePickedFile(job.id, job.localUri);
  if (isVideoJob(job)) {
    const files = await prepareVideoVariants(uri, job.mimeType);
    return [await withSize('original', files.original), await withSize('poster', files.poster)];
  }
  const files = await prepareImageVariants(uri);
  return [
    await withSize('original', files.original),
    await withSize('preview', files.preview),
    await withSize('thumb', files.thumb),
  ];
}

/** The job's variants, in upload order: made on first need, the same files after that. */
export function variantsFor(job: UploadJob): Promise<UploadVariant[]> {
  const known = preparations.get(job.id);
  if (known) return known;
  const made = inTurn(() => prepare(job));
  preparations.set(job.id, made);
  made.catch(() => {
    if (preparations.get(job.id) === made) preparations.delete(job.id);
  });
  return made;
}

/**
 * Makes a job's variants in the background, so that a later sync, or the
 * attempt after the one under way, only sends them. A failure here is left
 * for the upload attempt to meet and report.
 */
export function prepareAhead(job: UploadJob): void {
  variantsFor(job).catch(() => undefined);
}

/** Drops a job's variants and deletes the files made for it (never the original). */
export function forgetPreparedVariants(jobId: string): void {
  const made = preparations.get(jobId);
  if (!made) return;
  preparations.delete(jobId);
  made.then(
    async (variants) => {
      for (const variant of variants) {
        if (variant.key !== 'original') await discardMadeFile(variant.uri).catch(() => undefined);
      }
    },
    () => undefined,
  );
}
