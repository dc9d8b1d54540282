/**
 * A view captured as a JPEG file and handed to the system share sheet (phone). The browser twin,
 * imageShare.web.ts, shares the file through the Web Share API where it can, else downloads it.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import * as Sharing from 'expo-sharing';

/**
 * How a share ended: handed to the share sheet, closed by the user without sharing, or saved as a
 * file (the browser's download, where it cannot share files).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'saved';

/** Captures the view as a JPEG (quality 0 to 1) and delivers the file's address. */
export function captureJpeg(view: RefObject<View | null>, quality: number): Promise<string> {
  return captureRef(view, { format: 'jpg', quality, result: 'tmpfile' });
}

/** Opens the share sheet with the JPEG file and no text; settles when the sheet closes. */
export async function shareJpeg(fileUri: string): Promise<ShareOutcome> {
  await Sharing.shareAsync(fileUri, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
  return 'shared';
}
