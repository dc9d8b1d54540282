/**
 * Which Firebase the app talks to. With `EXPO_PUBLIC_FIREBASE_*` settings naming a real project
 * it uses that project; without them it uses the local emulators under the `demo-velundo` project,
 * which can never reach a real one. Expo inlines only the literal `process.env.EXPO_PUBLIC_X` form.
 */
export interface FirebaseSettings {
  options: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket?: string;
    messagingSenderId?: string;
    appId: string;
  };
  /** Emulator host and ports, or nothing for a real project. */
  emulator?: { host: string; firestorePort: number; authPort: number };
}

const DEMO_PROJECT_ID = 'demo-velundo';

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

export function readFirebaseSettings(): FirebaseSettings {
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID as string | undefined;
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY as string | undefined;
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID as string | undefined;
  if (projectId && apiKey && appId && !projectId.startsWith('demo-')) {
    return {
      options: {
        apiKey,
        appId,
        projectId,
        authDomain: (process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN as string | undefined) ?? `${projectId}.firebaseapp.com`,
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET as string | undefined,
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID as string | undefined,
      },
    };
  }
  // A `demo-` project id (tests give each file its own) always runs on the emulators.
  const demoProjectId = projectId?.startsWith('demo-') ? projectId : DEMO_PROJECT_ID;
  return {
    options: {
      apiKey: 'demo-api-key',
      appId: '1:000000000000:web:0000000000000000',
      projectId: demoProjectId,
      authDomain: `${demoProjectId}.firebaseapp.com`,
    },
    emulator: {
      host: (process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST as string | undefined) || '127.0.0.1',
      firestorePort: port((process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT as string | undefined), 8080),
      authPort: port((process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT as string | undefined), 9099),
    },
  };
}
