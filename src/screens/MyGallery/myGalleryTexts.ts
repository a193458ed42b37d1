/** The sync button's label: how many photos wait to be sent, or that none do. */
export function syncButtonLabel(unsyncedCount: number): string {
  return unsyncedCount > 0 ? `Sync ${unsyncedCount}` : 'Synced';
}

/** "1 upload failed", "2 uploads failed". */
export function failedUploadsText(failedCount: number): string {
  return `${failedCount} upload${failedCount === 1 ? '' : 's'} failed`;
}

/** "1 file was not added", "2 files were not added". */
export function notAddedTitle(count: number): string {
  return count === 1 ? '1 file was not added' : `${count} files were not added`;
}

/** One line per refused file: its name and why. */
export function notAddedMessage(refused: readonly { name: string; reason: string }[]): string {
  return refused.map(({ name, reason }) => `${name || 'A file'}: ${reason}`).join('\n');
}

export const MY_GALLERY_TEXTS = {
  title: 'My Gallery',
  signedOutHeading: 'Sign in to use My Gallery',
  signedOutText:
    'Add photos from your device, organize them by event, and sync when you are ready.',
  signIn: 'Sign In',
  addPhotos: 'Add photos',
  camera: 'Camera',
  retryAll: 'Retry all',
  pendingHeading: 'Pending approval',
  pendingText:
    'Some synced photos are waiting for host approval before they appear in the wedding gallery.',
  loadFailedHeading: "Couldn't load gallery",
  loadFailedFallback: 'Pull down to retry.',
  emptyHeading: 'Your gallery is empty',
  emptyText: "Add photos from your library or camera, then tap Sync when you're ready to share.",
  removeTitle: 'Remove photo?',
  removeMessage:
    'This will remove it from your gallery on this device. It has not been synced yet.',
  cancel: 'Cancel',
  remove: 'Remove',
  ok: 'OK',
} as const;
