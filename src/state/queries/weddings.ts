import { useMutation } from '@tanstack/react-query';

import { lookUpWeddingCode } from '@/service/weddings';

/**
 * Looks a wedding code up for joining. A mutation, not a query: every look-up
 * asks the service again, and nothing is kept in the cache.
 */
export function useWeddingCodeLookUp() {
  return useMutation({ mutationFn: lookUpWeddingCode });
}
