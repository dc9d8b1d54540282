/*
 * Runs the base repository's read functions over mocked Firestore answers and compares the totals
 * the read counter then holds by label. Counting is switched by a constant worked out while the
 * counter module loads, so every test begins with `load`, which sets the environment and then
 * loads fresh modules. The counter, repository and Firestore mocks of one `load` belong together.
 * After a test the environment and the published global are put back, since both outlive the
 * loaded modules.
 */
import type * as Counter from './readCounter';

jest.mock('../platform/firebase', () => ({ db: {} }));
// The factory runs again for each isolated load, so every test gets new `jest.fn()`s without
// answers or calls from the test before.
jest.mock('firebase/firestore', () => ({
  collection: (_db: unknown, name: string) => ({ id: name, path: name }),
  doc: (parent: { id: string }, id: string) => ({ id, parent }),
  getDoc: jest.fn(),
  getDocs: jest.fn(),
  getCountFromServer: jest.fn(),
}));

type Firestore = { getDoc: jest.Mock; getDocs: jest.Mock; getCountFromServer: jest.Mock };
type Loaded = { counter: typeof Counter; base: typeof import('./BaseRepository'); firestore: Firestore };

const saved = { count: process.env.EXPO_PUBLIC_COUNT_READS, hooks: process.env.EXPO_PUBLIC_E2E_HOOKS };

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset must be deleted.
  for (const [name, value] of [['EXPO_PUBLIC_COUNT_READS', saved.count], ['EXPO_PUBLIC_E2E_HOOKS', saved.hooks]] as const) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  // The global survives module isolation; left in place, it would fail the check that nothing is
  // published with counting off.
  delete (globalThis as { __velundoReads?: unknown }).__velundoReads;
});

/** The counter and the base repository as a build with these settings loads them. */
function load(settings: { count?: string; hooks?: string }): Loaded {
  // Both variables are settled before the modules are required; a later change would not reach
  // `READ_COUNTING_ENABLED`.
  if (settings.count === undefined) delete process.env.EXPO_PUBLIC_COUNT_READS;
  else process.env.EXPO_PUBLIC_COUNT_READS = settings.count;
  if (settings.hooks === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  else process.env.EXPO_PUBLIC_E2E_HOOKS = settings.hooks;
  let loaded: Loaded | undefined;
  // The fresh registry gives the counter an empty map. Requiring all three in one callback makes
  // the repository use the very counter and mocks handed to the test. The callback runs
  // synchronously, so `loaded` is set on return.
  jest.isolateModules(() => {
    loaded = {
      counter: jest.requireActual<typeof Counter>('./readCounter'),
      base: jest.requireActual<typeof import('./BaseRepository')>('./BaseRepository'),
      firestore: jest.requireMock<Firestore>('firebase/firestore'),
    };
  });
  return loaded!;
}

/** A query's answer of `size` documents. */
function answer(size: number, fromCache = false) {
  return { size, empty: size === 0, docs: Array.from({ length: size }, (_, index) => ({ id: `d${index}` })), metadata: { fromCache } };
}

const documentAnswer = (exists: boolean, fromCache = false) => ({ exists: () => exists, data: () => ({ a: 1 }), metadata: { fromCache } });

describe('with counting on', () => {
  // An empty result is raised from 0 to 1 by `Math.max`. A cached answer never reaches `add`, so
  // its label is absent (undefined), not 0.
  test.each([
    ['a query of three documents counts three', answer(3), 3],
    ['a query that finds nothing counts one', answer(0), 1],
    ['an answer of the device cache counts none', answer(4, true), undefined],
  ])('%s', async (_name, snapshot, expected) => {
    const { counter, base, firestore } = load({ count: '1' });
    firestore.getDocs.mockResolvedValue(snapshot);

    await base.getQuery({} as never, 'the challenges');

    expect(counter.readCounts()['the challenges']).toBe(expected);
  });

  test('document reads count one each, a missing document too, under their collection; reads add up', async () => {
    const { counter, base, firestore } = load({ count: '1' });
    firestore.getDoc.mockResolvedValueOnce(documentAnswer(true)).mockResolvedValueOnce(documentAnswer(false));
    firestore.getDocs.mockResolvedValue(answer(2));

    await base.BaseRepository.getReferenceBy('personProfiles', 'u1');
    await base.BaseRepository.getReferenceBy('personProfiles', 'u2');
    await base.readQuery({} as never, 'the notes');
    await base.readQuery({} as never, 'the notes');

    // Two document reads give 1 + 1 = 2, and two queries of two documents give 2 + 2 = 4.
    expect(counter.readCounts()).toEqual({ 'personProfiles document': 2, 'the notes': 4 });
  });

  // Reads are the count divided by 1000, rounded up, and at least 1: 0 gives 1, 1000 gives 1, and
  // 2500 gives 2.5, so 3.
  test.each([
    [0, 1],
    [1000, 1],
    [2500, 3],
  ])('a count query that counts %i documents counts %i', async (counted, expected) => {
    const { counter, base, firestore } = load({ count: '1' });
    firestore.getCountFromServer.mockResolvedValue({ data: () => ({ count: counted }) });

    await expect(base.countQuery({} as never, 'the completed challenges')).resolves.toBe(counted);

    expect(counter.readCounts()).toEqual({ 'the completed challenges': expected });
  });

  test('the browser-test hooks turn it on too; the counts are published, and a reset empties them', async () => {
    const { counter, base, firestore } = load({ hooks: '1' });
    firestore.getDocs.mockResolvedValue(answer(2));
    await base.readQuery({} as never, 'the catalogue');

    const published = (globalThis as { __velundoReads?: Counter.ReadCounts }).__velundoReads;
    expect(published?.counts()).toEqual({ 'the catalogue': 2 });
    // The published object works on the same map as the module's own functions, so this reset
    // shows in `readCounts()`.
    published?.reset();
    expect(counter.readCounts()).toEqual({});
  });
});

// Only the exact text "1" turns counting on; "true" and "0" leave it off just as unset variables
// do.
test.each([
  ['no setting', {}],
  ['a setting other than 1', { count: 'true', hooks: '0' }],
])('with %s nothing is counted and nothing is published', async (_name, settings) => {
  const { counter, base, firestore } = load(settings);
  firestore.getDocs.mockResolvedValue(answer(3));
  firestore.getDoc.mockResolvedValue(documentAnswer(true));

  await base.readQuery({} as never, 'the challenges');
  await base.BaseRepository.getReferenceBy('persons', 'u1');
  counter.countTransactionRead('persons document (transaction)');

  expect(counter.READ_COUNTING_ENABLED).toBe(false);
  expect(counter.readCounts()).toEqual({});
  expect((globalThis as { __velundoReads?: unknown }).__velundoReads).toBeUndefined();
});

test('a count query the server cannot answer fails as not answered', async () => {
  const { base, firestore } = load({ count: '1' });
  firestore.getCountFromServer.mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));

  // The error class comes from the same load as `countQuery`; a copy from another registry would
  // be a different class and fail `instanceof`.
  await expect(base.countQuery({} as never, 'the completed challenges')).rejects.toBeInstanceOf(base.NoServerAnswerError);
});
