// In-memory stand-ins for the device's secure and plain key-value stores.
// Tests inspect and seed them directly, and can make the next operations fail.

type Operation = 'get' | 'set' | 'delete';

export class MemoryStore {
  readonly data = new Map<string, string>();
  private failures: { operation: Operation; key?: string; remaining: number }[] = [];
  /**
   * Called right before each operation; when it returns a promise, the
   * operation waits for it. Lets a test run other work at an exact step.
   */
  beforeOperation: ((operation: Operation, key: string) => void | Promise<void>) | null = null;

  /** Makes the next `times` operations of this kind (optionally on one key) fail. */
  failNext(operation: Operation, key?: string, times = 1): void {
    this.failures.push({ operation, key, remaining: times });
  }

  reset(): void {
    this.data.clear();
    this.failures = [];
    this.beforeOperation = null;
  }

  check(operation: Operation, key: string): void {
    const failure = this.failures.find(
      (entry) => entry.operation === operation && (!entry.key || entry.key === key),
    );
    if (!failure) return;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures = this.failures.filter((entry) => entry !== failure);
    throw new Error(`store ${operation} failed for ${key}`);
  }

  async get(key: string): Promise<string | null> {
    const waiting = this.beforeOperation?.('get', key);
    if (waiting) await waiting;
    this.check('get', key);
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    const waiting = this.beforeOperation?.('set', key);
    if (waiting) await waiting;
    this.check('set', key);
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    const waiting = this.beforeOperation?.('delete', key);
    if (waiting) await waiting;
    this.check('delete', key);
    this.data.delete(key);
  }
}

export const secureStore = new MemoryStore();
export const plainStore = new MemoryStore();
