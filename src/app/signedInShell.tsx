/** The signed-in app's navigator, part of the app from the start on the phone. */
export { InsideAppNavigator } from './InsideAppNavigator';
