/*
 * Checks how saving a note behaves when its write is slow, late or refused, with Firestore
 * replaced by mocks and time by fake timers. A test queues the promise that `addDoc` will return,
 * calls `save`, and then settles that promise or moves the clock past the write limit. The number
 * of `addDoc` calls shows whether a retry joined the earlier write or started a second one.
 */
import { addDoc } from 'firebase/firestore';
import { NotYetSavedError, WRITE_TIME_LIMIT_MS } from './errors';
import { PersonMessagesRepository } from './PersonMessagesRepository';

jest.mock('../platform/firebase', () => ({ db: {} }));
jest.mock('firebase/firestore', () => ({
  collection: (_db: unknown, name: string) => ({ collection: name }),
  addDoc: jest.fn(),
  doc: jest.fn(),
  deleteDoc: jest.fn(),
  getDoc: jest.fn(),
  getDocs: jest.fn(),
  setDoc: jest.fn(),
  updateDoc: jest.fn(),
  orderBy: jest.fn(),
  query: jest.fn(),
  where: jest.fn(),
}));

const add = jest.mocked(addDoc);

/** A write that stays pending until the test settles it, as Firestore's does without a server. */
function pendingWrite() {
  let confirm!: () => void;
  let refuse!: (error: Error) => void;
  // Typed `never` so that the promise fits whatever `addDoc` is declared to return; `save` ignores
  // the resolved value.
  const promise = new Promise<never>((resolve, reject) => {
    confirm = () => resolve(undefined as never);
    refuse = reject;
  });
  return { promise, confirm, refuse };
}

/** Starts a save and lets the time limit pass: it fails as not yet saved. */
async function saveUnconfirmed(uid: string, text: string): Promise<void> {
  const saving = PersonMessagesRepository.save(uid, text);
  // The expectation is attached before the clock moves: the rejection happens while the timers
  // advance and would otherwise have no handler yet.
  const outcome = expect(saving).rejects.toBeInstanceOf(NotYetSavedError);
  await jest.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS);
  await outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the call counts and any queued results, so each `toHaveBeenCalledTimes` counts its own
  // test's writes only.
  add.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('saving a note while the server does not confirm it', () => {
  test('trying the same note again waits for the first write instead of adding a second note', async () => {
    const first = pendingWrite();
    add.mockReturnValueOnce(first.promise);
    await saveUnconfirmed('u1', 'Keep going');

    const retry = PersonMessagesRepository.save('u1', 'Keep going');
    // Confirmed only after the retry has begun, so the retry is waiting on a write that is still
    // open.
    first.confirm();
    await expect(retry).resolves.toBeUndefined();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.[1]).toMatchObject({ userUid: 'u1', text: 'Keep going' });
  });

  test('a note the server stored after the save was reported as not yet saved is not added again', async () => {
    const first = pendingWrite();
    add.mockReturnValueOnce(first.promise);
    await saveUnconfirmed('u2', 'Back online');
    first.confirm();
    // Advancing by 0 ms passes no time but lets promise callbacks run, so the write is settled
    // before the retry looks it up.
    await jest.advanceTimersByTimeAsync(0);

    await expect(PersonMessagesRepository.save('u2', 'Back online')).resolves.toBeUndefined();
    expect(add).toHaveBeenCalledTimes(1);
    // That retry told the person it is stored: the same text again is a new note.
    add.mockResolvedValueOnce({} as never);
    await PersonMessagesRepository.save('u2', 'Back online');
    expect(add).toHaveBeenCalledTimes(2);
  });

  // Each case has a pending note of its own: the repository keeps unconfirmed notes between tests.
  test.each([
    ['another text', { uid: 'u5', text: 'Hold on' }, { uid: 'u5', text: 'Another note' }],
    ['another user', { uid: 'u6', text: 'Hold on' }, { uid: 'u7', text: 'Hold on' }],
  ])('a note with %s is a note of its own', async (_case, pending, next) => {
    add.mockReturnValueOnce(pendingWrite().promise);
    await saveUnconfirmed(pending.uid, pending.text);
    add.mockResolvedValueOnce({} as never);
    await PersonMessagesRepository.save(next.uid, next.text);
    // One call for the pending note and one for the new one; a single call would mean the second
    // save had joined the first's write.
    expect(add).toHaveBeenCalledTimes(2);
  });

  test('once a note is stored, the same text saved again is a new note', async () => {
    add.mockResolvedValue({} as never);
    await PersonMessagesRepository.save('u3', 'Twice on purpose');
    await PersonMessagesRepository.save('u3', 'Twice on purpose');
    expect(add).toHaveBeenCalledTimes(2);
  });

  test('a write the database refused is tried anew', async () => {
    const refused = pendingWrite();
    add.mockReturnValueOnce(refused.promise);
    const saving = PersonMessagesRepository.save('u4', 'Refused');
    // The refusal makes `save` forget the write, which is why the second save below reaches
    // `addDoc` again, giving 2 calls.
    refused.refuse(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await expect(saving).rejects.toThrow('denied');

    add.mockResolvedValueOnce({} as never);
    await PersonMessagesRepository.save('u4', 'Refused');
    expect(add).toHaveBeenCalledTimes(2);
  });
});
