import type { SelectionDecision } from '@/service/curation';
import { messageOf } from '@/service/errors';

// The decisions of one user in one album on their way to the service. For each
// photo the service must get the user's decisions in the order they were made,
// or only the last one: so one save is on the wire at a time, a newer decision
// on a photo replaces the older one while it waits, and what the service may
// not have yet is kept on the device until it has.

/** While the user swipes, decisions go out five at a time. */
export const BATCH_SIZE = 5;
/** The most decisions one save carries when everything goes out at once. */
export const MAX_SAVE_SIZE = 100;

export type SaveOptions = {
  /** The page may be gone before the answer comes: the request must outlive it. */
  keepalive: boolean;
};
export type SaveDecisions = (entries: SelectionDecision[], options: SaveOptions) => Promise<void>;

/** Keeps the decisions the service may not have yet, across reloads and visits. */
export type DecisionKeeper = {
  load: () => Promise<SelectionDecision[]>;
  keep: (decisions: SelectionDecision[]) => Promise<void>;
};

export type DecisionQueueEvent =
  | { kind: 'changed' }
  /**
   * A save landed. `sent` is what the service now holds; `standing` the part of
   * it that is still the user's last word (not undone, not decided anew since).
   */
  | { kind: 'landed'; sent: SelectionDecision[]; standing: SelectionDecision[] };

export type DecisionQueueSnapshot = {
  /** Decisions the service may not have yet, one per photo: the user's last. */
  unconfirmed: SelectionDecision[];
  /** What the saves on the wire carry. */
  sending: SelectionDecision[];
  /** Why the last save failed, until one succeeds. */
  error: string | null;
};

type Save = { entries: SelectionDecision[]; withdrawn: Set<string> };

const SAVE_FAILED = 'Your choices could not be saved.';

export class DecisionQueue {
  /** Waiting to be sent, one per photo, in decision order. */
  private queued: SelectionDecision[] = [];
  /**
   * Saves on the wire. Normally one; a page on its way out adds one for photos
   * the first does not carry, so no photo is ever in two saves at once.
   */
  private inFlight: Save[] = [];
  private error: string | null = null;
  private waiters: ((saved: boolean) => void)[] = [];
  private restoring: Promise<void> | null = null;
  /**
   * The list last handed to the keeper, as JSON, while that write has not
   * failed: handing it the same list again would only rewrite the same record.
   */
  private keptText: string | null = null;
  private readonly listeners = new Set<(event: DecisionQueueEvent) => void>();

  constructor(
    private readonly save: SaveDecisions,
    private readonly keeper: DecisionKeeper | null = null,
  ) {}

  subscribe(listener: (event: DecisionQueueEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): DecisionQueueSnapshot {
    return {
      unconfirmed: this.unconfirmed(),
      sending: this.inFlight.flatMap((save) => save.entries),
      error: this.error,
    };
  }

  /** Nothing waits and nothing is on the wire. */
  isIdle(): boolean {
    return this.queued.length === 0 && this.inFlight.length === 0;
  }

  /** The user's decisions; a newer one on a waiting photo takes the older one's place. */
  decide(...decisions: SelectionDecision[]): void {
    for (const decision of decisions) {
      const index = this.queued.findIndex((e) => e.mediaId === decision.mediaId);
      if (index === -1) this.queued.push(decision);
      else this.queued[index] = decision;
    }
    this.changed();
    this.pump();
  }

  /**
   * Takes a decision back: a waiting one is never sent; one on the wire will
   * land all the same, but no longer counts as what the user means.
   */
  withdraw(mediaId: string): void {
    this.queued = this.queued.filter((e) => e.mediaId !== mediaId);
    for (const save of this.inFlight) save.withdrawn.add(mediaId);
    this.changed();
    this.settleIfIdle();
  }

  /** Gives up every decision not yet sent (the user leaves without saving). */
  discard(): void {
    this.queued = [];
    for (const save of this.inFlight) save.entries.forEach((e) => save.withdrawn.add(e.mediaId));
    this.error = null;
    this.changed();
    this.settleIfIdle();
  }

  /**
   * Sends everything, one save after the other, including what was decided
   * meanwhile. Resolves true once the service has it all, false when a save fails.
   */
  saveAll(): Promise<boolean> {
    if (this.isIdle()) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.pump();
    });
  }

  /**
   * The page or app is on its way out: what waits goes now, with `keepalive`,
   * beside a save already on the wire (for the photos that one does not carry;
   * the rest stay kept for the next visit, so their order still holds).
   */
  sendBeforeLeaving(): void {
    const busy = new Set(this.inFlight.flatMap((save) => save.entries.map((e) => e.mediaId)));
    const entries = this.queued.filter((e) => !busy.has(e.mediaId)).slice(0, MAX_SAVE_SIZE);
    if (entries.length > 0) this.start(entries, true);
  }

  /**
   * Takes back, once, what an earlier visit kept and the service may not have.
   * What this queue already knows of a photo is newer and stays. Nothing is
   * kept before this has run, so a new queue never writes over an older one's.
   */
  restore(): Promise<void> {
    this.restoring ??= this.takeBackKept();
    return this.restoring;
  }

  private async takeBackKept(): Promise<void> {
    if (!this.keeper) return;
    let kept: SelectionDecision[] = [];
    try {
      kept = await this.keeper.load();
    } catch {
      return;
    }
    const known = new Set([
      ...this.queued.map((e) => e.mediaId),
      ...this.inFlight.flatMap((save) => save.entries.map((e) => e.mediaId)),
    ]);
    const older = kept.filter((e) => !known.has(e.mediaId));
    if (older.length === 0) return;
    this.queued = [...older, ...this.queued];
    this.emit({ kind: 'changed' });
  }

  private unconfirmed(): SelectionDecision[] {
    const queuedIds = new Set(this.queued.map((e) => e.mediaId));
    const sending = this.inFlight.flatMap((save) =>
      save.entries.filter((e) => !save.withdrawn.has(e.mediaId) && !queuedIds.has(e.mediaId)),
    );
    return [...sending, ...this.queued];
  }

  private pump(): void {
    if (this.inFlight.length > 0) return;
    if (this.queued.length === 0) {
      this.settleIfIdle();
      return;
    }
    const draining = this.waiters.length > 0;
    if (!draining && this.queued.length < BATCH_SIZE) return;
    this.start(this.queued.slice(0, draining ? MAX_SAVE_SIZE : BATCH_SIZE), false);
  }

  private start(entries: SelectionDecision[], keepalive: boolean): void {
    const ids = new Set(entries.map((e) => e.mediaId));
    this.queued = this.queued.filter((e) => !ids.has(e.mediaId));
    const save: Save = { entries, withdrawn: new Set() };
    this.inFlight.push(save);
    this.changed();
    let request: Promise<void>;
    try {
      request = this.save(entries, { keepalive });
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      () => this.landed(save),
      (error: unknown) => this.failed(save, error),
    );
  }

  private landed(save: Save): void {
    this.inFlight = this.inFlight.filter((s) => s !== save);
    const standing: SelectionDecision[] = [];
    for (const entry of save.entries) {
      const waiting = this.queued.find((e) => e.mediaId === entry.mediaId);
      if (waiting?.type === entry.type) {
        // Undone and decided the same way again: the service already has it.
        this.queued = this.queued.filter((e) => e !== waiting);
        standing.push(entry);
      } else if (!waiting && !save.withdrawn.has(entry.mediaId)) {
        standing.push(entry);
      }
    }
    this.error = null;
    this.emit({ kind: 'landed', sent: save.entries, standing });
    this.changed();
    this.pump();
  }

  private failed(save: Save, error: unknown): void {
    this.inFlight = this.inFlight.filter((s) => s !== save);
    const queuedIds = new Set(this.queued.map((e) => e.mediaId));
    // Back in front of the line, older than anything decided since; a photo
    // decided anew meanwhile keeps only the newer decision.
    const back = save.entries.filter(
      (e) => !save.withdrawn.has(e.mediaId) && !queuedIds.has(e.mediaId),
    );
    this.queued = [...back, ...this.queued];
    this.error = messageOf(error, SAVE_FAILED);
    this.changed();
    this.resolveWaiters(false);
  }

  private settleIfIdle(): void {
    if (this.isIdle()) this.resolveWaiters(true);
  }

  private resolveWaiters(saved: boolean): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resolve) => resolve(saved));
  }

  private changed(): void {
    const keeper = this.keeper;
    if (keeper) {
      // Written as it stands when the turn comes; a failed write leaves the last one.
      void this.restore()
        .then(() => this.keepUnconfirmed(keeper))
        .catch(() => {});
    }
    this.emit({ kind: 'changed' });
  }

  private async keepUnconfirmed(keeper: DecisionKeeper): Promise<void> {
    const decisions = this.unconfirmed();
    const text = JSON.stringify(decisions);
    // A batch going on the wire, or several changes in one turn, leave the list as it was.
    if (text === this.keptText) return;
    this.keptText = text;
    try {
      await keeper.keep(decisions);
    } catch (error) {
      // Not kept after all: the next change writes again, even the same list.
      if (this.keptText === text) this.keptText = null;
      throw error;
    }
  }

  private emit(event: DecisionQueueEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
