// Seeding: writes every content document that the database lacks and leaves existing ones alone.
import { Timestamp } from 'firebase-admin/firestore';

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
 * @param {ContentDocument[]} documents
 * @param {Firestore} db
 * @returns {Promise<{ created: string[], existing: number }>} the paths written and how many were there already
 */
export async function seedContent(documents, db) {
  /** @type {string[]} */
  const created = [];
  let existing = 0;
  for (let start = 0; start < documents.length; start += CHUNK) {
    const chunk = documents.slice(start, start + CHUNK);
    const refs = chunk.map((document) => db.collection(document.collection).doc(document.id));
    const snapshots = await db.getAll(...refs);
    const batch = db.batch();
    let writes = 0;
    snapshots.forEach((snapshot, index) => {
      const document = chunk[index];
      if (snapshot.exists || document === undefined) {
        existing += 1;
        return;
      }
      // `create` fails rather than overwrite a document written meanwhile.
      batch.create(snapshot.ref, /** @type {Record<string, unknown>} */ (toStoredValue(document.fields, db)));
      created.push(snapshot.ref.path);
      writes += 1;
    });
    if (writes > 0) await batch.commit();
  }
  return { created, existing };
}
