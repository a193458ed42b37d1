import { inProcessLocks } from './inProcess';
import type { LockAttempt } from './types';

// Several tabs of the app share one browser's storage, so their locks are the
// Web Locks API's, which every page of this origin sees and which a closed or
// reloaded page lets go. A browser without it falls back to locks within the
// page.

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

export async function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return inProcessLocks.withLock(name, task);
  // The lock is held until the task's promise settles.
  return await locks.request(name, () => task());
}

export async function withLockIfFree<T>(
  name: string,
  task: () => Promise<T>,
): Promise<LockAttempt<T>> {
  const locks = lockManager();
  if (!locks) return inProcessLocks.withLockIfFree(name, task);
  return await locks.request(name, { ifAvailable: true }, async (lock): Promise<LockAttempt<T>> =>
    lock ? { ran: true, value: await task() } : { ran: false },
  );
}

export type { LockAttempt } from './types';
