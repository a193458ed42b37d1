/** What a task run under a lock that was only taken when free gives back. */
export type LockAttempt<T> = { ran: true; value: T } | { ran: false };

/** Named locks held across everything that runs this app on the device. */
export type DeviceLocks = {
  /** Waits for the lock, runs the task and lets the lock go, in the order asked. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs the task only when nobody holds the lock or waits for it; else runs nothing. */
  withLockIfFree<T>(name: string, task: () => Promise<T>): Promise<LockAttempt<T>>;
};
