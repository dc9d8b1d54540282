// The backend's handle on Firestore, through the Admin SDK (which the security rules do not govern).
import { connect } from 'node:net';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { BackendError } from './errors.mjs';
import { firestoreTarget } from './target.mjs';

/** @typedef {import('./target.mjs').FirestoreTarget} FirestoreTarget */

let appCount = 0;

/**
 * Fails fast, in one line, when nothing answers at the emulator's address (the Admin SDK would
 * otherwise keep retrying for a long time).
 * @param {string} host
 * @param {number} port
 * @param {number} [timeoutMs]
 * @returns {Promise<void>}
 */
export function checkEmulatorAnswers(host, port, timeoutMs = 3000) {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: host.replace(/^\[|\]$/g, ''), port });
    const fail = () => {
      socket.destroy();
      reject(
        new BackendError(
          `No Firestore emulator answers at ${host}:${port}: start it first (node scripts/emulators.mjs -- <command>).`,
        ),
      );
    };
    socket.setTimeout(timeoutMs, fail);
    socket.once('error', fail);
    socket.once('connect', () => {
      socket.end();
      resolve();
    });
  });
}

/**
 * Opens Firestore for the target that the process's settings allow (see target.mjs). The Admin SDK
 * itself reads FIRESTORE_EMULATOR_HOST from the process's environment.
 * @returns {Promise<{ db: import('firebase-admin/firestore').Firestore, target: FirestoreTarget, close: () => Promise<void> }>}
 */
export async function openFirestore() {
  const target = firestoreTarget(process.env);
  if (target.kind === 'emulator') {
    // Against the emulator the SDK would still look for a cloud metadata server on the network.
    process.env.METADATA_SERVER_DETECTION = 'none';
    await checkEmulatorAnswers(target.host, target.port);
  }
  appCount += 1;
  // The project id is always given, so the SDK never asks a metadata server for one.
  const app = initializeApp({ projectId: target.projectId }, `velundo-backend-${appCount}`);
  const db = getFirestore(app);
  return { db, target, close: () => deleteApp(app) };
}
