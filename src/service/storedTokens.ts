// Every write of the stored bearer and refresh tokens (sign-in, join, select,
// switch, the account check, a refresh, sign-out) runs through this one queue,
// one change at a time. A change that decides from what is stored (a refresh
// that writes only while its session is still the current one) therefore sees
// no other writer slip in between its check and its writes.
//
// Changes hold only store reads and writes: anything that could itself wait
// for the queue (a request, a snapshot) must run outside it.

let tokenQueue: Promise<unknown> = Promise.resolve();

export function changeStoredTokens<T>(change: () => Promise<T>): Promise<T> {
  const run = tokenQueue.then(change, change);
  tokenQueue = run.catch(() => undefined);
  return run;
}
