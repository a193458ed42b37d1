/** How a share ended: sent to the share sheet, copied instead, or nothing happened. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
