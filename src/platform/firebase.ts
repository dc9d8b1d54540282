/**
 * The one initialisation of Firebase (Auth + Firestore) for the browser and for Node.
 * The phone build uses firebase.native.ts.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  type Auth,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { readFirebaseSettings } from './firebaseConfig';

const settings = readFirebaseSettings();

export const firebaseApp: FirebaseApp = getApps()[0] ?? initializeApp(settings.options);

const inBrowser = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';

export const auth: Auth = initializeAuth(firebaseApp, {
  persistence: inBrowser ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
});

export const db: Firestore = getFirestore(firebaseApp);

if (settings.emulator) {
  const { host, authPort, firestorePort } = settings.emulator;
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  connectFirestoreEmulator(db, host, firestorePort);
}

export const usesEmulators = settings.emulator !== undefined;
