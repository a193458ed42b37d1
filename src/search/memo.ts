/**
 * A bounded memo for pure text functions: the search asks the same questions on
 * every keystroke (the typed text, its focus segment, its hints), and across
 * keystrokes most of them repeat. The oldest answers go first once the memo is full.
 */
export class TextMemo<T extends NonNullable<unknown> | null> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly capacity: number) {}

  get(key: string, compute: (key: string) => T): T {
    const hit = this.entries.get(key);
    // Answers are never undefined, so a miss needs no second look.
    if (hit !== undefined) return hit;
    const value = compute(key);
    if (this.entries.size >= this.capacity) {
      // Map keeps insertion order, so the first key is the oldest.
      for (const oldest of this.entries.keys()) {
        this.entries.delete(oldest);
        break;
      }
    }
    this.entries.set(key, value);
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}

const registeredMemos: { clear(): void }[] = [];
let generation = 0;

/** A module-lifetime memo that `clearSearchMemos` empties with all the others. */
export function registeredMemo<T extends NonNullable<unknown> | null>(
  capacity: number,
): TextMemo<T> {
  const memo = new TextMemo<T>(capacity);
  registeredMemos.push(memo);
  return memo;
}

/**
 * Forgets every memoised expansion, transliteration and query score. Nothing
 * needs this for correctness (every memo holds pure answers); the benchmark
 * uses it to time texts the search has never seen.
 */
export function clearSearchMemos(): void {
  for (const memo of registeredMemos) memo.clear();
  generation += 1;
}

/** Changes whenever `clearSearchMemos` runs; memos owned by an index compare it. */
export function memoGeneration(): number {
  return generation;
}
