/** The sign-in services' debug log; it needs nothing of Firebase, so the start-up router uses it too. */

/** The error code of a Firebase failure ("auth/user-not-found"), or nothing. */
export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') return error.code;
  return undefined;
}

/**
 * Writes a sign-in failure to the debug log: where it happened and the error's code or name,
 * never its message or data (they may carry an e-mail address or a token).
 */
export function debugLog(where: string, error?: unknown): void {
  const what = errorCode(error) ?? (error instanceof Error ? error.name : error === undefined ? '' : typeof error);
  console.debug(`[auth] ${where}${what ? `: ${what}` : ''}`);
}
