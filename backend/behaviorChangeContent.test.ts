/* The behavioral-change catalogue: its contents exist in every language and its audios on disk. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

interface StoredChange {
  readonly language: string;
  readonly code: string;
  readonly enum?: readonly string[];
  /**
   * An id may be a number or a string, so the comparison across languages turns each into a string
   * first.
   */
  readonly audios?: readonly { id: string | number; url: string; name: string }[];
}

const root = join(__dirname, '..');

/**
 * Drops the document ids that key the file and keeps only the field objects.
 */
function documents<T>(file: string): T[] {
  const { documents: found } = JSON.parse(readFileSync(join(__dirname, 'content', file), 'utf8')) as { documents: Record<string, T> };
  return Object.values(found);
}

/**
 * Read while the file loads, because `it.each` needs its rows before any test runs.
 */
const changes = documents<StoredChange>('behaviorChange.json');
const textCodes = (language: string) => new Set(documents<{ code: string }>(`text.${language}.json`).map((text) => text.code));

describe('behavioral-change contents', () => {
  it.each(changes.map((change) => [`${change.code} (${change.language})`, change] as const))('%s: every text it names exists in its language', (_name, change) => {
    const codes = textCodes(change.language);
    // Filtering down to the missing codes makes a failure list them by name.
    expect((change.enum ?? []).filter((code) => !codes.has(code))).toEqual([]);
  });

  it.each(changes.flatMap((change) => (change.audios ?? []).map((track) => [track.url, change.language, track] as const)))(
    '%s is a short MP3 of its language under the media base',
    (url, language, track) => {
      // For language "pt", "media/behaviorChange/some-name.pt.mp3" passes; a capital letter or
      // another language's suffix fails.
      expect(url).toMatch(new RegExp(`^media/behaviorChange/[a-z0-9-]+\\.${language}\\.mp3$`));
      const file = join(root, 'public', url);
      expect(existsSync(file)).toBe(true);
      expect(statSync(file).size).toBeLessThan(40_000);
      expect(track.name.trim()).not.toBe('');
    },
  );

  test('each change has the same tracks, by id, in every language', () => {
    const byCode = new Map<string, Set<string>>();
    for (const change of changes) {
      // Serialized because a Set compares arrays by identity but strings by value. Order counts:
      // ["1","2"] and ["2","1"] are two variants, and a change without audios gives "[]".
      const ids = JSON.stringify((change.audios ?? []).map((track) => String(track.id)));
      byCode.set(change.code, (byCode.get(change.code) ?? new Set()).add(ids));
    }
    expect([...byCode].filter(([, variants]) => variants.size > 1).map(([code]) => code)).toEqual([]);
  });
});
