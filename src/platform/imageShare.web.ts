/**
 * Browser twin of imageShare.ts: the view is drawn into a JPEG data address, and sharing hands the
 * image to the Web Share API as a file where the browser can share files, else downloads it.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** How a share ended: handed on, closed without sharing, or downloaded where the browser cannot share files. */
export type ShareOutcome = 'shared' | 'dismissed' | 'saved';

/** The name the shared or downloaded image gets. */
const SHARED_IMAGE_NAME = 'velundo-message.jpg';

export async function captureJpeg(view: RefObject<View | null>, quality: number): Promise<string> {
  // The drawing library is large and only sharing needs it: it is loaded on the first share.
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'jpg', quality, result: 'data-uri' });
}

async function jpegFile(fileUri: string): Promise<File> {
  const blob = await (await fetch(fileUri)).blob();
  return new File([blob], SHARED_IMAGE_NAME, { type: 'image/jpeg' });
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address by the time the click returns; free it a little later.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export async function shareJpeg(fileUri: string): Promise<ShareOutcome> {
  const file = await jpegFile(fileUri);
  const data: ShareData = { files: [file] };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  download(file);
  return 'saved';
}
