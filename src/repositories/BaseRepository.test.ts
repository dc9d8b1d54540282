import { BaseRepository, withWriteTimeLimit } from './BaseRepository';

jest.mock('../platform/firebase', () => ({ db: {} }));
jest.mock('firebase/firestore', () => ({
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
  getDoc.mockImplementationOnce(
    () => new Promise((done) => (answer = (fields) => done({ exists: () => true, data: () => ({ ...fields, nested: { ...(fields.nested as object) } }) }))),
  );
  return (fields: Record<string, unknown>) => answer(fields);
}

beforeEach(() => getDoc.mockReset());

describe('reads of one document at once', () => {
  test('callers asking while a read is on its way share it, each with its own copy of the fields', async () => {
    const answer = heldRead();
    const first = BaseRepository.getReferenceBy<{ week: number; nested: { a: number } }>('personProfiles', 'u1');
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
    await write();
    getDoc.mockResolvedValueOnce({ exists: () => true, data: () => ({ week: 2 }) });
    const after = BaseRepository.getReferenceBy('personProfiles', 'u1');
    answerOld({ week: 1 });
    expect(await before).toEqual({ week: 1, nested: {} });
    expect(await after).toEqual({ week: 2 });
    expect(getDoc).toHaveBeenCalledTimes(2);
  });
});
