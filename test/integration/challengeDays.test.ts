/*
 * Checks that the daily content of a challenge is found by day and language in the collection
 * belonging to that challenge. Documents are written straight into the database under known ids
 * and read back through the repositories as a signed-in user. A day without content gives an empty
 * record, while a server that does not answer gives an error, so callers can tell the two apart.
 */
import {
  CHALLENGE_DAY_REPOSITORIES,
  MeditationChallengeRepository,
  PrayerChallengeRepository,
  SevenDaysChallengeRepository,
  StrongWordsChallengeRepository,
} from '../../src/repositories/ChallengeDayRepositories';
import { NoServerAnswerError } from '../../src/repositories/BaseRepository';
import { adminDb, clearFirestore, closeConnections, signInNewUser, whileOffline } from './helpers';

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  await signInNewUser();
});

/**
 * Writes through the admin SDK, which the security rules do not bind; `set` without merging
 * replaces a whole document of that id.
 */
async function put(collection: string, id: string, fields: Record<string, unknown>) {
  await adminDb().collection(collection).doc(id).set(fields);
}

describe.each([
  ['sevenDaysChallenge', SevenDaysChallengeRepository],
  ['strongWordsChallenge', StrongWordsChallengeRepository],
  ['meditationChallenge', MeditationChallengeRepository],
  ['prayerChallenge', PrayerChallengeRepository],
])('the day contents of %s', (collection, repository) => {
  test('the day in the language, with its id', async () => {
    // Day 3 exists in two languages and English has two days, so a filter on one of the two fields
    // alone would match two documents.
    await put(collection, 'd3-en', { day: 3, language: 'en', text: 'Wednesday', url: 'media/x.mp3' });
    await put(collection, 'd3-pt', { day: 3, language: 'pt', text: 'Quarta' });
    await put(collection, 'd4-en', { day: 4, language: 'en', text: 'Thursday' });

    await expect(repository.getChallengeByDay(3, 'en')).resolves.toEqual({ id: 'd3-en', day: 3, language: 'en', text: 'Wednesday', url: 'media/x.mp3' });
    await expect(repository.getChallengeByDay(3, 'pt')).resolves.toMatchObject({ id: 'd3-pt', text: 'Quarta' });
  });

  test('a day without a document is an empty record', async () => {
    await put(collection, 'd1-en', { day: 1, language: 'en', text: 'Monday' });

    await expect(repository.getChallengeByDay(2, 'en')).resolves.toEqual({});
  });
});

test('each challenge type reads its own collection', async () => {
  // Day and language are equal in both, so the collection alone decides which text comes back.
  await put('sevenDaysChallenge', 'a', { day: 1, language: 'en', text: 'no smoking' });
  await put('prayerChallenge', 'b', { day: 1, language: 'en', text: 'prayer' });

  await expect(CHALLENGE_DAY_REPOSITORIES.NOSMOKE.getChallengeByDay(1, 'en')).resolves.toMatchObject({ text: 'no smoking' });
  await expect(CHALLENGE_DAY_REPOSITORIES.PRAYER.getChallengeByDay(1, 'en')).resolves.toMatchObject({ text: 'prayer' });
  // The meditation collection is empty, so reading from a neighbouring collection would show up
  // here.
  await expect(CHALLENGE_DAY_REPOSITORIES.MEDITATION.getChallengeByDay(1, 'en')).resolves.toEqual({});
});

test('a read the server does not answer fails instead of delivering an empty day', async () => {
  // No other test in this suite reads day 6 in Spanish, so no earlier answer can lie in the
  // client's cache.
  await expect(whileOffline(() => SevenDaysChallengeRepository.getChallengeByDay(6, 'es'))).rejects.toBeInstanceOf(NoServerAnswerError);
});
