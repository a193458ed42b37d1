export { getPlainItem, removePlainItem, setPlainItem } from './asyncStorage';

/** A read that answers at once, where the store can: a phone's cannot (`undefined`). */
export function peekPlainItem(_key: string): string | null | undefined {
  return undefined;
}
