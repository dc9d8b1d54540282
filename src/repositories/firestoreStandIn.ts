/*
 * A small in-memory stand-in of the Firestore reads, for component tests that render a screen
 * over the real repositories: `jest.mock('firebase/firestore', ...)` with `firestoreModuleStandIn()`
 * and fill the collections with `putDocuments`. Queries take `where` (==, in), `orderBy` and
 * `limit` as the database does: an ordered query leaves out documents without the field and
 * orders values of different types by type. Writes are not stood in for.
 */

type Fields = Record<string, unknown>;

const collections = new Map<string, Map<string, Fields>>();

/** Stores documents (id to fields) in a collection, next to those already there. */
export function putDocuments(name: string, documents: Record<string, Fields>): void {
  const stored = collections.get(name) ?? new Map<string, Fields>();
  for (const [id, fields] of Object.entries(documents)) stored.set(id, fields);
  collections.set(name, stored);
}

/** Empties every collection. */
export function clearDocuments(): void {
  collections.clear();
}

type Constraint =
  | { kind: 'where'; field: string; op: string; value: unknown }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit'; count: number };

type Target = { name: string; constraints: Constraint[] };

/** Firestore's order of value types: booleans, numbers, texts, then anything else. */
function typeRank(value: unknown): number {
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function matches(fields: Fields, constraint: Constraint): boolean {
  if (constraint.kind !== 'where') return true;
  const value = fields[constraint.field];
  if (constraint.op === '==') return value === constraint.value;
  if (constraint.op === 'in') return Array.isArray(constraint.value) && constraint.value.includes(value);
  throw new Error(`The Firestore stand-in has no "${constraint.op}" filter`);
}

function snapshotOf(id: string, fields: Fields | undefined) {
  return { id, exists: () => fields !== undefined, data: () => (fields === undefined ? undefined : structuredClone(fields)) };
}

function runQuery(target: Target) {
  let documents = [...(collections.get(target.name) ?? new Map<string, Fields>()).entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  documents = documents.filter(([, fields]) => target.constraints.every((constraint) => matches(fields, constraint)));
  for (const constraint of target.constraints) {
    if (constraint.kind !== 'orderBy') continue;
    const { field, direction } = constraint;
    documents = documents
      .filter(([, fields]) => field in fields)
      .sort(([, a], [, b]) => (direction === 'asc' ? 1 : -1) * compareValues(a[field], b[field]));
  }
  const most = target.constraints.find((constraint) => constraint.kind === 'limit');
  if (most !== undefined) documents = documents.slice(0, most.count);
  const docs = documents.map(([id, fields]) => snapshotOf(id, fields));
  return { docs, empty: docs.length === 0, size: docs.length, metadata: { fromCache: false } };
}

/** The module's read functions over the collections above; spread over the real module. */
export function firestoreModuleStandIn() {
  return {
    collection: (_parent: unknown, name: string): Target => ({ name, constraints: [] }),
    doc: (parent: Target, id: string) => ({ name: parent.name, id, parent: { id: parent.name } }),
    query: (target: Target, ...constraints: Constraint[]): Target => ({ name: target.name, constraints: [...target.constraints, ...constraints] }),
    where: (field: string, op: string, value: unknown): Constraint => ({ kind: 'where', field, op, value }),
    orderBy: (field: string, direction: 'asc' | 'desc' = 'asc'): Constraint => ({ kind: 'orderBy', field, direction }),
    limit: (count: number): Constraint => ({ kind: 'limit', count }),
    getDocs: (target: Target) => Promise.resolve(runQuery(target)),
    getDoc: (ref: { name: string; id: string }) => Promise.resolve({ ...snapshotOf(ref.id, collections.get(ref.name)?.get(ref.id)), ref }),
  };
}
