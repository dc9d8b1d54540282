/**
 * Each integration test file gets a project of its own on the emulators, so files never see each
 * other's documents. The app's Firebase module reads the id when the test file first imports it.
 */
import { createHash } from 'node:crypto';

const testPath = expect.getState().testPath ?? 'unknown';
const projectId = `demo-it-${createHash('sha1').update(testPath).digest('hex').slice(0, 12)}`;
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
process.env.GCLOUD_PROJECT = projectId;
