/* The text documents that the backend stores, read against the app's own texts. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LongTexts, type LongTextCode } from '../src/localization/LongTexts';
import { en } from '../src/localization/catalog/en';
import { es } from '../src/localization/catalog/es';
import { pt } from '../src/localization/catalog/pt';

interface StoredText {
  readonly code: string;
  readonly title?: string | readonly string[];
  readonly value?: string;
}

function storedText(language: string, code: string): StoredText | undefined {
  const file = join(__dirname, 'content', `text.${language}.json`);
  const { documents } = JSON.parse(readFileSync(file, 'utf8')) as { documents: Record<string, StoredText> };
  return Object.values(documents).find((document) => document.code === code);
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
});
