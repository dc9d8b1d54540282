/**
 * Seeding the catalogues into the Firestore emulator: once, never over existing documents, and
 * not at all when a content file is faulty.
 */
import { spawnSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { DocumentReference, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { readContent } from '../../backend/content.mjs';
import { CONTENT_CORRECTIONS } from '../../backend/corrections.mjs';
import { behaviorChangeCatalogues, seedContent, toStoredValue, withoutCorrections } from '../../backend/seed.mjs';

/**
 * The emulator keeps documents apart by project id, so clearing this project before each test
 * touches no other project's data.
 */
const PROJECT_ID = 'demo-seed-test';
const ROOT = join(__dirname, '..', '..');
const CONTENT = join(ROOT, 'backend', 'content');
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

let app: App;
let db: Firestore;
const folders: string[] = [];

/**
 * Empties the project with one request to the emulator's own REST endpoint. The response is
 * checked because leftover documents would be counted as already there and falsify the numbers the
 * tests compare.
 */
async function clearDatabase(projectId: string) {
  const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
  expect(response.ok).toBe(true);
}

/** A content folder holding the given files (name → text). */
function contentFolder(files: Record<string, string>): string {
  // Each call gets a fresh folder, so content files of one test cannot be read by another. The
  // folder is noted in folders for afterAll to remove.
  const folder = mkdtempSync(join(tmpdir(), 'velundo-content-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

const file = (collection: string, documents: Record<string, unknown>) => JSON.stringify({ collection, documents });

/**
 * Runs the command line in a process of its own and blocks until it exits. The three variables
 * that choose the target are dropped from the inherited environment, so a run names only the
 * target its test passes in env; otherwise the emulator settings of the test run would leak into
 * the refusal cases.
 */
function runCli(args: string[], env: Record<string, string | undefined>) {
  const { FIRESTORE_EMULATOR_HOST: _host, GCLOUD_PROJECT: _project, BACKEND_TARGET: _target, ...rest } = process.env;
  return spawnSync(process.execPath, [join(ROOT, 'backend', 'cli.mjs'), ...args], { cwd: ROOT, env: { ...rest, ...env }, encoding: 'utf8' });
}

beforeAll(() => {
  // Stops before any client exists: without this variable the Admin SDK would address the real
  // Firestore service instead of the emulator.
  if (!emulatorHost) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests under node scripts/emulators.mjs -- <command>.');
  // The Admin SDK would otherwise look for a cloud metadata server on the network.
  process.env.METADATA_SERVER_DETECTION = 'none';
  // The app has a name so that it does not collide with a default app, and afterAll can delete
  // exactly this one and close its connections.
  app = initializeApp({ projectId: PROJECT_ID }, 'seed-test');
  db = getFirestore(app);
});

afterAll(async () => {
  await deleteApp(app);
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  await clearDatabase(PROJECT_ID);
});

describe('the app’s content', () => {
  // created lists the paths written, while existing is only a count. On the empty database the
  // first run creates everything, and the second must report the same number as existing.
  test('is written once: seeding again writes nothing new', async () => {
    const documents = readContent(CONTENT);
    const first = await seedContent(documents, db);
    expect(first.created).toHaveLength(documents.length);
    expect(first.existing).toBe(0);

    const second = await seedContent(documents, db);
    expect(second.created).toEqual([]);
    expect(second.existing).toBe(documents.length);
  });

  test('holds the evaluation window and the three profiles in each language', async () => {
    await seedContent(readContent(CONTENT), db);
    expect((await db.doc('config/evaluationWeek').get()).data()).toEqual({ startDay: 0, endDay: 1, hour: 19, minute: 30 });

    const profiles = await db.collection('consumptionProfiles').where('language', '==', 'es').orderBy('reductionPercentage').get();
    expect(profiles.docs.map((profile) => [profile.get('name'), profile.get('reductionPercentage')])).toEqual([
      ['Principiante', 30],
      ['Moderado', 50],
      ['Avanzado', 70],
    ]);
    const languages = (await db.collection('consumptionProfiles').get()).docs.map((profile) => profile.get('language') as string);
    // The documents come back in id order, so the languages are sorted before comparing: three
    // languages with three profiles each make nine entries.
    expect(languages.sort()).toEqual(['en', 'en', 'en', 'es', 'es', 'es', 'pt', 'pt', 'pt']);
  });

  test('leaves a document that is already there as it is', async () => {
    // The hour differs from the 19 in the content, so an overwrite would be visible.
    await db.doc('config/evaluationWeek').set({ startDay: 0, endDay: 1, hour: 20, minute: 0 });
    await seedContent(readContent(CONTENT), db);
    expect((await db.doc('config/evaluationWeek').get()).get('hour')).toBe(20);
  });
});

describe('a database seeded before texts were corrected', () => {
  /**
   * The app's content, and each language's behavioral-change catalogue, as it was before the
   * corrections, when there were no Spanish motivational messages.
   */
  function earlierContent() {
    // Winds the content back in two steps: it drops the Spanish messages, then has
    // withoutCorrections put the earlier wording back into the fields of what remains.
    const content = readContent(CONTENT)
      .filter(({ collection, id }) => collection !== 'messenger' || !id.startsWith('messenger-es-'))
      .map((document) => ({ ...document, fields: withoutCorrections(document.fields, CONTENT_CORRECTIONS) as typeof document.fields }));
    // The catalogues are built from the content already wound back, so they carry the earlier
    // wording too. Built from the current content, they would hold corrected texts from the start
    // and their correction would go untested.
    return [...content, ...behaviorChangeCatalogues(content)];
  }
  function currentContent() {
    const content = readContent(CONTENT);
    return [...content, ...behaviorChangeCatalogues(content)];
  }
  const storedText = async (path: string, field: string) => (await db.doc(path).get()).get(field) as unknown;

  test('gets the corrected texts and the documents added since; what was edited in it keeps its edit', async () => {
    await seedContent(earlierContent(), db);
    // Confirms that the earlier wording really is stored. Without it, the checks after the second
    // seeding could pass even if nothing had been corrected.
    expect(await storedText('prayerChallenge/day1-pt', 'text')).toMatch(/^Dia 1\. Faça um momento de silêncio\./);
    // Edited in the database: one day's text, and another day's audio address.
    await db.doc('prayerChallenge/day2-pt').update({ text: 'Dia 2. Um texto nosso.' });
    // This edit is in a field other than the corrected text. It shows that corrections work field
    // by field: day 3 gets its new text and keeps its own url, whereas day 2, whose text itself
    // was edited, keeps that text.
    await db.doc('prayerChallenge/day3-pt').update({ url: 'media/challenges/our-own.mp3' });

    // Passing the corrections is what lets this run change documents that already exist. A stored
    // text is replaced only where it still has the earlier wording.
    const { created, corrected } = await seedContent(currentContent(), db, CONTENT_CORRECTIONS);

    // The paths are sorted so that the order of writing does not matter. The list expands to
    // messenger-es-01 up to messenger-es-06, the documents that earlierContent left out.
    expect(created.filter((path) => path.startsWith('messenger/')).sort()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `messenger/messenger-es-0${n}`));
    expect(corrected).not.toContain('prayerChallenge/day2-pt');
    expect(await storedText('prayerChallenge/day1-pt', 'text')).toMatch(/^Dia 1\. Reserve um momento de silêncio\./);
    expect(await storedText('prayerChallenge/day1-es', 'text')).toMatch(/^Día 1\. Tómese un momento de silencio\./);
    expect(await storedText('prayerChallenge/day2-pt', 'text')).toBe('Dia 2. Um texto nosso.');
    expect(await storedText('prayerChallenge/day3-pt', 'text')).toMatch(/^Dia 3\. Reserve um momento de silêncio\./);
    expect(await storedText('prayerChallenge/day3-pt', 'url')).toBe('media/challenges/our-own.mp3');
    expect(await storedText('meditatePray/prayer-for-strength-es', 'name')).toBe('Oración para pedir fuerza');
    // The description is a map with one text per language, so a correction has to reach inside it.
    // Each pattern is anchored at the end, which makes the new sentence the last one.
    expect(await storedText('freeChallenge/EXERCISE_LIGHT-EXERCISE-LOW-1-3', 'description')).toEqual({
      pt: expect.stringMatching(/Faça 6 repetições\. Se preferir não saltar, abra uma perna de cada vez\.$/) as unknown,
      en: expect.stringMatching(/Do 6 repetitions\. If you prefer not to jump, open one leg at a time\.$/) as unknown,
      es: expect.stringMatching(/Haga 6 repeticiones\. Si prefiere no saltar, abra una pierna cada vez\.$/) as unknown,
    });
    // The fruits change's audio, in the change and in the catalogue of its language.
    const fruits = { id: 'fruits-1', url: 'media/behaviorChange/fruits-1.pt.mp3', name: 'Uma fruta no lugar do cigarro' };
    expect(await storedText('behaviorChange/fruits-pt', 'audios')).toEqual([fruits]);
    // The catalogue holds its own copy of each change, so correcting the behaviorChange document
    // alone would leave the old entry here.
    const entries = (await storedText('behaviorChangeCatalogue/pt', 'entries')) as { code: string; audios?: unknown }[];
    expect(entries.find((entry) => entry.code === 'FRUITS')?.audios).toEqual([fruits]);

    // Every other document is now as the content has it.
    const others = currentContent().filter(({ collection, id }) => collection !== 'prayerChallenge' || !['day2-pt', 'day3-pt'].includes(id));
    // getAll returns the snapshots in the order of the references, which is what lets the next
    // step pair them with the documents by index. The two days edited above are left out because
    // they differ from the content on purpose.
    const snapshots = await db.getAll(...others.map(({ collection, id }) => db.collection(collection).doc(id)));
    // The content is converted to its stored form first, since special forms such as timestamps
    // would never equal what Firestore returns. A missing document yields undefined and so counts
    // as differing.
    const differing = others.filter((document, index) => !isDeepStrictEqual(snapshots[index]?.data(), toStoredValue(document.fields, db)));
    // Comparing paths rather than a count makes a failure name the documents concerned.
    expect(differing.map(({ collection, id }) => `${collection}/${id}`)).toEqual([]);

    // Seeding again finds nothing to do.
    const again = await seedContent(currentContent(), db, CONTENT_CORRECTIONS);
    expect({ created: again.created, corrected: again.corrected }).toEqual({ created: [], corrected: [] });
  });

  test('a document written with the corrected content is left as it is', async () => {
    // Seeded without corrections but with the current texts, the database holds no earlier wording
    // for the second run to find.
    await seedContent(currentContent(), db);
    const { created, corrected } = await seedContent(currentContent(), db, CONTENT_CORRECTIONS);
    expect({ created, corrected }).toEqual({ created: [], corrected: [] });
  });

  test('from the command line, as npm start seeds a database it keeps', async () => {
    await seedContent(earlierContent(), db);
    const run = runCli(['seed'], { FIRESTORE_EMULATOR_HOST: emulatorHost, GCLOUD_PROJECT: PROJECT_ID });
    expect(run.stderr).toBe('');
    // The 6 documents written are the Spanish messages added since. The pattern asks for at least
    // one correction without fixing the number, so adding a correction does not break the test.
    expect(run.stdout.trim()).toMatch(/^Seeded the emulator's demo-seed-test: 6 documents written, \d+ already there, of which [1-9]\d* corrected\.$/);
    expect(await storedText('text/DAY_LETTER_W2_D3-pt', 'value')).toMatch(/^Diminuir também é construir: cada troca comportamental que você pratica/);
  });
});

test('timestamps and references are stored as such', async () => {
  // The special forms appear at the top level of a document and, for one timestamp, in a map
  // inside a list, so the conversion has to go through nested values as well.
  const folder = contentFolder({
    'letters.json': file('text', {
      'sunday-en': { published: { $timestamp: '2026-01-04T08:00:00-03:00' }, next: { $ref: 'text/monday-en' }, tags: ['a', { at: { $timestamp: '2026-01-05T00:00:00Z' } }] },
    }),
  });
  await seedContent(readContent(folder), db);
  const stored = (await db.doc('text/sunday-en').get()).data() ?? {};
  expect(stored.published).toBeInstanceOf(Timestamp);
  // 08:00 at an offset of -03:00 is 11:00 in UTC, so the offset must be applied and not dropped.
  expect((stored.published as Timestamp).toDate().toISOString()).toBe('2026-01-04T11:00:00.000Z');
  expect(stored.next).toBeInstanceOf(DocumentReference);
  // text/monday-en is never written here: a reference may point to a document that does not exist.
  expect((stored.next as DocumentReference).path).toBe('text/monday-en');
  expect((stored.tags as unknown[])[1]).toEqual({ at: Timestamp.fromDate(new Date('2026-01-05T00:00:00Z')) });
});

describe('a faulty content file is refused with a message naming it', () => {
  // Each row gives the files by name and the message expected. Places inside a document are
  // written as collection/id.field[index], so text/a.rows[0] is the first item of rows in document
  // a.
  test.each([
    ['broken JSON', { 'text.json': '{ "collection": "text", ' }, /text\.json: not valid JSON/],
    ['no collection', { 'text.json': JSON.stringify({ documents: {} }) }, /text\.json: "collection" must name a collection/],
    ['documents as a list', { 'text.json': JSON.stringify({ collection: 'text', documents: [] }) }, /text\.json: "documents" must be an object/],
    ['an unknown key', { 'text.json': JSON.stringify({ collection: 'text', docs: {} }) }, /text\.json: unknown key "docs"/],
    ['an id with a slash', { 'text.json': file('text', { 'a/b': {} }) }, /text\.json: text\/a\/b: not a valid document id/],
    ['a document that is not an object', { 'text.json': file('text', { a: 3 }) }, /text\.json: text\/a: a document must be an object/],
    ['a bad timestamp', { 'text.json': file('text', { a: { at: { $timestamp: 'next monday' } } }) }, /text\.json: text\/a\.at: "\$timestamp" must be an ISO 8601/],
    ['a timestamp without offset', { 'text.json': file('text', { a: { at: { $timestamp: '2026-01-05T00:00:00' } } }) }, /"\$timestamp" must be an ISO 8601/],
    ['an unknown special form', { 'text.json': file('text', { a: { at: { $date: '2026-01-05' } } }) }, /text\/a\.at: unknown special form "\$date"/],
    ['a list inside a list', { 'text.json': file('text', { a: { rows: [[1]] } }) }, /text\/a\.rows\[0\]: Firestore cannot store a list inside a list/],
    ['the same document in two files', { 'a.json': file('text', { x: {} }), 'b.json': file('text', { x: {} }) }, /b\.json: text\/x is already given in a\.json/],
  ])('%s', (_label, files, message) => {
    // readContent throws synchronously, so the call is wrapped in a function for toThrow to catch
    // it. No database is passed, so the refusal comes from reading alone.
    expect(() => readContent(contentFolder(files))).toThrow(message);
  });
});

describe('the command line', () => {
  test('seeds and says how much it wrote', () => {
    const run = runCli(['seed'], { FIRESTORE_EMULATOR_HOST: emulatorHost, GCLOUD_PROJECT: PROJECT_ID });
    expect(run.stderr).toBe('');
    const content = readContent(CONTENT);
    // The content, and the behavioral-change catalogue of each language as one document.
    const written = content.length + behaviorChangeCatalogues(content).length;
    // The database was emptied just before, so everything counts as written and nothing as already
    // there or corrected.
    expect(run.stdout.trim()).toBe(`Seeded the emulator's ${PROJECT_ID}: ${written} documents written, 0 already there, of which 0 corrected.`);
    expect(run.status).toBe(0);
  });

  test('stops at a faulty file before writing anything, in one line', async () => {
    // The good file comes first by name. If documents were written while the files are being read,
    // its config/evaluationWeek would be stored before the bad file is reached, and the last check
    // would find it.
    const folder = contentFolder({
      'a-good.json': file('config', { evaluationWeek: { hour: 19 } }),
      'b-bad.json': file('text', { a: { at: { $timestamp: 'soon' } } }),
    });
    const run = runCli(['seed', '--content', folder], { FIRESTORE_EMULATOR_HOST: emulatorHost, GCLOUD_PROJECT: PROJECT_ID });
    expect(run.status).toBe(1);
    // Splitting into lines and expecting exactly one entry rules out a stack trace around the
    // message.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^backend seed: b-bad\.json: text\/a\.at: "\$timestamp" must be/)]);
    expect((await db.doc('config/evaluationWeek').get()).exists).toBe(false);
  });

  // Each row's env is the only target setting the command sees, because runCli removes the
  // inherited ones. The first row therefore really runs without an emulator, even though this test
  // run has one.
  test.each([
    ['no emulator is named', {}, /FIRESTORE_EMULATOR_HOST is not set/],
    ['the emulator is on another machine', { FIRESTORE_EMULATOR_HOST: '10.0.0.5:8080' }, /must name this machine/],
    ['production is asked for without a project', { BACKEND_TARGET: 'production' }, /needs GCLOUD_PROJECT naming the real project/],
    ['production and the emulator are both named', { BACKEND_TARGET: 'production', FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }, /unset one of them/],
    ['nothing answers at the emulator’s address', { FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' }, /No Firestore emulator answers at 127\.0\.0\.1:1/],
  ])('refuses to run when %s', (_label, env, message) => {
    const run = runCli(['seed'], env);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
  });

  test('names its verbs when given an unknown one', () => {
    const run = runCli(['open-the-gates'], {});
    // An unknown verb exits with 2, a refused or failed seeding with 1. The environment names no
    // target here, so the verb has to be checked before the emulator settings are.
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/Unknown verb "open-the-gates"\. Usage: node backend\/cli\.mjs <verb>, where <verb> is one of: seed/);
  });
});
