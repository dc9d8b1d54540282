import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getCountFromServer,
  getDocs,
  setDoc,
  updateDoc,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { db } from '../platform/firebase';
import { isDeviceOffline } from '../services/connectivity';
import { withinTime } from '../utils/timeLimit';
import { isConnectionFailure, NoServerAnswerError, NotYetSavedError, WRITE_TIME_LIMIT_MS } from './errors';
import { countAggregateReads, countDocumentRead, countQueryReads } from './readCounter';

export { isConnectionFailure, NoServerAnswerError, NotYetSavedError, WRITE_TIME_LIMIT_MS } from './errors';

/*
 * The plain document operations every repository builds on. Each takes the collection first,
 * as a reference or by name; the repositories bind their own collection and forward here.
 *
 * Reads deliver the data, or nothing when the document is missing, and fail with the
 * database's error. A list read that the server did not answer (Firestore then answers from its
 * local cache) and that found nothing fails with `NoServerAnswerError`: an empty list from the
 * cache says nothing about what is stored. Writes are awaited only up to `WRITE_TIME_LIMIT_MS`:
 * Firestore keeps a write made without a connection pending until the server confirms it, so an
 * unlimited wait would leave the loading overlay up for good. Past the limit the write fails with `NotYetSavedError`;
 * Firestore may still store it once the device is back online. A plain write made while the device
 * is offline fails so at once: the device keeps it and sends it when the connection returns. Every operation is async, so a
 * refused argument (an undefined field value, an empty id) also comes as a failure, not a throw.
 */

/**
 * Runs a list query. The documents the server delivered, or those the device holds when the
 * server could not be reached; nothing from either fails with `NoServerAnswerError`.
 */
export async function readQuery<T = DocumentData>(target: Query<T>, what: string): Promise<QuerySnapshot<T>> {
  const snapshot = await getQuery(target, what);
  if (snapshot.empty && snapshot.metadata.fromCache) throw new NoServerAnswerError(what);
  return snapshot;
}

/** Runs a list query as it is, an empty answer from the device's cache included. */
export async function getQuery<T = DocumentData>(target: Query<T>, what: string): Promise<QuerySnapshot<T>> {
  const snapshot = await getDocs(target);
  countQueryReads(what, snapshot);
  return snapshot;
}

/**
 * How many documents the query matches, counted by the server without delivering them (one read
 * per thousand). A server that cannot be reached fails it with `NoServerAnswerError`: the device
 * cannot count.
 */
export async function countQuery(target: Query, what: string): Promise<number> {
  try {
    const answer = await getCountFromServer(target);
    const { count } = answer.data();
    countAggregateReads(what, count);
    return count;
  } catch (error) {
    throw isConnectionFailure(error) ? new NoServerAnswerError(what) : error;
  }
}

/**
 * Reads of a document still on their way, by its path: a screen whose parts ask for the same
 * document at once (the profile, the evaluation window) asks the server once. Each caller takes
 * its own copy of the fields from the shared snapshot. Any write (they all pass through
 * `withWriteTimeLimit`) ends the sharing: a read that set out before it is not handed on.
 */
const readsOnTheirWay = new Map<string, Promise<DocumentSnapshot>>();

/** Reads one document, counted under its collection; callers asking while a read of it is on its way share that read. */
export async function getDocument<T = DocumentData>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const path = reference.path;
  const sharing = readsOnTheirWay.get(path) as Promise<DocumentSnapshot<T>> | undefined;
  if (sharing !== undefined) return sharing;
  const read = getDoc(reference).then((snapshot) => {
    countDocumentRead(`${reference.parent.id} document`, snapshot);
    return snapshot;
  });
  readsOnTheirWay.set(path, read as Promise<DocumentSnapshot>);
  const forget = () => {
    if (readsOnTheirWay.get(path) === (read as Promise<DocumentSnapshot>)) readsOnTheirWay.delete(path);
  };
  read.then(forget, forget);
  return read;
}

export interface WriteTimeLimitOptions {
  /**
   * The device keeps the write while it has no connection and sends it when the connection
   * returns (a plain write or a batch; a transaction needs the server): then, with the device
   * offline, it fails as not yet saved at once instead of after the time limit.
   */
  keptOffline?: boolean;
}

/**
 * Waits for a write (or a transaction) for at most `WRITE_TIME_LIMIT_MS` and fails with
 * `NotYetSavedError` after that, or at once for a write the device keeps while it is offline.
 * The error's `stored` follows the write to its end. The write's own failure comes through
 * unchanged.
 */
export function withWriteTimeLimit<T>(write: Promise<T>, what: string, { keptOffline = false }: WriteTimeLimitOptions = {}): Promise<T> {
  readsOnTheirWay.clear();
  const stored = write.then(
    () => true,
    () => false,
  );
  const notYetSaved = () => new NotYetSavedError(what, stored);
  // Offline the server cannot confirm it before the connection returns; the device keeps it.
  if (keptOffline && isDeviceOffline()) return Promise.reject(notYetSaved());
  return withinTime(write, WRITE_TIME_LIMIT_MS, notYetSaved);
}

/** The plain writes of the repositories: the device keeps them while it is offline. */
export const KEPT_OFFLINE: WriteTimeLimitOptions = { keptOffline: true };

/** A collection as the repositories name it: its reference, or its name. */
export type CollectionTarget = CollectionReference | string;

/** The fields of a partial update; a dotted name ("goal.monday") updates one nested field. */
export type UpdateFields = Readonly<Record<string, unknown>>;

function collectionOf(target: CollectionTarget): CollectionReference {
  return typeof target === 'string' ? collection(db, target) : target;
}

function documentOf(target: CollectionTarget, id: string): DocumentReference {
  return doc(collectionOf(target), id);
}

function describe(target: CollectionTarget, id: string): string {
  return `${collectionOf(target).path}/${id}`;
}

/** Field names "0", "1", … "10" in numeric order; other names after them, alphabetically. */
function compareFieldNames(a: string, b: string): number {
  const na = Number(a);
  const nb = Number(b);
  const aNumeric = a !== '' && Number.isFinite(na);
  const bNumeric = b !== '' && Number.isFinite(nb);
  if (aNumeric && bNumeric) return na - nb;
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class BaseRepository {
  /**
   * The document's fields, or nothing when there is no document of that id. `T` names the
   * record the caller expects; the data are not checked against it.
   */
  static async getReferenceBy<T = DocumentData>(target: CollectionTarget, id: string): Promise<T | undefined> {
    const snapshot = await getDocument(documentOf(target, id));
    return snapshot.exists() ? (snapshot.data() as T) : undefined;
  }

  /**
   * The values of the document's fields as a list, in numeric order of the field names
   * ("0", "1", … as list-shaped documents are keyed); an empty list when the document is missing.
   */
  static async getMapByDoc<T = unknown>(target: CollectionTarget, id: string): Promise<T[]> {
    const data = await BaseRepository.getReferenceBy(target, id);
    if (data === undefined) return [];
    return Object.keys(data)
      .sort(compareFieldNames)
      .map((key) => data[key] as T);
  }

  /** Reads the document and delivers its reference, also when the document does not exist. */
  static async getReference(target: CollectionTarget, id: string): Promise<DocumentReference> {
    const snapshot = await getDocument(documentOf(target, id));
    return snapshot.ref;
  }

  /** Partial update: the given fields replace those of the same name. The document must exist. */
  static async saveObject(target: CollectionTarget, id: string, fields: UpdateFields): Promise<void> {
    return withWriteTimeLimit(updateDoc(documentOf(target, id), { ...fields }), describe(target, id), KEPT_OFFLINE);
  }

  /** The document becomes exactly the given fields; it is created when missing. */
  static async setObject(target: CollectionTarget, id: string, fields: UpdateFields): Promise<void> {
    return withWriteTimeLimit(setDoc(documentOf(target, id), { ...fields }), describe(target, id), KEPT_OFFLINE);
  }

  /**
   * Create-or-merge: the given fields replace those of the same name and the others stay; the
   * document is created with just these fields when missing.
   */
  static async mergeObject(target: CollectionTarget, id: string, fields: UpdateFields): Promise<void> {
    return withWriteTimeLimit(setDoc(documentOf(target, id), { ...fields }, { merge: true }), describe(target, id), KEPT_OFFLINE);
  }

  static async delete(target: CollectionTarget, id: string): Promise<void> {
    return withWriteTimeLimit(deleteDoc(documentOf(target, id)), describe(target, id), KEPT_OFFLINE);
  }
}
