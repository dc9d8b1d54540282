/*
 * Checks two layers of reading behavior changes against a running Firestore: the catalogue in one
 * language, and a user's stored choice joined with it. Test data goes in through the seeding
 * helpers, which write the stored form, or through the repository's own save, and comes back
 * through the repositories for comparison. Before each test the database is emptied and a new user
 * signs in, whose id in the shared `uid` names the document of choices. Tests that need a missing
 * network or refusing rules do the reading inside a callback, after the seeding is finished.
 */
import { BehaviorChangeRepository, IN_FILTER_LIMIT } from '../../src/repositories/BehaviorChangeRepository';
import { PersonBehavioralChangeRepository } from '../../src/repositories/PersonBehavioralChangeRepository';
import type { BehaviorChangeDoc, PersonBehavioralChangeItem } from '../../src/repositories/types';
import { FAKE_PICTURES } from './fakeImageRegistry';
import { NoServerAnswerError } from '../../src/repositories/BaseRepository';
import { clearFirestore, closeConnections, DENY_ALL_RULES, seed, seedDocument, signInNewUser, whileOffline, withRules } from './helpers';

// Pictures are image files, which Node cannot load: a stand-in registry knows "water" and "fruits".
jest.mock('../../src/constants/ImageRegistry', () => jest.requireActual('./fakeImageRegistry'));

/**
 * Builds a catalogue entry without an id, since the id belongs to the document. `change('A', 1)`
 * gives the name "A (en)" and the enum ["TEXT_A"]; the icon is a registry key, which the reads
 * turn into a picture.
 */
function change(code: string, order: number, language = 'en', icon = 'water'): BehaviorChangeDoc {
  return { language, order, code, name: `${code} (${language})`, icon, enum: [`TEXT_${code}`], audios: [] };
}

/**
 * Set anew before each test, so read it only inside a test body: the `test.each` tables are built
 * earlier, when it is still undefined.
 */
let uid: string;

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

describe('BehaviorChangeRepository.getAll', () => {
  test('reads the one catalogue document of the language when the backend keeps it, in order, and getBy takes from it', async () => {
    // Code Z is a decoy: it lies only in the collection of single entries and must not show up,
    // which proves that the catalogue document is used instead of the collection and not merged
    // with it.
    await seed('behaviorChange', [change('Z', 9)]);
    // The entries are stored as B, A, C, so the ascending order expected below has to come from
    // sorting. Each carries its id as a field, there being no document of its own to take it from.
    await seedDocument('behaviorChangeCatalogue', 'en', {
      language: 'en',
      entries: [
        { id: 'b-en', ...change('B', 2) },
        { id: 'a-en', ...change('A', 1, 'en', 'fruits') },
        { id: 'c-en', ...change('C', 3) },
      ],
    });

    const entries = await BehaviorChangeRepository.getAll('en');
    expect(entries.map((entry) => [entry.id, entry.code, entry.order])).toEqual([['a-en', 'A', 1], ['b-en', 'B', 2], ['c-en', 'C', 3]]);
    expect(entries[0]).toEqual({ id: 'a-en', language: 'en', order: 1, code: 'A', name: 'A (en)', icon: FAKE_PICTURES.fruits, enum: ['TEXT_A'], audios: [] });
    const some = await BehaviorChangeRepository.getBy('en', ['C', 'A']);
    // Asked for C before A, the answer is still A before C. Ids and catalogue order agree here, so
    // this shows only that the order of the request does not matter.
    expect(some.map((entry) => entry.id)).toEqual(['a-en', 'c-en']);
  });

  test('delivers the entries of the language by ascending order, with id and picture', async () => {
    // The ids come back in the order of the seeded entries; the gap in the pattern skips the
    // Portuguese entry, the third.
    const [idC, idA, , idB] = await seed('behaviorChange', [
      change('C', 3),
      change('A', 1, 'en', 'fruits'),
      change('A', 1, 'pt'),
      change('B', 2),
    ]);

    const entries = await BehaviorChangeRepository.getAll('en');

    expect(entries).toEqual([
      { id: idA, language: 'en', order: 1, code: 'A', name: 'A (en)', icon: FAKE_PICTURES.fruits, enum: ['TEXT_A'], audios: [] },
      { id: idB, language: 'en', order: 2, code: 'B', name: 'B (en)', icon: FAKE_PICTURES.water, enum: ['TEXT_B'], audios: [] },
      { id: idC, language: 'en', order: 3, code: 'C', name: 'C (en)', icon: FAKE_PICTURES.water, enum: ['TEXT_C'], audios: [] },
    ]);
  });

  test('delivers an empty list for a language the catalogue lacks', async () => {
    // Both seeded entries are in other languages, so the empty result comes from the language
    // filter and not from an empty collection.
    await seed('behaviorChange', [change('A', 1, 'pt'), change('A', 1, 'en')]);

    await expect(BehaviorChangeRepository.getAll('es')).resolves.toEqual([]);
  });

  test('a read the server does not answer fails instead of delivering an empty catalogue', async () => {
    // A language no other test reads, so the device holds none of its entries.
    await seed('behaviorChange', [change('A', 1, 'offline')]);

    // Without a network the Firestore client may answer a query from its cache, and an empty cache
    // looks like an empty collection. Both reads must reject, or a screen could not tell a lost
    // connection from a language without entries.
    await whileOffline(async () => {
      await expect(BehaviorChangeRepository.getAll('offline')).rejects.toBeInstanceOf(NoServerAnswerError);
      await expect(BehaviorChangeRepository.getBy('offline', ['A'])).rejects.toBeInstanceOf(NoServerAnswerError);
    });
  });

  test('an entry whose icon key is unknown comes without a picture and with all its other fields', async () => {
    const [id] = await seed('behaviorChange', [change('A', 1, 'en', 'no-such-picture')]);

    const [entry] = await BehaviorChangeRepository.getAll('en');

    // `toEqual` treats an undefined property like a missing one, so this holds whether the icon is
    // left out or set to undefined.
    expect(entry).toEqual({ id, language: 'en', order: 1, code: 'A', name: 'A (en)', icon: undefined, enum: ['TEXT_A'], audios: [] });
  });
});

describe('BehaviorChangeRepository.getBy', () => {
  test('an empty list of codes delivers an empty list without asking the database', async () => {
    // Under rules that refuse everything a query would fail.
    await withRules(DENY_ALL_RULES, async () => {
      await expect(BehaviorChangeRepository.getBy('en', [])).resolves.toEqual([]);
    });
  });

  test.each([
    ['one membership filter', IN_FILTER_LIMIT],
    ['several queries, joined', IN_FILTER_LIMIT + 5],
  ])('%s: %i codes deliver the matching entries of the language by document id', async (_name, count) => {
    // Padding keeps the codes equally long: index 7 gives CODE_07.
    const codes = Array.from({ length: count }, (_, i) => `CODE_${String(i).padStart(2, '0')}`);
    // Only the English ids are kept for the comparison. The Portuguese batch repeats the same
    // codes and NOT_ASKED is a code outside the request, so a lost language or code filter would
    // show as extra entries.
    const enIds = await seed('behaviorChange', codes.map((code, i) => change(code, i)));
    await seed('behaviorChange', codes.map((code, i) => change(code, i, 'pt')));
    await seed('behaviorChange', [change('NOT_ASKED', 99)]);

    // UNKNOWN has no document; it must neither fail the read nor leave a hole in the result.
    const entries = await BehaviorChangeRepository.getBy('en', [...codes, 'UNKNOWN']);

    // The default sort compares character codes, which for generated ids of letters and digits is
    // also the database's document id order. Sorting a copy leaves the seeded order alone.
    expect(entries.map((entry) => entry.id)).toEqual([...enIds].sort());
    expect(entries.every((entry) => entry.language === 'en')).toBe(true);
    expect(new Set(entries.map((entry) => entry.code))).toEqual(new Set(codes));
  });

  test('a code given twice delivers its entry once', async () => {
    const [id] = await seed('behaviorChange', [change('A', 1)]);

    const entries = await BehaviorChangeRepository.getBy('en', ['A', 'A']);

    expect(entries.map((entry) => entry.id)).toEqual([id]);
  });
});

describe('PersonBehavioralChangeRepository', () => {
  // Catalogue order A, B, C, D.
  async function seedCatalogue(): Promise<Record<string, string>> {
    // The Portuguese A shares code and order with the English one. Its id, at index 4, is left out
    // of the map, so a join that ignored the language would deliver an entry the tests do not
    // expect.
    const ids = await seed('behaviorChange', [change('A', 1), change('B', 2), change('C', 3), change('D', 4), change('A', 1, 'pt')]);
    return { A: ids[0] ?? '', B: ids[1] ?? '', C: ids[2] ?? '', D: ids[3] ?? '' };
  }

  // Cuts entries down to what the join decides. An expected `selected: undefined` also accepts a
  // missing field, but not `false`.
  const flags = (entries: { code: string; available?: boolean; selected?: boolean }[]) =>
    entries.map(({ code, available, selected }) => ({ code, available, selected }));

  // Each row holds a title, the stored items and the expected join. Active entries come first, the
  // rest follow in catalogue order, and `selected` is true for a code that the stored list names
  // at all, active or not. In the last row D is stored as true and then false and so ends
  // inactive, A ends active and moves to the front, and C without a flag is selected but inactive.
  test.each<[string, PersonBehavioralChangeItem[] | undefined, { code: string; available?: boolean; selected?: boolean }[]]>([
    [
      'B active and A not: B first, then the catalogue in order, A selected',
      [
        { code: 'B', available: true },
        { code: 'A', available: false },
      ],
      [
        { code: 'B', available: true, selected: true },
        { code: 'A', available: false, selected: true },
        { code: 'C', available: false, selected: undefined },
        { code: 'D', available: false, selected: undefined },
      ],
    ],
    [
      'no document: the catalogue in order, nothing active or selected',
      undefined,
      [
        { code: 'A', available: false, selected: undefined },
        { code: 'B', available: false, selected: undefined },
        { code: 'C', available: false, selected: undefined },
        { code: 'D', available: false, selected: undefined },
      ],
    ],
    [
      'an item without the flag counts as not active; of two items of one code the later decides',
      [{ code: 'C' }, { code: 'D', available: true }, { code: 'D', available: false }, { code: 'A', available: false }, { code: 'A', available: true }],
      [
        { code: 'A', available: true, selected: true },
        { code: 'B', available: false, selected: undefined },
        { code: 'C', available: false, selected: true },
        { code: 'D', available: false, selected: true },
      ],
    ],
  ])('get: %s', async (_name, items, expected) => {
    await seedCatalogue();
    // Stored as they are: older lists may hold items without the flag, which the app no longer writes.
    if (items !== undefined) await seedDocument('personBehavioralChange', uid, Object.fromEntries(items.map((item, i) => [String(i), item])));

    const entries = await PersonBehavioralChangeRepository.get(uid, 'en');

    expect(flags(entries)).toEqual(expected);
    // `every` is also true of an empty list; the comparison above has already fixed the four
    // entries.
    expect(entries.every((entry) => entry.language === 'en' && entry.icon === FAKE_PICTURES.water)).toBe(true);
  });

  test('the join example through every read', async () => {
    const ids = await seedCatalogue();
    const items = [
      { code: 'B', available: true },
      { code: 'A', available: false },
    ];
    await PersonBehavioralChangeRepository.save(uid, items);

    // Both stored codes come back here, the inactive A included, with the active B first. C and D
    // are missing because the stored list does not name them.
    expect((await PersonBehavioralChangeRepository.getAvailable(uid, 'en')).map((entry) => entry.code)).toEqual(['B', 'A']);
    // The raw list keeps the stored order and flags; the next read keeps just the items whose flag
    // is true.
    await expect(PersonBehavioralChangeRepository.getMapByDoc(uid)).resolves.toEqual(items);
    await expect(PersonBehavioralChangeRepository.getMapByDocAvailable(uid)).resolves.toEqual([{ code: 'B', available: true }]);
    const info = await PersonBehavioralChangeRepository.getInfo(uid, 'en');
    // The joined flags are absent here: getInfo delivers plain catalogue entries, in this case B
    // alone.
    expect(info).toEqual([{ id: ids.B, language: 'en', order: 2, code: 'B', name: 'B (en)', icon: FAKE_PICTURES.water, enum: ['TEXT_B'], audios: [] }]);
  });

  test('stored entries that are not items are skipped by every read', async () => {
    const ids = await seedCatalogue();
    // Entry 0 is null, 2 is a bare string, 3 has no code and 4 has a number as its code, so these
    // four drop out. Entries 1 and 5 have a string code and stay, even though the flag of 5 is not
    // a boolean.
    await seedDocument('personBehavioralChange', uid, {
      0: null,
      1: { code: 'B', available: true },
      2: 'C',
      3: { available: true },
      4: { code: 7, available: true },
      5: { code: 'A', available: 'yes' },
    });

    await expect(PersonBehavioralChangeRepository.getMapByDoc(uid)).resolves.toEqual([
      { code: 'B', available: true },
      { code: 'A', available: 'yes' },
    ]);
    // A flag counts as active when it is true itself: "yes" is truthy, yet A is left out here and
    // is reported as `false` by the joined read below.
    await expect(PersonBehavioralChangeRepository.getMapByDocAvailable(uid)).resolves.toEqual([{ code: 'B', available: true }]);
    expect((await PersonBehavioralChangeRepository.getAvailable(uid, 'en')).map((entry) => [entry.code, entry.available])).toEqual([
      ['B', true],
      ['A', false],
    ]);
    expect((await PersonBehavioralChangeRepository.getInfo(uid, 'en')).map((entry) => entry.id)).toEqual([ids.B]);
  });

  test.each([
    ['{ "0": null }', { 0: null }],
    ['an empty record', { 0: {} }],
  ])('a document holding only %s counts as no choice yet', async (_name, stored) => {
    await seedDocument('personBehavioralChange', uid, stored);

    await expect(PersonBehavioralChangeRepository.getMapByDoc(uid)).resolves.toEqual([]);
  });

  test('getInfo delivers the active entries by document id, not by catalogue order', async () => {
    const ids = await seedCatalogue();
    await PersonBehavioralChangeRepository.save(uid, [
      { code: 'D', available: true },
      { code: 'A', available: true },
      { code: 'C', available: true },
    ]);

    const info = await PersonBehavioralChangeRepository.getInfo(uid, 'en');

    // Saved as D, A, C and expected in the order of the sorted ids. The ids are generated, so the
    // expected order differs from run to run.
    expect(info.map((entry) => entry.id)).toEqual([ids.D, ids.A, ids.C].sort());
    expect(info.every((entry) => entry.available === undefined && entry.selected === undefined)).toBe(true);
  });

  test.each([
    ['no document', undefined],
    ['no active change', [{ code: 'A', available: false }]],
  ])('getInfo with %s delivers an empty list', async (_name, items) => {
    await seedCatalogue();
    // Saving is skipped for the row without items, because a save would create the very document
    // whose absence is tested.
    if (items !== undefined) await PersonBehavioralChangeRepository.save(uid, items);

    await expect(PersonBehavioralChangeRepository.getInfo(uid, 'en')).resolves.toEqual([]);
  });

  test('save replaces the whole list', async () => {
    // Three items are replaced by one. If the lists were merged by position, B and C would survive
    // at positions 1 and 2.
    await PersonBehavioralChangeRepository.save(uid, [{ code: 'A', available: true }, { code: 'B', available: true }, { code: 'C', available: true }]);

    await PersonBehavioralChangeRepository.save(uid, [{ code: 'D', available: true }]);

    await expect(PersonBehavioralChangeRepository.getMapByDoc(uid)).resolves.toEqual([{ code: 'D', available: true }]);
  });

  test('a refused read makes get fail', async () => {
    await seedCatalogue();
    await withRules(DENY_ALL_RULES, async () => {
      // The refusal has to reach the caller. Taken as a missing document, it would look like a
      // user who has chosen nothing.
      await expect(PersonBehavioralChangeRepository.get(uid, 'en')).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });
});
