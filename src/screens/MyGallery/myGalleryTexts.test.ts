/*
 * Checks the sync label and the failure text at zero, one and two, covering the plural.
 */
import { failedUploadsText, syncButtonLabel } from './myGalleryTexts';

it.each([
  [0, 'Synced', '0 uploads failed'],
  [1, 'Sync 1', '1 upload failed'],
  [2, 'Sync 2', '2 uploads failed'],
])('%i: "%s", "%s"', (count, label, failed) => {
  expect(syncButtonLabel(count)).toBe(label);
  expect(failedUploadsText(count)).toBe(failed);
});
