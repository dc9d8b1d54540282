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
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { readFirebaseSettings } from './firebaseConfig';

const settings = readFirebaseSettings();

export const firebaseApp: FirebaseApp = getApps()[0] ?? initializeApp(settings.options);

const inBrowser = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';

export const auth: Auth = initializeAuth(firebaseApp, {
  persistence: inBrowser ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
});

/*
 * In the browser Firestore keeps its cache and the writes not yet confirmed in IndexedDB, so a
 * reload (or a closed tab) while offline loses neither, and several tabs of the app share them.
 * Node and Jest have no IndexedDB: there the SDK would try the persistent cache, log a warning
 * and fall back to memory, so memory is chosen outright.
 */
export const db: Firestore = initializeFirestore(firebaseApp, {
  localCache: inBrowser ? persistentLocalCache({ tabManager: persistentMultipleTabManager() }) : memoryLocalCache(),
});

if (settings.emulator) {
  const { host, authPort, firestorePort } = settings.emulator;
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  connectFirestoreEmulator(db, host, firestorePort);
}

export const usesEmulators = settings.emulator !== undefined;
