import { isConnectionFailure, NotYetSavedError } from '../repositories/errors';
import { ToastService } from './ToastService';

/** How long the message of a write kept on the device stays: long enough to read. */
export const KEPT_MESSAGE_MS = 4000;

export interface KeptWriteTexts {
  /** Says the change is kept on the device and sent when the connection returns. */
  kept: string;
  /** Says the change could not be saved, should the server refuse it later (nothing when not given). */
  refused?: string;
}

/**
 * Whether a failed write is one the device keeps and sends to the server when it can (it was made
 * offline, or the server has not confirmed it in time): the change counts as made, the person is
 * told it will be sent, and should the server refuse it later, told so and `onRefused` runs.
 * Any other failure is left to the caller.
 */
export function takeKeptWrite(error: unknown, texts: KeptWriteTexts, onRefused?: () => void): boolean {
  if (!(error instanceof NotYetSavedError)) return false;
  ToastService.default(texts.kept, undefined, KEPT_MESSAGE_MS);
  void error.stored.then((stored) => {
    if (stored) return;
    if (texts.refused !== undefined) ToastService.default(texts.refused);
    onRefused?.();
  });
  return true;
}

/** The catalog messages every failed write is told with. */
export interface WriteFailureMessages {
  KEPT_UNTIL_ONLINE: string;
  NO_CONNECTION: string;
}

/**
 * Tells the person of a failed write: one the device keeps counts as made (`takeKeptWrite`, told
 * `failed` should the server refuse it later); any other is told `NO_CONNECTION` for want of a
 * connection, else `failed`. Delivers whether the device keeps it.
 */
export function tellFailedWrite(error: unknown, messages: WriteFailureMessages, failed: string, onRefused?: () => void): boolean {
  if (takeKeptWrite(error, { kept: messages.KEPT_UNTIL_ONLINE, refused: failed }, onRefused)) return true;
  ToastService.default(isConnectionFailure(error) ? messages.NO_CONNECTION : failed);
  return false;
}
