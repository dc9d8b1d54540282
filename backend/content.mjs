// The catalogues the backend writes, kept as JSON files in backend/content/. Each file holds the
// documents of one collection under fixed ids, so seeding twice finds them and writes nothing new:
//
//   { "collection": "consumptionProfiles",
//     "documents": { "beginner-en": { "language": "en", "name": "Beginner", ... } } }
//
// Several files may fill the same collection (text.pt.json, text.en.json); an id may appear once.
// Values are plain JSON, with two special forms for what JSON lacks:
//   { "$timestamp": "2026-01-05T00:00:00-03:00" }  a timestamp (ISO 8601 with its offset)
//   { "$ref": "userCycle/someId" }                 a reference to a document
// Files that do not end in .json are ignored.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { BackendError } from './errors.mjs';

/**
 * A stored value as written in a content file: JSON, where an object may be one of the special
 * forms above (checked by readContent).
 * @typedef {unknown} ContentValue
 */

/**
 * One document to seed: its collection, its id and its fields.
 * @typedef {{ source: string, collection: string, id: string, fields: Record<string, ContentValue> }} ContentDocument
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Firestore's rules for a document id or a collection name.
 * @param {string} name
 */
function isValidSegment(name) {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !/^__.*__$/.test(name);
}

/**
 * A collection path: a collection, or a subcollection "parent/docId/child".
 * @param {unknown} path
 */
function isValidCollectionPath(path) {
  if (typeof path !== 'string') return false;
  const segments = path.split('/');
  return segments.length % 2 === 1 && segments.every(isValidSegment);
}

/**
 * Checks one value and throws naming where it sits when it is not storable.
 * @param {unknown} value
 * @param {string} where
 */
function checkValue(value, where) {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new BackendError(`${where}: numbers must be finite.`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (Array.isArray(item)) throw new BackendError(`${where}[${index}]: Firestore cannot store a list inside a list.`);
      checkValue(item, `${where}[${index}]`);
    });
    return;
  }
  if (!isPlainObject(value)) throw new BackendError(`${where}: unsupported value.`);
  const keys = Object.keys(value);
  const special = keys.filter((key) => key.startsWith('$'));
  if (special.length === 0) {
    for (const key of keys) {
      if (key === '') throw new BackendError(`${where}: empty field name.`);
      checkValue(value[key], `${where}.${key}`);
    }
    return;
  }
  if (keys.length !== 1) {
    throw new BackendError(`${where}: "${special[0]}" must be the only key of its object.`);
  }
  if ('$timestamp' in value) {
    const text = value.$timestamp;
    if (typeof text !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(text) || Number.isNaN(Date.parse(text))) {
      throw new BackendError(`${where}: "$timestamp" must be an ISO 8601 date and time with its offset, e.g. "2026-01-05T00:00:00-03:00".`);
    }
    return;
  }
  if ('$ref' in value) {
    const path = value.$ref;
    if (typeof path !== 'string' || path.split('/').length % 2 !== 0 || !path.split('/').every(isValidSegment)) {
      throw new BackendError(`${where}: "$ref" must be a document path such as "collection/id".`);
    }
    return;
  }
  throw new BackendError(`${where}: unknown special form "${special[0]}" (use "$timestamp" or "$ref").`);
}

/**
 * Reads one content file's text into its documents, or throws a BackendError naming the file and
 * the place of the fault.
 * @param {string} source the file's name, for messages
 * @param {string} text
 * @returns {ContentDocument[]}
 */
export function parseContentFile(source, text) {
  /** @type {unknown} */
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new BackendError(`${source}: not valid JSON (${error instanceof Error ? error.message : String(error)}).`);
  }
  if (!isPlainObject(parsed)) {
    throw new BackendError(`${source}: must hold an object { "collection": ..., "documents": { ... } }.`);
  }
  const extra = Object.keys(parsed).filter((key) => key !== 'collection' && key !== 'documents');
  if (extra.length > 0) throw new BackendError(`${source}: unknown key "${extra[0]}" (only "collection" and "documents").`);
  const { collection, documents } = parsed;
  if (!isValidCollectionPath(collection)) {
    throw new BackendError(`${source}: "collection" must name a collection, such as "consumptionProfiles".`);
  }
  if (!isPlainObject(documents)) {
    throw new BackendError(`${source}: "documents" must be an object of documents keyed by their ids.`);
  }
  return Object.entries(documents).map(([id, fields]) => {
    const where = `${source}: ${String(collection)}/${id}`;
    if (!isValidSegment(id)) throw new BackendError(`${where}: not a valid document id.`);
    if (!isPlainObject(fields)) throw new BackendError(`${where}: a document must be an object of fields.`);
    checkValue(fields, where);
    return { source, collection: String(collection), id, fields: /** @type {Record<string, ContentValue>} */ (fields) };
  });
}

/**
 * Reads every .json file of the folder, in name order, and checks that no document is given twice.
 * @param {string} dir
 * @returns {ContentDocument[]}
 */
export function readContent(dir) {
  /** @type {string[]} */
  let names;
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.json')).sort();
  } catch (error) {
    throw new BackendError(`Cannot read the content folder ${dir}: ${error instanceof Error ? error.message : String(error)}`);
  }
  /** @type {Map<string, string>} */
  const seen = new Map();
  /** @type {ContentDocument[]} */
  const all = [];
  for (const name of names) {
    const documents = parseContentFile(name, readFileSync(join(dir, name), 'utf8'));
    for (const document of documents) {
      const path = `${document.collection}/${document.id}`;
      const earlier = seen.get(path);
      if (earlier !== undefined) {
        throw new BackendError(`${basename(name)}: ${path} is already given in ${earlier}.`);
      }
      seen.set(path, name);
      all.push(document);
    }
  }
  return all;
}
