/*
 * Checks two promises of the repository base against a mocked Firestore: reads of one document are
 * shared while under way, and a write is waited for only up to a limit. The tests hold the
 * database's answers back and release them by hand, so they decide whether a read, a write or the
 * clock comes first. The connection flag, the mock's queued answers and the fake clock are shared
 * between tests, hence the resets around them.
 */
import { setDeviceConnected } from '../services/connectivity';
import { BaseRepository, KEPT_OFFLINE, NotYetSavedError, WRITE_TIME_LIMIT_MS, withWriteTimeLimit } from './BaseRepository';

jest.mock('../platform/firebase', () => ({ db: {} }));
jest.mock('firebase/firestore', () => ({
  // The mocked references carry just what the base uses: a path such as personProfiles/u1, under
  // which a read is shared and a write is named, and the parent's id, under which a read is
  // counted.
  collection: (_db: unknown, name: string) => ({ id: name, path: name }),
  doc: (parent: { id: string; path: string }, id: string) => ({ id, parent, path: `${parent.path}/${id}` }),
  getDoc: jest.fn(),
  updateDoc: jest.fn(() => Promise.resolve()),
  setDoc: jest.fn(() => Promise.resolve()),
  deleteDoc: jest.fn(() => Promise.resolve()),
}));

const { getDoc } = jest.requireMock<{ getDoc: jest.Mock }>('firebase/firestore');

/** A read the test answers itself, with the fields of its document. */
function heldRead() {
  let answer: (fields: Record<string, unknown>) => void = () => undefined;
  // The answer function exists once getDoc has been called. Each data() call builds new objects,
  // the nested one included, so callers of one snapshot get separate copies; without nested fields
  // it yields an empty object.
  getDoc.mockImplementationOnce(
    () => new Promise((done) => (answer = (fields) => done({ exists: () => true, data: () => ({ ...fields, nested: { ...(fields.nested as object) } }) }))),
  );
  // Wrapped rather than returned directly: at this point answer is still the empty function, and
  // getDoc replaces it later.
  return (fields: Record<string, unknown>) => answer(fields);
}

beforeEach(() => getDoc.mockReset());

describe('reads of one document at once', () => {
  test('callers asking while a read is on its way share it, each with its own copy of the fields', async () => {
    const answer = heldRead();
    const first = BaseRepository.getReferenceBy<{ week: number; nested: { a: number } }>('personProfiles', 'u1');
    // The first call has registered its read before it waits for anything, so this one finds it
    // under the same path.
    const second = BaseRepository.getReferenceBy<{ week: number; nested: { a: number } }>('personProfiles', 'u1');
    answer({ week: 2, nested: { a: 1 } });
    const [a, b] = await Promise.all([first, second]);
    expect(getDoc).toHaveBeenCalledTimes(1);
    expect(a).toEqual({ week: 2, nested: { a: 1 } });
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
    expect(b?.nested).not.toBe(a?.nested);
  });

  test.each([
    ['another document', () => BaseRepository.getReferenceBy('personProfiles', 'u2')],
    ['the same document after the first read has ended', () => BaseRepository.getReferenceBy('personProfiles', 'u1')],
  ])('%s is read again', async (_case, next) => {
    const answer = heldRead();
    const first = BaseRepository.getReferenceBy('personProfiles', 'u1');
    answer({ week: 1 });
    // The read removes itself from the shared ones before this caller resumes, so even the same
    // path needs a new getDoc call.
    await first;
    getDoc.mockResolvedValueOnce({ exists: () => true, data: () => ({ week: 3 }) });
    await next();
    expect(getDoc).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['an update', () => BaseRepository.saveObject('personProfiles', 'u1', { week: 2 })],
    ['a replacement', () => BaseRepository.setObject('personProfiles', 'u1', { week: 2 })],
    ['a merge', () => BaseRepository.mergeObject('personProfiles', 'u1', { week: 2 })],
    ['a deletion', () => BaseRepository.delete('personProfiles', 'u1')],
    ['a batch or a transaction of another repository', () => withWriteTimeLimit(Promise.resolve(), 'a batch')],
  ])('after %s, a read that set out before it is not handed on', async (_case, write) => {
    const answerOld = heldRead();
    const before = BaseRepository.getReferenceBy('personProfiles', 'u1');
    // Starting the write is what empties the shared reads, so the next read cannot join the one
    // still held. The last row calls withWriteTimeLimit itself, because the clearing happens there
    // and not in the single operations.
    await write();
    getDoc.mockResolvedValueOnce({ exists: () => true, data: () => ({ week: 2 }) });
    const after = BaseRepository.getReferenceBy('personProfiles', 'u1');
    // The old read is answered after the new one has set out: its own caller still gets week 1,
    // while the later caller gets week 2 from a second getDoc call.
    answerOld({ week: 1 });
    expect(await before).toEqual({ week: 1, nested: {} });
    expect(await after).toEqual({ week: 2 });
    expect(getDoc).toHaveBeenCalledTimes(2);
  });
});

describe('the time limit of a write', () => {
  /** A write the test settles itself, as the server confirms or refuses it. */
  function serverWrite() {
    let confirm: () => void = () => undefined;
    let refuse: () => void = () => undefined;
    const promise = new Promise<void>((resolve, reject) => {
      confirm = resolve;
      refuse = () => reject(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    });
    return { promise, confirm, refuse };
  }

  /** What the write's promise has come to so far. */
  function follow(promise: Promise<unknown>) {
    const outcome: { value?: unknown; error?: unknown } = {};
    promise.then(
      (value) => (outcome.value = value ?? 'done'),
      (error: unknown) => (outcome.error = error),
    );
    return outcome;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The flag outlives a test; left offline, it would make later kept writes fail at once.
    setDeviceConnected(true);
    jest.useRealTimers();
  });

  test.each([
    ['confirmed', (write: ReturnType<typeof serverWrite>) => write.confirm(), true],
    ['refused', (write: ReturnType<typeof serverWrite>) => write.refuse(), false],
  ])('a write the server has %s only after the limit has failed as not yet saved, and its `stored` follows the server', async (_case, settle, stored) => {
    const write = serverWrite();
    const outcome = follow(withWriteTimeLimit(write.promise, 'a slow write', KEPT_OFFLINE));
    // One millisecond short of the limit nothing has been decided; the next one brings the
    // failure.
    await jest.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS - 1);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(NotYetSavedError);

    const later = follow((outcome.error as NotYetSavedError).stored);
    // `stored` has no limit of its own: it stays pending until the server settles the write,
    // however long that takes.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(later).toEqual({});
    settle(write);
    // Advancing by 0 ms lets waiting promise callbacks run without moving the clock. A refusal
    // then arrives as the value false, not as a rejection.
    await jest.advanceTimersByTimeAsync(0);
    expect(later.value).toBe(stored);
  });

  test('offline, a write the device keeps fails as not yet saved at once; its `stored` turns true once the server confirms it', async () => {
    // Set before the write, because withWriteTimeLimit looks at the connection once, when it is
    // called.
    setDeviceConnected(false);
    const write = serverWrite();
    const outcome = follow(withWriteTimeLimit(write.promise, 'an offline write', KEPT_OFFLINE));
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBeInstanceOf(NotYetSavedError);
    const later = follow((outcome.error as NotYetSavedError).stored);
    write.confirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(later.value).toBe(true);
  });

  test('offline, a write the device does not keep (a transaction) waits for the server up to the limit', async () => {
    setDeviceConnected(false);
    const write = serverWrite();
    // Without KEPT_OFFLINE the early failure is skipped even offline, so a confirmation 1 ms
    // before the limit still counts as success.
    const outcome = follow(withWriteTimeLimit(write.promise, 'a transaction'));
    await jest.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS - 1);
    expect(outcome).toEqual({});
    write.confirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.value).toBe('done');
  });

  test.each([
    ['an update', () => BaseRepository.saveObject('persons', 'u1', { language: 'pt' })],
    ['a replacement', () => BaseRepository.setObject('persons', 'u1', { language: 'pt' })],
    ['a merge', () => BaseRepository.mergeObject('persons', 'u1', { language: 'pt' })],
    ['a deletion', () => BaseRepository.delete('personMessages', 'n1')],
  ])('offline, %s is kept by the device and told at once', async (_case, write) => {
    const { updateDoc, setDoc, deleteDoc } = jest.requireMock<Record<string, jest.Mock>>('firebase/firestore');
    // A promise that never settles plays the server out of reach. With no time passing, the
    // failure can come only from the offline branch, which shows that each operation hands
    // KEPT_OFFLINE on.
    for (const operation of [updateDoc, setDoc, deleteDoc]) operation?.mockReturnValueOnce(new Promise(() => undefined));
    setDeviceConnected(false);
    const outcome = follow(write());
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBeInstanceOf(NotYetSavedError);
  });
});
