/*
 * Checks the catalogue read of recordings against the emulator: fixtures go in through the Admin
 * SDK, and the repository reads them back as a newly signed-in user. Language filter, name order
 * and document ids are compared as a whole. An empty list has to mean that the server found
 * nothing, so a read without an answer must fail.
 */
import { NoServerAnswerError } from '../../src/repositories/BaseRepository';
import { MeditatePrayRepository } from '../../src/repositories/MeditatePrayRepository';
import type { MeditatePrayDoc } from '../../src/repositories/types';
import { clearFirestore, closeConnections, seed, signInNewUser, whileOffline } from './helpers';

function recording(name: string, language = 'en'): MeditatePrayDoc {
  return { language, name, url: `media/meditatePray/${name.toLowerCase().replace(/ /g, '-')}.${language}.mp3` };
}

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  await signInNewUser();
});

describe('MeditatePrayRepository.get', () => {
  test('delivers the recordings of the language by ascending name, each with its document id', async () => {
    // `seed` delivers ids in the order given; the gap skips the Portuguese recording.
    const [idPrayer, , idBody, idCalm] = await seed('meditatePray', [
      recording('Prayer of thanks'),
      recording('Corpo em paz', 'pt'),
      recording('Body at peace'),
      recording('Calm breathing'),
    ]);

    await expect(MeditatePrayRepository.get('en')).resolves.toEqual([
      { id: idBody, ...recording('Body at peace') },
      { id: idCalm, ...recording('Calm breathing') },
      { id: idPrayer, ...recording('Prayer of thanks') },
    ]);
  });

  test('delivers an empty list for a language without recordings', async () => {
    await seed('meditatePray', [recording('Corpo em paz', 'pt')]);

    await expect(MeditatePrayRepository.get('es')).resolves.toEqual([]);
  });

  test('a read the server does not answer fails instead of delivering an empty list', async () => {
    // No other test here uses this language, so the cache has no copy, and an empty list would be
    // wrong.
    await seed('meditatePray', [recording('Offline only', 'offline')]);

    await whileOffline(async () => {
      await expect(MeditatePrayRepository.get('offline')).rejects.toBeInstanceOf(NoServerAnswerError);
    });
  });
});
