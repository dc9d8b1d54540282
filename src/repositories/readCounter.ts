/**
 * Counts the documents the data layer reads from Firestore, by label, as Firestore bills them: each
 * document a read or a query delivers is one read, a query that finds nothing is one read, and
 * an answer the device's cache gave is none. On only in a build made with EXPO_PUBLIC_COUNT_READS=1
 * or with the browser-test hooks (EXPO_PUBLIC_E2E_HOOKS=1); in any other build every function here
 * does nothing and nothing is kept.
 *
 * The counts are published on `globalThis.__velundoReads` (and through the browser-test probe):
 * `counts()` delivers the reads by label since the last `reset()`.
 */

export const READ_COUNTING_ENABLED =
  (process.env.EXPO_PUBLIC_COUNT_READS as string | undefined) === '1' || (process.env.EXPO_PUBLIC_E2E_HOOKS as string | undefined) === '1';

/** What a read's answer tells about where it came from. */
interface Answered {
  readonly metadata: { readonly fromCache: boolean };
}

/** A document read's answer. */
export type CountedDocument = Answered;

/** A query's answer. */
export interface CountedQuery extends Answered {
  readonly size: number;
}

export interface ReadCounts {
  /** Reads by label since the last reset. */
  counts: () => Record<string, number>;
  reset: () => void;
}

const counts = new Map<string, number>();

function add(label: string, documents: number): void {
  counts.set(label, (counts.get(label) ?? 0) + documents);
}

function noop(): void {}

/** Counts a query's answer: its documents, or one read when it found none. */
export const countQueryReads: (label: string, answer: CountedQuery) => void = READ_COUNTING_ENABLED
  ? (label, answer) => {
      if (!answer.metadata.fromCache) add(label, Math.max(1, answer.size));
    }
  : noop;

/** Counts a document read (also of a missing document, which Firestore bills too). */
export const countDocumentRead: (label: string, answer: CountedDocument) => void = READ_COUNTING_ENABLED
  ? (label, answer) => {
      if (!answer.metadata.fromCache) add(label, 1);
    }
  : noop;

/** Firestore bills a count query one read for each started thousand of the documents it counts. */
export const COUNTED_PER_READ = 1000;

/** Counts a count query that counted `counted` documents: one read, and one more per further thousand. */
export const countAggregateReads: (label: string, counted: number) => void = READ_COUNTING_ENABLED
  ? (label, counted) => add(label, Math.max(1, Math.ceil(counted / COUNTED_PER_READ)))
  : noop;

/** Counts a document read inside a transaction, which always asks the server. */
export const countTransactionRead: (label: string) => void = READ_COUNTING_ENABLED ? (label) => add(label, 1) : noop;

/** The reads by label since the last reset; empty when counting is off. */
export function readCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}

export function resetReadCounts(): void {
  counts.clear();
}

if (READ_COUNTING_ENABLED) {
  const published: ReadCounts = { counts: readCounts, reset: resetReadCounts };
  (globalThis as { __velundoReads?: ReadCounts }).__velundoReads = published;
}
