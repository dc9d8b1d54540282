/** The signed-in app's navigator, part of the app from the start (in the browser, of its chunk). */
export { InsideAppNavigator } from './InsideAppNavigator';
