import type { UploadVariantKind } from '@/service/schemas';

/** One file of a job to upload. */
export type UploadVariant = {
  key: UploadVariantKind;
  uri: string;
  mimeType: string;
  sizeBytes: number;
};

// Variants are made once per job: a retry after a failed request or PUT sends
// the files already made. They live in memory only; after a restart they are
// made again from the kept original.
const preparedByJob = new Map<string, UploadVariant[]>();

export function preparedVariantsOf(jobId: string): UploadVariant[] | undefined {
  return preparedByJob.get(jobId);
}

export function rememberPreparedVariants(jobId: string, variants: UploadVariant[]): void {
  preparedByJob.set(jobId, variants);
}

export function forgetPreparedVariants(jobId: string): void {
  preparedByJob.delete(jobId);
}
