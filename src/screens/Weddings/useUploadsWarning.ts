import { useCallback } from 'react';

/**
 * Runs a switch away from the active wedding. Leaving a wedding whose uploads
 * still wait would make them fail; until the upload queue can be read here,
 * the switch goes ahead at once.
 */
export function useUploadsWarning() {
  return useCallback(async (_targetWeddingId: string, proceed: () => void) => proceed(), []);
}
