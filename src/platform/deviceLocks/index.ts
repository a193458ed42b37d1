import { inProcessLocks } from './inProcess';

// On a phone the app runs in one JavaScript context, so locks inside it are
// the device's locks.
export const { withLock, withLockIfFree } = inProcessLocks;
export type { LockAttempt } from './types';
