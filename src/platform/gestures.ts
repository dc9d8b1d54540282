/**
 * The phone's gesture system, set up before anything else draws (the entry imports this first).
 * The browser needs none at start-up: the screens that use gestures bring it with them.
 */
import 'react-native-gesture-handler';
