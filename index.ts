/*
 * Loads the gesture module for its side effects, then starts the app.
 */
import './src/platform/gestures';
import { startApp } from './src/app/AppEntry';

startApp();
