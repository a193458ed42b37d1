export { getPlainItem, removePlainItem, setPlainItem } from './asyncStorage';

/**
 * A read that answers at once. In a browser the plain store keeps its items in
 * the page's localStorage under their own keys, which can be read synchronously.
 */
export function peekPlainItem(key: string): string | null | undefined {
  try {
    return globalThis.localStorage?.getItem(key);
  } catch {
    return undefined;
  }
}
