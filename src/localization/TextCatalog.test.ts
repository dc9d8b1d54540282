/*
 * Checks the real catalog in its three languages: the language it starts in, the order of its
 * codes, sample texts from several groups and how it treats codes it does not hold. The tests
 * switch the one shared `TextCatalog` and read its groups again afterwards, so each relies on the
 * reset that follows every test.
 */
import { LongTexts } from './LongTexts';
import { DEFAULT_LANGUAGE, TextCatalog, isLanguageCode } from './TextCatalog';

afterEach(() => {
  // Runs after a failed test too, so a language left behind cannot make later tests fail.
  TextCatalog.setLanguage(DEFAULT_LANGUAGE);
});

describe('TextCatalog', () => {
  it('is in English until it is switched', () => {
    expect(DEFAULT_LANGUAGE).toBe('en');
    expect(TextCatalog.getLanguage()).toBe('en');
    expect(TextCatalog.LABELS.CONTINUE).toBe('Continue');
  });

  it('lists its languages in catalog order', () => {
    // This is the order of the table's keys. Portuguese comes first, yet the catalog starts in
    // English because the default is passed in separately.
    expect(TextCatalog.getAvailableLanguages()).toEqual(['pt', 'en', 'es']);
  });

  it('yields Portuguese in every group after a switch from English to Portuguese', () => {
    // The week starts on Monday: the letters run from M to S in English and from S (segunda) to D
    // (domingo) in Portuguese.
    expect(TextCatalog.WEEKLY_TABLE_DAYS_LETTER).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    TextCatalog.setLanguage('pt');
    expect(TextCatalog.WEEKLY_TABLE_DAYS_LETTER).toEqual(['S', 'T', 'Q', 'Q', 'S', 'S', 'D']);
    expect(TextCatalog.TITLES.BEHAVIOR_CHANGE_TITLE).toEqual(['Trocas', 'Comportamentais']);
    expect(TextCatalog.LABELS.HELLO_TITLE('Ana')).toBe('Olá, Ana');
    // Months count from 0, so index 2 is March.
    expect(TextCatalog.MONTHS_ARRAY[2]).toBe('Março');
    expect(TextCatalog.OPTIONS_SELECT.WEEK_EVALUATION.NO_DAY).toBe('Nenhum dia');
  });

  it('yields Spanish after a switch to Spanish', () => {
    TextCatalog.setLanguage('es');
    expect(TextCatalog.MONTHS_ARRAY[11]).toBe('Deciembre');
    expect(TextCatalog.TITLES.LEARN_MORE).toEqual(['Saiba mais sobre', 'o VELUNDO']);
  });

  it('gives the same Portuguese local copy of a long text whatever the language', () => {
    for (const code of TextCatalog.getAvailableLanguages()) {
      TextCatalog.setLanguage(code);
      // `toBe` compares identity: each language must point to the same record in `LongTexts`, not
      // to an equal copy.
      expect(TextCatalog.TEXT.TEXT_A4).toBe(LongTexts.TEXT_A4);
    }
  });

  it('stays readable in its language when given a code it does not hold', () => {
    TextCatalog.setLanguage('es');
    // An unknown code must leave Spanish in place, not return to the default.
    TextCatalog.setLanguage('fr');
    TextCatalog.setLanguage(undefined);
    expect(TextCatalog.getLanguage()).toBe('es');
    expect(TextCatalog.LABELS.CANCEL).toBe('Cancelar');
  });

  it('yields nothing for the reduction-percentage label in Portuguese', () => {
    TextCatalog.setLanguage('pt');
    // The text is absent in Portuguese, and the catalog does not borrow it from another language.
    expect(TextCatalog.LABELS.CONSUMPTION_PROFILE_REDUCTION_PECENTAGE_LABEL).toBeUndefined();
  });

  it.each([
    ['pt', true],
    ['en', true],
    ['es', true],
    ['pt-BR', false],
    ['', false],
    [undefined, false],
  ])('isLanguageCode(%p) is %p', (value, expected) => {
    // Only the bare codes count; a tag with a region such as 'pt-BR' has to be cut to 'pt' first.
    expect(isLanguageCode(value)).toBe(expected);
  });
});
