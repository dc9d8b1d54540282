// Seeding: writes every content document that the database lacks and leaves existing ones alone,
// but for the texts corrected since they were seeded (backend/corrections.mjs).
import { isDeepStrictEqual } from 'node:util';
import { FieldPath, Timestamp } from 'firebase-admin/firestore';

/** @typedef {import('firebase-admin/firestore').Firestore} Firestore */
/** @typedef {import('./content.mjs').ContentValue} ContentValue */
/** @typedef {import('./content.mjs').ContentDocument} ContentDocument */

// Firestore takes at most 500 writes in one batch; reads go in chunks of the same size.
const CHUNK = 500;

/**
 * Turns a content value into what Firestore stores ($timestamp and $ref forms resolved).
 * @param {ContentValue} value
 * @param {Firestore} db
 * @returns {unknown}
 */
export function toStoredValue(value, db) {
  if (Array.isArray(value)) return value.map((item) => toStoredValue(item, db));
  if (value === null || typeof value !== 'object') return value;
  if ('$timestamp' in value && typeof value.$timestamp === 'string') return Timestamp.fromDate(new Date(value.$timestamp));
  if ('$ref' in value && typeof value.$ref === 'string') return db.doc(value.$ref);
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toStoredValue(item, db)]));
}

/** The collection of the behavioral-change catalogue, and that of its one document per language. */
export const BEHAVIOR_CHANGE = 'behaviorChange';
export const BEHAVIOR_CHANGE_CATALOGUE = 'behaviorChangeCatalogue';

/**
 * The behavioral-change catalogue of each language as one document, `behaviorChangeCatalogue/{language}`:
 * `language` and `entries`, each entry the id and the fields of one `behaviorChange` document, in
 * ascending `order`. The app reads a language's catalogue in one read instead of one per entry.
 * @param {ContentDocument[]} documents
 * @returns {ContentDocument[]}
 */
export function behaviorChangeCatalogues(documents) {
  /** @type {Map<string, ContentDocument[]>} */
  const byLanguage = new Map();
  for (const document of documents) {
    const language = document.fields.language;
    if (document.collection !== BEHAVIOR_CHANGE || typeof language !== 'string') continue;
    byLanguage.set(language, [...(byLanguage.get(language) ?? []), document]);
  }
  return [...byLanguage.entries()].map(([language, entries]) => ({
    source: entries[0]?.source ?? BEHAVIOR_CHANGE,
    collection: BEHAVIOR_CHANGE_CATALOGUE,
    id: language,
    fields: {
      language,
      entries: [...entries]
        .sort((a, b) => Number(a.fields.order) - Number(b.fields.order))
        .map((entry) => ({ id: entry.id, ...entry.fields })),
    },
  }));
}

/**
 * A text of the content as it was (`before`) and as it is now (`after`).
 * @typedef {{ before: string, after: string }} Correction
 */

/**
 * The content value as it was before the corrections: every `after` in its texts put back to its
 * `before`, the latest correction first.
 * @param {ContentValue} value
 * @param {readonly Correction[]} corrections
 * @returns {ContentValue}
 */
export function withoutCorrections(value, corrections) {
  if (typeof value === 'string') {
    return corrections.reduceRight((text, { before, after }) => text.split(after).join(before), value);
  }
  if (Array.isArray(value)) return value.map((item) => withoutCorrections(item, corrections));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withoutCorrections(item, corrections)]));
}

/**
 * Two stored values are the same: timestamps and references by their own comparison, lists and
 * maps member by member.
 * @param {unknown} a
 * @param {unknown} b
 * @returns {boolean}
 */
function sameStoredValue(a, b) {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Timestamp || b instanceof Timestamp) return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => sameStoredValue(item, b[index]));
  }
  const isEqual = /** @type {{ isEqual?: unknown }} */ (a).isEqual;
  if (typeof isEqual === 'function') return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && Boolean(isEqual.call(a, b));
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => Object.hasOwn(b, key) && sameStoredValue(/** @type {Record<string, unknown>} */ (a)[key], /** @type {Record<string, unknown>} */ (b)[key]))
  );
}

/**
 * The fields of a stored document to bring to the content: those a correction changed whose stored
 * value is still the one from before the correction. Each as its field path and its new value.
 * @param {Record<string, unknown>} stored
 * @param {ContentDocument} document
 * @param {readonly Correction[]} corrections
 * @param {Firestore} db
 * @returns {[FieldPath, unknown][]}
 */
function correctedFields(stored, document, corrections, db) {
  /** @type {[FieldPath, unknown][]} */
  const fields = [];
  for (const [field, value] of Object.entries(document.fields)) {
    const earlier = withoutCorrections(value, corrections);
    if (isDeepStrictEqual(earlier, value)) continue;
    if (sameStoredValue(stored[field], toStoredValue(earlier, db))) fields.push([new FieldPath(field), toStoredValue(value, db)]);
  }
  return fields;
}

/**
 * Writes the documents the database lacks and brings corrected texts to the documents that still
 * hold them as they were (see backend/corrections.mjs); leaves everything else as it is.
 * @param {ContentDocument[]} documents
 * @param {Firestore} db
 * @param {readonly Correction[]} [corrections]
 * @returns {Promise<{ created: string[], corrected: string[], existing: number }>} the paths written,
 *   the paths corrected, and how many were there already (the corrected ones included)
 */
export async function seedContent(documents, db, corrections = []) {
  /** @type {string[]} */
  const created = [];
  /** @type {string[]} */
  const corrected = [];
  let existing = 0;
  for (let start = 0; start < documents.length; start += CHUNK) {
    const chunk = documents.slice(start, start + CHUNK);
    const refs = chunk.map((document) => db.collection(document.collection).doc(document.id));
    const snapshots = await db.getAll(...refs);
    const batch = db.batch();
    let writes = 0;
    snapshots.forEach((snapshot, index) => {
      const document = chunk[index];
      if (document === undefined) return;
      if (snapshot.exists) {
        existing += 1;
        const fields = correctedFields(snapshot.data() ?? {}, document, corrections, db);
        if (fields.length === 0) return;
        // Only if nobody has written the document since it was read.
        const [[firstField, firstValue], ...more] = /** @type {[[FieldPath, unknown], ...[FieldPath, unknown][]]} */ (fields);
        batch.update(snapshot.ref, firstField, firstValue, ...more.flat(), { lastUpdateTime: snapshot.updateTime });
        corrected.push(snapshot.ref.path);
        writes += 1;
        return;
      }
      // `create` fails rather than overwrite a document written meanwhile.
      batch.create(snapshot.ref, /** @type {Record<string, unknown>} */ (toStoredValue(document.fields, db)));
      created.push(snapshot.ref.path);
      writes += 1;
    });
    if (writes > 0) await batch.commit();
  }
  return { created, corrected, existing };
}
