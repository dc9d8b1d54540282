/** The one initialisation of Firebase (Auth + Firestore) on the phone. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';
import { readFirebaseSettings } from './firebaseConfig';

const settings = readFirebaseSettings();

/**
 * An app already registered in this process is reused, and only an empty list leads to
 * initializeApp.
 */
export const firebaseApp: FirebaseApp = getApps()[0] ?? initializeApp(settings.options);

/**
 * The persistence is fixed here, so this must run before anything asks for this app's Auth;
 * AsyncStorage keeps the session across restarts.
 */
export const auth: Auth = initializeAuth(firebaseApp, {
  persistence: getReactNativePersistence(AsyncStorage),
});

export const db: Firestore = initializeFirestore(firebaseApp, { experimentalAutoDetectLongPolling: true });

// Both clients must be pointed at the emulators before their first request, hence while this
// module loads.
if (settings.emulator) {
  const { host, authPort, firestorePort } = settings.emulator;
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  connectFirestoreEmulator(db, host, firestorePort);
}

export const usesEmulators = settings.emulator !== undefined;
