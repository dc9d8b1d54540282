// Which Firestore the backend may write to. It runs against the local emulator (FIRESTORE_EMULATOR_HOST
// on this machine) unless BACKEND_TARGET=production names a real project on purpose: an unset or
// mistyped setting can never reach a real database.
import { BackendError } from './errors.mjs';

export const DEMO_PROJECT_ID = 'demo-velundo';

const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '::1'];

/**
 * @typedef {{ kind: 'emulator', projectId: string, host: string, port: number }
 *   | { kind: 'production', projectId: string }} FirestoreTarget
 */

/**
 * Splits "host:port" (IPv6 hosts in brackets).
 * @param {string} value
 * @returns {{ host: string, port: number } | undefined}
 */
function splitHostPort(value) {
  const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(value.trim());
  if (!match || match[1] === undefined || match[2] === undefined) return undefined;
  const port = Number(match[2]);
  return port > 0 && port < 65536 ? { host: match[1], port } : undefined;
}

/**
 * Decides the target from the settings, or throws a BackendError that says what to set.
 * @param {Record<string, string | undefined>} env
 * @returns {FirestoreTarget}
 */
export function firestoreTarget(env) {
  const emulator = env.FIRESTORE_EMULATOR_HOST?.trim();
  const production = env.BACKEND_TARGET?.trim();
  const projectId = (env.GCLOUD_PROJECT || env.GOOGLE_CLOUD_PROJECT || '').trim();

  if (emulator && production) {
    throw new BackendError('Both FIRESTORE_EMULATOR_HOST and BACKEND_TARGET are set: unset one of them.');
  }
  if (production !== undefined && production !== '') {
    if (production !== 'production') {
      throw new BackendError(`BACKEND_TARGET must be "production" or unset, not "${production}".`);
    }
    if (!projectId || projectId.startsWith('demo-')) {
      throw new BackendError('BACKEND_TARGET=production needs GCLOUD_PROJECT naming the real project.');
    }
    return { kind: 'production', projectId };
  }
  if (!emulator) {
    throw new BackendError(
      'FIRESTORE_EMULATOR_HOST is not set: run the backend under the emulators (node scripts/emulators.mjs -- <command>), or set BACKEND_TARGET=production for a real project.',
    );
  }
  const address = splitHostPort(emulator);
  if (!address) {
    throw new BackendError(`FIRESTORE_EMULATOR_HOST must be host:port, not "${emulator}".`);
  }
  if (!LOCAL_HOSTS.includes(address.host)) {
    throw new BackendError(`FIRESTORE_EMULATOR_HOST must name this machine (127.0.0.1), not "${address.host}".`);
  }
  return { kind: 'emulator', projectId: projectId || DEMO_PROJECT_ID, host: address.host, port: address.port };
}
