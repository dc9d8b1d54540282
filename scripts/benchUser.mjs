// The benchmark's signed-in user: an e-mail account on the Auth emulator whose profile waits for its
// first cycle, so the app's first screen for it is the countdown.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

const PROJECT = process.env.GCLOUD_PROJECT ?? 'demo-velundo';

export async function createSignedInUser() {
  // The millisecond timestamp keeps addresses from repeating between runs, since sign-up refuses
  // an e-mail that already has an account.
  const email = `bench-${Date.now()}@example.com`;
  const password = 'bench-password';
  const response = await fetch(`http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`the Auth emulator refused the benchmark account (${response.status})`);
  const { localId: uid } = await response.json();

  const app = initializeApp({ projectId: PROJECT }, `bench-${uid}`);
  try {
    // The Admin SDK finds the emulator through FIRESTORE_EMULATOR_HOST, so that must be set before
    // this call.
    const db = getFirestore(app);
    const monday = new Date();
    monday.setHours(0, 0, 0, 0);
    // Counts Sunday as 7 and lands on the next Monday, never today: Wednesday the 10th gives 10 +
    // 8 - 3 = 15, a Monday gives seven days ahead, a Sunday one. setDate carries past the month's
    // end.
    monday.setDate(monday.getDate() + 8 - (monday.getDay() === 0 ? 7 : monday.getDay()));
    await db.doc(`persons/${uid}`).set({ name: 'Bench', email, language: 'en', userUid: uid });
    await db.doc(`personProfiles/${uid}`).set({ howManyCigarettes: 20, firstCycleDate: Timestamp.fromDate(monday), cycleAvailable: false });
    const chosen = ['WATER', 'FRUITS', 'EXERCISES'].map((code) => ({ code, available: true }));
    // A document's top level must be a map, so the list becomes keys "0", "1" and "2".
    await db.doc(`personBehavioralChange/${uid}`).set(Object.fromEntries(chosen.map((entry, index) => [String(index), entry])));
  } finally {
    await deleteApp(app);
  }
  return { email, password, screenSelector: '[data-testid="screen-StartTimer"]' };
}
