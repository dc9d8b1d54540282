/**
 * Catalogue documents the backend wrote with a field missing or of another type, stored next to
 * good ones: every catalogue read keeps the good entries, shows what a damaged one still holds,
 * and leaves out an entry that cannot be shown at all, instead of failing.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { TextRepository } from '../../src/localization/TextRepository';
import { BehaviorChangeRepository } from '../../src/repositories/BehaviorChangeRepository';
import { CHALLENGE_DAY_REPOSITORIES } from '../../src/repositories/ChallengeDayRepositories';
import { ConfigRepository, EVALUATION_WEEK_ID } from '../../src/repositories/ConfigRepository';
import { CycleWeekStatsRepository } from '../../src/repositories/CycleWeekStatsRepository';
import { FreeChallengeRepository } from '../../src/repositories/FreeChallengeRepository';
import { MeditatePrayRepository } from '../../src/repositories/MeditatePrayRepository';
import { MessengerRepository } from '../../src/repositories/MessengerRepository';
import { getConsumptionProfile, getConsumptionProfileOptions } from '../../src/screens/firstTime/consumptionProfileData';
import { clearFirestore, closeConnections, seedDocument, signInNewUser } from './helpers';

// The text repository asks for the device's connection only for long texts; none is read here.
jest.mock('../../src/services/verifyInternet', () => ({ verifyInternet: jest.fn() }));

// Runs once after the last test, because `closeConnections` terminates the app's Firestore
// instance and a repository read after that would fail.
afterAll(closeConnections);

// The clean-up comes first and is awaited, so a test starts with empty collections. The tests
// reuse ids such as `good` and compare whole lists, so one leftover document would change their
// results. The new account is the user under which the repositories then read.
beforeEach(async () => {
  await clearFirestore();
  await signInNewUser();
});

/**
 * The keys of `documents` become the document ids, which lets a test expect an entry by a readable
 * id. The writes run in parallel, so their order means nothing; the promise resolves once the last
 * one is stored, and a read may follow directly.
 */
async function seedAll(collection: string, documents: Record<string, Record<string, unknown>>): Promise<void> {
  await Promise.all(Object.entries(documents).map(([id, data]) => seedDocument(collection, id, data)));
}

describe('behavioral changes', () => {
  const good = { language: 'en', order: 1, code: 'WATER', name: 'Drink water', icon: 'water', enum: ['WATER_TEXT_1'], audios: [{ id: 1, url: 'media/water.mp3', name: 'Water' }] };

  beforeEach(async () => {
    // Apart from `good`, each entry carries its own kind of damage, with a code of its own where
    // it has one, so a failed check points to the field that was handled wrongly.
    await seedAll('behaviorChange', {
      good,
      noIcon: { language: 'en', order: 2, code: 'WALK', name: 'Walk', enum: ['WALK_TEXT_1'] },
      noEnum: { language: 'en', order: 3, code: 'READ', name: 'Read', icon: 'sleep' },
      enumText: { language: 'en', order: 4, code: 'SLEEP', name: 'Sleep', icon: 'water', enum: 'SLEEP_TEXT_1', audios: 'none' },
      badTracks: { language: 'en', order: 5, code: 'BREATHE', name: 'Breathe', icon: 'water', audios: [null, { name: 'no address' }, { url: 'media/breathe.mp3', name: 7 }] },
      allTracksBad: { language: 'en', order: 6, code: 'STRETCH', name: 'Stretch', icon: 'water', audios: [{ id: 1 }] },
      noCode: { language: 'en', order: 7, name: 'Nameless code', icon: 'water' },
      nameNumber: { language: 'en', order: 8, code: 'NUMBER', name: 42, icon: 'water' },
      orderText: { language: 'en', order: 'first', code: 'TEA', name: 'Tea', icon: 'water' },
    });
  });

  test('the catalogue keeps every entry it can show, defaulted, and leaves out those without a code or a name', async () => {
    const entries = await BehaviorChangeRepository.getAll('en');

    // The list is compared in order: the codes follow `order` 1 to 6, entries 7 (no code) and 8
    // (the name 42) are missing, and TEA, whose `order` is a text, is kept and comes after the
    // numbered ones.
    expect(entries.map((entry) => entry.code)).toEqual(['WATER', 'WALK', 'READ', 'SLEEP', 'BREATHE', 'STRETCH', 'TEA']);
    const byCode = Object.fromEntries(entries.map((entry) => [entry.code, entry]));
    expect(byCode.WATER).toMatchObject({ id: 'good', name: 'Drink water', enum: ['WATER_TEXT_1'], audios: good.audios });
    // The list is asked just for some icon here, while the read by id further down is expected to
    // give the stored name `water`.
    expect(byCode.WATER?.icon).toBeDefined();
    expect(byCode.WALK).toMatchObject({ name: 'Walk', icon: undefined, enum: ['WALK_TEXT_1'] });
    expect(byCode.READ?.enum).toBeUndefined();
    expect(byCode.SLEEP?.enum).toBeUndefined();
    expect(byCode.SLEEP?.audios).toBeUndefined();
    // Of the three stored tracks, the null one and the one without an address drop out. The third
    // has no id of its own and gets 2, its zero-based place in the stored list and not in the
    // shortened one; its numeric name becomes an empty text.
    expect(byCode.BREATHE?.audios).toEqual([{ id: 2, url: 'media/breathe.mp3', name: '' }]);
    // The single track has no address, so nothing is left, and the field is then undefined and not
    // an empty list.
    expect(byCode.STRETCH?.audios).toBeUndefined();
  });

  test('the entries of chosen codes skip a malformed one and keep the others', async () => {
    // NUMBER does match a stored code, so it is the numeric name that keeps this entry out, not a
    // failed search.
    const entries = await BehaviorChangeRepository.getBy('en', ['WATER', 'NUMBER', 'WALK']);

    // Sorted before comparing, so the test does not depend on the order in which `getBy` delivers.
    expect(entries.map((entry) => entry.code).sort()).toEqual(['WALK', 'WATER']);
  });

  test('one entry by id: nothing when it is malformed, its fields when it is good', async () => {
    await expect(BehaviorChangeRepository.getReferenceBy('noCode')).resolves.toBeUndefined();
    await expect(BehaviorChangeRepository.getReferenceBy('good')).resolves.toMatchObject({ code: 'WATER', icon: 'water' });
  });
});

describe('text documents', () => {
  // Each row holds the end of the test name, the stored fields and the fields expected to survive.
  // Language and code are the same in all rows and are added in the test body, on both the stored
  // and the expected side.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without a value keeps its title', { title: 'Only a title' }, { title: 'Only a title' }],
    ['with a numeric title keeps its body', { title: 12, value: '<p>Body</p>' }, { value: '<p>Body</p>' }],
    ['with a title list keeps only its lines of text', { title: ['First', 3, null, 'Second'], value: 'x' }, { title: ['First', 'Second'], value: 'x' }],
    ['with a value that is no text leaves it out', { title: 'T', value: { p: 'x' }, afterValue: 5, video: false }, { title: 'T' }],
  ])('a text %s', async (_case, fields, expected) => {
    await seedDocument('text', 'doc', { language: 'en', code: 'TEXT_X', ...fields });

    const delivered = await TextRepository.get('en', 'TEXT_X');

    // `toEqual` treats a property that is undefined like a missing one, so a dropped field may be
    // absent or undefined, but a damaged value that came through would fail.
    expect(delivered).toEqual({ language: 'en', code: 'TEXT_X', ...expected });
  });

  test('a letter of the day with damaged fields keeps its text', async () => {
    await seedDocument('text', 'letter', { language: 'en', week: 1, day: 3, title: null, value: 'Dear you', afterValue: ['x'] });

    // The stored letter has no code, yet the result carries an empty one, while the null title and
    // the list in `afterValue` are left out. A letter is found by week and day, so the missing
    // code must not hide it.
    await expect(TextRepository.getByWeek('en', 1, 3)).resolves.toEqual({ language: 'en', code: '', week: 1, day: 3, value: 'Dear you' });
  });
});

describe.each(['NOSMOKE', 'MEDITATION', 'STRONGWORDS', 'PRAYER'] as const)('the challenge days of %s', (type) => {
  const repository = CHALLENGE_DAY_REPOSITORIES[type];
  // The collection is named here separately from the repository, so the test also ties each type
  // to its collection: if the two differed, the read would not find the seeded day.
  const collection = { NOSMOKE: 'sevenDaysChallenge', MEDITATION: 'meditationChallenge', STRONGWORDS: 'strongWordsChallenge', PRAYER: 'prayerChallenge' }[type];

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without an audio address keeps its text', { text: 'Breathe in' }, { text: 'Breathe in' }],
    ['with an address that is no text leaves it out', { text: 'Breathe in', url: 17 }, { text: 'Breathe in' }],
    ['with a text that is no text keeps its address', { text: ['a'], url: 'media/day.mp3' }, { url: 'media/day.mp3' }],
  ])('a day %s', async (_case, fields, expected) => {
    await seedDocument(collection, 'day2', { day: 2, language: 'en', ...fields });

    // The id is the document's own, `day2`, added to the stored fields. A damaged text or address
    // costs that one field and not the whole day.
    await expect(repository.getChallengeByDay(2, 'en')).resolves.toEqual({ id: 'day2', day: 2, language: 'en', ...expected });
  });
});

describe('motivational messages', () => {
  test('a message without a text is never drawn; the good one always is', async () => {
    await seedAll('messenger', {
      good: { language: 'en', message: 'Keep going', author: 'Ana' },
      noMessage: { language: 'en', author: 'Nobody' },
      numberMessage: { language: 'en', message: 7, author: 'Seven' },
      blank: { language: 'en', message: '  ', author: 'Blank' },
    });

    // The draw is random, so one good result proves little. If the four documents were equally
    // likely, eight good draws in a row would have a chance of 1 in 65,536. The entry `blank`
    // shows that a message of spaces counts as having no text.
    for (let draw = 0; draw < 8; draw += 1) {
      await expect(MessengerRepository.getRandomMessage('en')).resolves.toEqual({ id: 'good', language: 'en', message: 'Keep going', author: 'Ana' });
    }
  });

  test('a message without an author shows an empty author; only malformed messages give nothing', async () => {
    // The two cases share a collection and are kept apart by language: Portuguese holds one usable
    // message, Spanish just a broken one.
    await seedAll('messenger', { noAuthor: { language: 'pt', message: 'Força', author: null }, bad: { language: 'es', message: null } });

    await expect(MessengerRepository.getRandomMessage('pt')).resolves.toEqual({ id: 'noAuthor', language: 'pt', message: 'Força', author: '' });
    await expect(MessengerRepository.getRandomMessage('es')).resolves.toBeUndefined();
  });
});

test('meditations and prayers without a title or an address are left out, the others listed by name', async () => {
  await seedAll('meditatePray', {
    calm: { language: 'en', name: 'Calm', url: 'media/calm.mp3' },
    body: { language: 'en', name: 'Body', url: 'media/body.mp3' },
    noUrl: { language: 'en', name: 'Breath' },
    urlNumber: { language: 'en', name: 'Dawn', url: 3 },
    nameNumber: { language: 'en', name: 5, url: 'media/five.mp3' },
    noName: { language: 'en', url: 'media/none.mp3' },
  });

  const recordings = await MeditatePrayRepository.get('en');

  // Calm is seeded first but Body is expected first, so the check covers the order by name as well
  // as the four entries left out.
  expect(recordings.map((recording) => recording.id)).toEqual(['body', 'calm']);
});

test('free-challenge activities with damaged instructions or pictures are listed with what they hold', async () => {
  // These are the four values the read below asks for. They stay undamaged in each document, so
  // that an entry missing from the result can be blamed on its other fields.
  const day = { type: 'EXERCISE_LIGHT', activityType: 'EXERCISE', intensity: 'LOW', day: 1 };
  await seedAll('freeChallenge', {
    good: { ...day, order: 1, description: { en: 'Walk', pt: 'Ande' }, file: 'activity-bridge' },
    descriptionText: { ...day, order: 2, description: 'Jump', file: 'activity-calf-raise' },
    mixedDescription: { ...day, order: 3, description: { en: 4, pt: 'Pule' }, file: 12 },
    nothing: { ...day },
  });

  const activities = await FreeChallengeRepository.getAllByChoose('EXERCISE_LIGHT', 'EXERCISE', 'LOW', 1);

  // A description that is a plain text becomes an empty map, a map keeps just the languages whose
  // value is a text, and an unusable file becomes an empty text. `nothing` has no `order` and must
  // still be listed, last; a Firestore query sorted by that field would leave the document out.
  expect(activities.map(({ id, description, file }) => ({ id, description, file }))).toEqual([
    { id: 'good', description: { en: 'Walk', pt: 'Ande' }, file: 'activity-bridge' },
    { id: 'descriptionText', description: {}, file: 'activity-calf-raise' },
    { id: 'mixedDescription', description: { pt: 'Pule' }, file: '' },
    { id: 'nothing', description: {}, file: '' },
  ]);
});

describe('the evaluation window', () => {
  // The base of the cases below, which each spoil one field of it. Its `startDay` of 0 is a real
  // day and must not be taken for a missing value.
  const window = { startDay: 0, endDay: 1, hour: 19, minute: 30 };

  test('a whole window is read as stored', async () => {
    await seedDocument('config', EVALUATION_WEEK_ID, window);

    await expect(ConfigRepository.getReferenceBy(EVALUATION_WEEK_ID)).resolves.toEqual(window);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an hour given as text', { ...window, hour: '19' }],
    ['a missing minute', { startDay: 0, endDay: 1, hour: 19 }],
    ['a day out of the week', { ...window, startDay: 7 }],
    ['an hour of the next day', { ...window, hour: 24 }],
    ['a fraction of a minute', { ...window, minute: 30.5 }],
  ])('a window with %s counts as no window', async (_case, stored) => {
    await seedDocument('config', EVALUATION_WEEK_ID, stored);

    // One bad field discards the whole window: the hour '19' is not converted, and a missing
    // minute is not filled with 0.
    await expect(ConfigRepository.getReferenceBy(EVALUATION_WEEK_ID)).resolves.toBeUndefined();
  });
});

test('consumption profiles without a name or a usable reduction are not offered nor used', async () => {
  await seedAll('consumptionProfiles', {
    slow: { language: 'en', name: 'Slow', reductionPercentage: 30 },
    fast: { language: 'en', name: 'Fast', reductionPercentage: 70 },
    noName: { language: 'en', reductionPercentage: 40 },
    textReduction: { language: 'en', name: 'Text', reductionPercentage: '50' },
    tooMuch: { language: 'en', name: 'Too much', reductionPercentage: 150 },
  });

  // Slow comes before Fast, which fits a rising reduction (30, 70) and neither the ids nor the
  // names in alphabetical order. The text '50' is not converted, and 150 is dropped, not cut down
  // to 100.
  await expect(getConsumptionProfileOptions('en')).resolves.toEqual([
    { key: 'slow', name: 'Slow', reductionPercentage: 30 },
    { key: 'fast', name: 'Fast', reductionPercentage: 70 },
  ]);
  // The read by key applies the same check as the list, so a key that is no longer offered does
  // not bring a damaged profile into use.
  await expect(getConsumptionProfile('textReduction')).resolves.toBeUndefined();
  await expect(getConsumptionProfile('slow')).resolves.toEqual({ language: 'en', name: 'Slow', reductionPercentage: 30 });
});

test('the all-users figures add the well-formed total and groups and skip damaged ones', async () => {
  // A week in the past, so that the groups carrying this end date count as ended for
  // `getEndedByWeek`.
  const ended = Timestamp.fromDate(new Date(Date.now() - 7 * 86_400_000));
  await seedDocument('cycleWeekStats', '2', {
    week: 2,
    groups: {
      a: { endDate: ended, count: 2, consumption: 1500, behavioral: 1200, velundo: 900 },
      empty: null,
      text: 'broken',
      b: { endDate: ended, count: '3', consumption: 100, behavioral: 100, velundo: 100 },
    },
  });
  await seedDocument('cycleWeekStats', '3', { week: 3, total: 'broken', groups: 'broken' });
  await seedDocument('cycleWeekStats', '4', { week: 4, total: { count: 4, consumption: 2.5, behavioral: '1', velundo: 300 }, groups: 'broken' });

  // Damage is judged field by field: group `b` loses its count, given as text, but its three sums
  // still go in, so the count is 2 while consumption is 1500 + 100 = 1600, behavioral 1200 + 100 =
  // 1300 and velundo 900 + 100 = 1000.
  await expect(CycleWeekStatsRepository.getEndedByWeek(2)).resolves.toEqual({ count: 2, sums: [1600, 1300, 1000] });
  await expect(CycleWeekStatsRepository.getEndedByWeek(3)).resolves.toEqual({ count: 0, sums: [0, 0, 0] });
  // In the total of week 4 the fraction 2.5 and the text '1' each count as 0, while the count 4
  // and the 300 of velundo are kept. The broken `groups` beside it does no harm.
  await expect(CycleWeekStatsRepository.getEndedByWeek(4)).resolves.toEqual({ count: 4, sums: [0, 0, 300] });
});
