/**
 * In a browser window wider than a phone the app is drawn as a centred column of phone width, so
 * that its full-width buttons and pictures keep their phone proportions.
 */
export const PHONE_COLUMN_MAX_WIDTH = 430;

/** The width the app is drawn in: the window's, but never more than a phone's. */
export function phoneColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}
