/* The text documents that the backend stores, read against the app's own texts. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LongTexts, type LongTextCode } from '../src/localization/LongTexts';
import { en } from '../src/localization/catalog/en';
import { es } from '../src/localization/catalog/es';
import { pt } from '../src/localization/catalog/pt';

interface StoredText {
  readonly code: string;
  readonly language?: string;
  readonly week?: number;
  readonly day?: number;
  readonly title?: string | readonly string[];
  readonly value?: string;
}

function storedTexts(language: string): StoredText[] {
  const file = join(__dirname, 'content', `text.${language}.json`);
  const { documents } = JSON.parse(readFileSync(file, 'utf8')) as { documents: Record<string, StoredText> };
  return Object.values(documents);
}

function storedText(language: string, code: string): StoredText | undefined {
  return storedTexts(language).find((document) => document.code === code);
}

/** A title as one line, without regard to capitals (a title's lines may capitalise a word that the catalog does not). */
const asLine = (title: string | readonly string[] | undefined) =>
  [title ?? []].flat().join(' ').replace(/\s+/g, ' ').trim().toLowerCase();

describe('stored text documents', () => {
  // The screens that show these documents carry the same title in the catalog (a menu, a card).
  it.each([
    ['pt', pt],
    ['en', en],
    ['es', es],
  ] as const)('%s: the letters and pages are titled as the catalog titles them', (language, catalog) => {
    const titles = {
      TEXT_1: catalog.TITLES.WELCOME_TO_VELUNDO,
      TEXT_A4: catalog.TITLES.BEHAVIOR_CHANGE_TITLE,
      TEXT_A5: catalog.TITLES.BEHAVIOR_CHANGE_INFO_TITLE,
      TEXT_A6: catalog.TITLES.FIRST_INSTRUCTION_TITLE,
      TEXT_A7: catalog.TITLES.SUNDAY_LETTER_TITLE,
    };
    const stored = Object.fromEntries(Object.keys(titles).map((code) => [code, asLine(storedText(language, code)?.title)]));
    const expected = Object.fromEntries(Object.entries(titles).map(([code, title]) => [code, asLine(title)]));
    expect(stored).toEqual(expected);
  });

  it.each(Object.keys(LongTexts) as LongTextCode[])('%s: the local copy is the Portuguese document', (code) => {
    const stored = storedText('pt', code);
    expect({ title: stored?.title, value: stored?.value }).toEqual({ title: LongTexts[code].title, value: LongTexts[code].value });
  });

  // The Home tab reads the letter of the day by language, week bucket (1 for cycle weeks 1 and 2,
  // 2 later) and calendar day (0 Sunday to 6 Saturday): one letter for each.
  it.each(['pt', 'en', 'es'])('%s: one letter of the day for each bucket and day', (language) => {
    const letters = storedTexts(language).filter((document) => document.week !== undefined || document.day !== undefined);
    const slots = letters.map((letter) => `${letter.week}/${letter.day}`).sort();
    expect(slots).toEqual([1, 2].flatMap((week) => [0, 1, 2, 3, 4, 5, 6].map((day) => `${week}/${day}`)).sort());
    for (const letter of letters) {
      expect(letter.language).toBe(language);
      expect(letter.value?.length).toBeGreaterThan(100);
    }
  });
});
