/*
 * The failures of the repositories that callers tell apart: a write the server has not confirmed
 * in time, a list read the server did not answer, and whether a failure is one of connection.
 * Kept apart from the database code so screens can classify a failure without loading it.
 */

/** How long an awaited write may take before it counts as not yet saved. */
export const WRITE_TIME_LIMIT_MS = 10_000;

/** A write the server has not confirmed within the time limit. */
export class NotYetSavedError extends Error {
  /**
   * @param stored the write, which the device keeps and sends when it can: true once the server
   * has confirmed it, false when it was refused.
   */
  constructor(
    what: string,
    readonly stored: Promise<boolean> = Promise.resolve(false),
  ) {
    super(`Not yet saved: ${what} was not confirmed within ${WRITE_TIME_LIMIT_MS / 1000} s`);
    this.name = 'NotYetSavedError';
  }
}

/**
 * A list read that the server did not answer and for which the device holds no document: what is
 * stored is unknown, so it is a failure, not an empty list.
 */
export class NoServerAnswerError extends Error {
  constructor(what: string) {
    super(`Not answered: the server did not answer the read of ${what}, and the device holds none of its documents`);
    this.name = 'NoServerAnswerError';
  }
}

/** Firestore's error codes of a server that could not be reached or did not answer in time. */
const CONNECTION_ERROR_CODES: readonly string[] = ['unavailable', 'deadline-exceeded'];

/**
 * Whether a failed read or write failed for want of a connection (the server was not reached or
 * did not confirm in time), as opposed to a refusal or a fault.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof NotYetSavedError || error instanceof NoServerAnswerError) return true;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && CONNECTION_ERROR_CODES.includes(code);
}
