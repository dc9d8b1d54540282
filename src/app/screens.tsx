/**
 * The screen of each route. Every screen is part of the app from the start (in the browser, of
 * the one chunk that follows the first frame).
 */
export { screenFor, tabScreenFor } from './screenRegistry';
