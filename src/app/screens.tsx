/** The screen of each route. On the phone every screen is part of the app from the start. */
export { screenFor, tabScreenFor } from './screenRegistry';
