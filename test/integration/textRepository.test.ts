/*
 * Checks how texts are read from Firestore by language and code or by week and day, and when
 * getLongText uses the copy built into the app instead. Tests seed the documents they need, set
 * the connection through the mocked verifyInternet where it matters, and compare the whole result.
 * The rule behind the failure cases is that undefined means there is no such text, so a refused or
 * unanswered read has to reject. The database is emptied and the mock reset before each test.
 */
import { getLongText, TextRepository } from '../../src/localization/TextRepository';
import { LongTexts } from '../../src/localization/LongTexts';
import { verifyInternet } from '../../src/services/verifyInternet';
import { NoServerAnswerError } from '../../src/repositories/BaseRepository';
import { clearFirestore, closeConnections, DENY_ALL_RULES, seed, whileOffline, withRules } from './helpers';

// The device's connection is the test's to choose.
jest.mock('../../src/services/verifyInternet', () => ({ verifyInternet: jest.fn() }));
/**
 * jest moves the mock call above the imports, so the imported function is already the mock and
 * this only gives it the mock's type.
 */
const connected = jest.mocked(verifyInternet);

// Nobody signs in in this file: text documents are read before sign-in too.

const welcomeEn = { language: 'en', code: 'TEXT_1', title: ['Welcome', 'to Velundo'], value: 'Hello, <displayName>!' };
const welcomePt = { language: 'pt', code: 'TEXT_1', title: ['Bem-vindo', 'ao Velundo'], value: 'Olá, <displayName>!' };
/**
 * Both letters are for day 0 in English, so a query that ignored the week could deliver the wrong
 * one.
 */
const sundayLetterLater = { language: 'en', code: 'TEXT_DAY_2_0', week: 2, day: 0, value: 'A Sunday letter of the later weeks' };
const sundayLetterEarly = { language: 'en', code: 'TEXT_DAY_1_0', week: 1, day: 0, value: 'A Sunday letter of the first weeks' };

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  // A reset also drops the resolved value set by the test before, which merely clearing the calls
  // would keep.
  connected.mockReset();
});

describe('get', () => {
  test('delivers the fields of the document of the language and code, without its id', async () => {
    await seed('text', [welcomePt, welcomeEn]);

    // The comparison covers the whole object, so an added id field would make it fail.
    await expect(TextRepository.get('en', 'TEXT_1')).resolves.toEqual(welcomeEn);
  });

  test('with two documents of one language and code it delivers one of them', async () => {
    const second = { ...welcomeEn, value: 'Hello again, <displayName>!' };
    await seed('text', [welcomeEn, second]);

    const text = await TextRepository.get('en', 'TEXT_1');

    // Nothing decides between two matching documents, so either is accepted, but it has to be one
    // of them in full.
    expect([welcomeEn, second]).toContainEqual(text);
  });

  test.each([
    ['a code without document', 'en', 'TEXT_A30'],
    ['a language without the code', 'es', 'TEXT_1'],
  ])('%s delivers nothing', async (_name, language, code) => {
    await seed('text', [welcomeEn]);

    await expect(TextRepository.get(language, code)).resolves.toBeUndefined();
  });

  test('a video document is delivered unchanged', async () => {
    const video = { language: 'en', code: 'VIDEO_WATER', title: 'Water', video: 'http://127.0.0.1/water.mp4' };
    await seed('text', [video]);

    await expect(TextRepository.get('en', 'VIDEO_WATER')).resolves.toEqual(video);
  });

  test('a refused read fails with the database error', async () => {
    await seed('text', [welcomeEn]);

    await withRules(DENY_ALL_RULES, async () => {
      // The document exists, so delivering undefined here would pass a refusal off as a missing
      // text.
      await expect(TextRepository.get('en', 'TEXT_1')).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });
});

describe('getByWeek', () => {
  test('delivers the letter of the week bucket and day', async () => {
    // The other two documents each differ in one respect, the week or the language, so both
    // filters are needed to find the right letter.
    await seed('text', [sundayLetterEarly, sundayLetterLater, { ...sundayLetterLater, language: 'pt' }]);

    await expect(TextRepository.getByWeek('en', 2, 0)).resolves.toEqual(sundayLetterLater);
  });

  test.each([
    ['a letter is found', 0, sundayLetterLater],
    ['no letter matches', 1, undefined],
  ])('with a loading context, when %s, it shows the overlay and hides it again', async (_name, day, expected) => {
    await seed('text', [sundayLetterLater]);
    const loading = { showLoading: jest.fn(), hideLoading: jest.fn() };

    await expect(TextRepository.getByWeek('en', 2, day, loading)).resolves.toEqual(expected);

    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, which makes the two calls comparable. If
    // hideLoading was never called, the fallback 0 makes the comparison fail.
    expect(loading.showLoading.mock.invocationCallOrder[0]).toBeLessThan(loading.hideLoading.mock.invocationCallOrder[0] ?? 0);
  });

  test('a refused read fails, and the overlay it showed is hidden', async () => {
    await seed('text', [sundayLetterLater]);
    const loading = { showLoading: jest.fn(), hideLoading: jest.fn() };

    await withRules(DENY_ALL_RULES, async () => {
      await expect(TextRepository.getByWeek('en', 2, 0, loading)).rejects.toMatchObject({ code: 'permission-denied' });
    });

    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    // Hiding must happen on failure too, or the overlay would stay over the screen after the
    // error.
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('a read the server does not answer', () => {
  test('fails instead of delivering no text, and getByWeek hides its overlay', async () => {
    // Texts no other test reads, so the device holds none of them.
    await seed('text', [
      { ...welcomeEn, code: 'TEXT_OFFLINE' },
      { ...sundayLetterLater, week: 9 },
    ]);
    const loading = { showLoading: jest.fn(), hideLoading: jest.fn() };

    await whileOffline(async () => {
      await expect(TextRepository.get('en', 'TEXT_OFFLINE')).rejects.toBeInstanceOf(NoServerAnswerError);
      await expect(TextRepository.getByWeek('en', 9, 0, loading)).rejects.toBeInstanceOf(NoServerAnswerError);
    });

    // get is given no loading context, so the single call comes from getByWeek.
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
  });

  test('of a text without a local copy fails as well', async () => {
    // The device reports a connection while Firestore gets no answer. The two are separate, so the
    // connection check does not spare the caller this error.
    connected.mockResolvedValue(true);

    await whileOffline(async () => {
      await expect(getLongText('en', 'TEXT_A30')).rejects.toBeInstanceOf(NoServerAnswerError);
    });
  });
});

describe('getLongText: a long text with a local copy', () => {
  // Only true leads to the database; null counts like false. The local copy is Portuguese even
  // though English is asked for.
  test.each([
    ['connected: the document of the app language', true, welcomeEn],
    ['not connected: the Portuguese local copy', false, LongTexts.TEXT_1],
    ['connection unknown: the Portuguese local copy', null, LongTexts.TEXT_1],
  ])('%s', async (_name, isConnected, expected) => {
    await seed('text', [welcomeEn, welcomePt]);
    connected.mockResolvedValue(isConnected);

    await expect(getLongText('en', 'TEXT_1')).resolves.toEqual(expected);
  });

  test('connected without a document: nothing, not the local copy', async () => {
    connected.mockResolvedValue(true);

    // No document is seeded, and when connected the missing document is the answer: the local copy
    // replaces a missing connection, not a missing text.
    await expect(getLongText('en', 'TEXT_A7')).resolves.toBeUndefined();
  });

  test('a text without a local copy is read even when not connected', async () => {
    const tableText = { language: 'en', code: 'TEXT_A30', title: 'Your table', value: 'About the table' };
    await seed('text', [tableText]);
    // Only the connection check says no; Firestore itself can still be reached, so the read
    // succeeds. With no local copy to fall back on, trying is the only way to get the text.
    connected.mockResolvedValue(false);

    await expect(getLongText('en', 'TEXT_A30')).resolves.toEqual(tableText);
  });
});
