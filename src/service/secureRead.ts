import { getSecureItem } from '@/platform/secureStore';

/** A secure-store read that counts a failure as a missing key. */
export async function safeGet(key: string): Promise<string | null> {
  try {
    return await getSecureItem(key);
  } catch {
    return null;
  }
}
