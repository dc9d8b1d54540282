/** What became of a text handed to the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/** Saves the text as a small file, the last resort of a browser without sharing or clipboard. */
function download(message: string): void {
  const url = URL.createObjectURL(new Blob([message], { type: 'text/plain;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = 'velundo.txt';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The browser's share sheet where it has one; else the text goes to the clipboard, else it is
 * downloaded as a file. A sheet the user closes is no failure.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no user gesture, not allowed here): fall through to the clipboard.
    }
  }
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(message);
      return 'copied';
    } catch {
      // No clipboard permission: download instead.
    }
  }
  download(message);
  return 'downloaded';
}
