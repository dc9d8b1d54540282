/* The motivational messages: six in every language, signed by the team in that language. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface StoredMessage {
  readonly language: string;
  readonly message: string;
  readonly author: string;
}

const content = JSON.parse(readFileSync(join(__dirname, 'content', 'messenger.json'), 'utf8')) as { collection: string; documents: Record<string, StoredMessage> };
const messages = Object.entries(content.documents);

describe('motivational messages', () => {
  test('fill the messenger collection with only the three fields the app reads', () => {
    expect(content.collection).toBe('messenger');
    // Collects the ids of documents with a missing or extra field, whatever their key order, so a
    // failure names them.
    expect(messages.filter(([, message]) => Object.keys(message).sort().join() !== 'author,language,message').map(([id]) => id)).toEqual([]);
  });

  // A language without messages would show the card's picture alone, with nothing to save.
  test.each([
    ['pt', 'Equipe Velundo'],
    ['en', 'Velundo Team'],
    ['es', 'Equipo Velundo'],
  ])('%s: six different messages, each signed %j', (language, author) => {
    const ofLanguage = messages.filter(([, message]) => message.language === language);
    // For pt the ids must run from messenger-pt-01 to messenger-pt-06, so a missing, seventh or
    // misnumbered message fails.
    expect(ofLanguage.map(([id]) => id).sort()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `messenger-${language}-0${n}`));
    // One differing signature would add a second member to the set, and no messages would leave it
    // empty; both fail.
    expect(new Set(ofLanguage.map(([, message]) => message.author))).toEqual(new Set([author]));
    // Trimming makes a message of spaces count as empty, and texts differing only in outer
    // whitespace count as duplicates.
    const texts = ofLanguage.map(([, message]) => message.message.trim());
    expect(texts.every((text) => text.length > 0)).toBe(true);
    expect(new Set(texts).size).toBe(6);
  });
});
