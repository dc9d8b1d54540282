/*
 * Checks which Firestore query the repository builds and how it sorts the documents that come
 * back. The Firestore functions are mocked to return plain objects, so a whole query can be
 * compared by value, and `readQuery` is a mock whose answer each test sets before calling the
 * repository. No filtering happens here: whatever `answer` holds reaches the sort.
 */
import { readQuery } from './BaseRepository';
import { FreeChallengeRepository } from './FreeChallengeRepository';

// Jest hoists these mocks above the imports, which matters because the repository calls
// `collection(db, …)` as soon as it is loaded.
jest.mock('../platform/firebase', () => ({ db: {} }));
jest.mock('firebase/firestore', () => ({
  collection: (_db: unknown, name: string) => ({ collection: name }),
  query: (target: unknown, ...filters: unknown[]) => ({ target, filters }),
  where: (field: string, op: string, value: unknown) => ({ field, op, value }),
}));
jest.mock('./BaseRepository', () => ({ readQuery: jest.fn() }));

const read = jest.mocked(readQuery);

/** A query answer of documents with these ids and fields. */
function answer(...docs: { id: string; order: unknown }[]) {
  // `type` is fixed and need not match the one asked for; the cast lets this partial snapshot pass
  // as the full type.
  return { docs: docs.map(({ id, order }) => ({ id, data: () => ({ type: 'EXERCISE_LIGHT', order }) })) } as never;
}

describe('getAllByChoose', () => {
  test('asks for the programme, kind, intensity and day, and lists the activities by order', async () => {
    read.mockResolvedValue(answer({ id: 'c', order: 3 }, { id: 'a', order: 1 }, { id: 'b', order: 2 }));
    const list = await FreeChallengeRepository.getAllByChoose('EXERCISE_MODERATE', 'EXERCISE', 'HIGH', 4);
    expect(list.map(({ id, order }) => [id, order])).toEqual([['a', 1], ['b', 2], ['c', 3]]);
    // Call 0 belongs to this test only while no earlier test has called the shared mock.
    expect(read.mock.calls[0]?.[0]).toEqual({
      target: { collection: 'freeChallenge' },
      filters: [
        { field: 'type', op: '==', value: 'EXERCISE_MODERATE' },
        { field: 'activityType', op: '==', value: 'EXERCISE' },
        { field: 'intensity', op: '==', value: 'HIGH' },
        { field: 'day', op: '==', value: 4 },
      ],
    });
  });

  test('compares the places as numbers, ties by id, and puts a place that is no number last', async () => {
    // Compared as texts, "10" would come before "9"; the text '0' counts as infinity, not as zero.
    read.mockResolvedValue(answer({ id: 'x', order: '0' }, { id: 'ten', order: 10 }, { id: 'nine', order: 9 }, { id: 'b', order: 2 }, { id: 'a', order: 2 }));
    const list = await FreeChallengeRepository.getAllByChoose('EXERCISE_LIGHT', 'STRETCHING', 'LOW', 1);
    expect(list.map(({ id }) => id)).toEqual(['a', 'b', 'nine', 'ten', 'x']);
  });

  test('activities without a numeric place come after the others in id order, not in the order the query gave them', async () => {
    // All but `k` count as infinity; infinity minus infinity is NaN, so the comparison falls back
    // to the ids.
    read.mockResolvedValue(
      answer({ id: 'z', order: undefined }, { id: 'm', order: '1' }, { id: 'k', order: 1 }, { id: 'a', order: null }, { id: 'q', order: Number.NaN }),
    );
    const list = await FreeChallengeRepository.getAllByChoose('EXERCISE_LIGHT', 'EXERCISE', 'LOW', 1);
    expect(list.map(({ id }) => id)).toEqual(['k', 'a', 'm', 'q', 'z']);
  });

  test('delivers an empty list when nothing matches and fails when the read fails', async () => {
    // The `Once` answers take precedence over a lasting one set by an earlier test.
    read.mockResolvedValueOnce(answer());
    await expect(FreeChallengeRepository.getAllByChoose('EXERCISE_LIGHT', 'STRETCHING', 'LOW', 1)).resolves.toEqual([]);
    read.mockRejectedValueOnce(new Error('permission-denied'));
    await expect(FreeChallengeRepository.getAllByChoose('EXERCISE_LIGHT', 'STRETCHING', 'LOW', 1)).rejects.toThrow('permission-denied');
  });
});
