/* The meditation and prayer catalogue: the same recordings in every language, each file on disk. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * JSON.parse's result is merely cast to this shape, so the first test compares each document's
 * real keys with these three.
 */
interface StoredRecording {
  readonly language: string;
  readonly name: string;
  readonly url: string;
}

const root = join(__dirname, '..');
const content = JSON.parse(readFileSync(join(__dirname, 'content', 'meditatePray.json'), 'utf8')) as { collection: string; documents: Record<string, StoredRecording> };
const recordings = Object.entries(content.documents);
const LANGUAGES = ['pt', 'en', 'es'];

describe('meditation and prayer recordings', () => {
  test('fill the meditatePray collection with only the three fields the app reads', () => {
    expect(content.collection).toBe('meditatePray');
    // Sorting makes key order irrelevant, while a missing or extra field changes the joined
    // string. Comparing ids with an empty list makes a failure name the offending documents.
    expect(recordings.filter(([, recording]) => Object.keys(recording).sort().join() !== 'language,name,url').map(([id]) => id)).toEqual([]);
  });

  it.each(recordings)('%s: a short MP3 of its language under the media base, with a title', (id, recording) => {
    expect(LANGUAGES).toContain(recording.language);
    expect(id.endsWith(`-${recording.language}`)).toBe(true);
    expect(recording.url).toMatch(new RegExp(`^media/meditatePray/[a-z0-9-]+\\.${recording.language}\\.mp3$`));
    const file = join(root, 'public', recording.url);
    // Checked before the size because statSync throws on a missing file.
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(40_000);
    expect(recording.name.trim()).not.toBe('');
  });

  test('every language has the same recordings, each title once', () => {
    const ofLanguage = (language: string) => recordings.filter(([, recording]) => recording.language === language);
    // Cuts the hyphen and the language code, so an id "rain-en" loses its last three characters
    // and becomes "rain", comparable across languages.
    const ids = (language: string) => ofLanguage(language).map(([id]) => id.slice(0, -language.length - 1)).sort();
    for (const language of LANGUAGES) {
      expect(ids(language)).toEqual(ids('en'));
      const names = ofLanguage(language).map(([, recording]) => recording.name);
      expect(new Set(names).size).toBe(names.length);
    }
    // The loop's comparisons also hold when every list is empty, so this rules that out.
    expect(ids('en').length).toBeGreaterThan(0);
  });
});
