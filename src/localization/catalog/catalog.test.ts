/*
 * Checks the Portuguese, English and Spanish text tables against one another and pins the
 * sentences that are built from parameters. The first suite reduces each table to a description of
 * its structure, with English as the model, and then tests rules that types cannot express, such
 * as the order of day lists or shared ids. The second suite looks up function entries by path,
 * calls them with sample arguments and compares the whole sentence. The tables are only read, so
 * the tests do not depend on the order they run in.
 */
import { LongTexts } from '../LongTexts';
import { en, type TextCatalogTable } from './en';
import { es } from './es';
import { pt } from './pt';

/**
 * Loops over this object pick up a new language by themselves, but the cases that list 'pt' and
 * 'es' or expected words by hand need their own row for it.
 */
const tables = { pt, en, es } as const;
type Code = keyof typeof tables;

/** A description of an entry's kind, deep: text, list and its length, function and its arity, group. */
type Shape = string | { readonly [key: string]: Shape };

/**
 * Walks a value recursively and drops the wording, so two translations of one entry give equal
 * results. BEHAVIOR_CHANGE_INFO_TITLE becomes 'list/3' and HEADER_DATE_LABEL becomes 'function/3',
 * whatever the language.
 */
function shapeOf(value: unknown): Shape {
  if (typeof value === 'string') return 'text';
  // Arity needs this runtime check because TypeScript accepts a function with fewer parameters
  // where more are expected. Rest parameters are not counted in length, so the English GOAL_DATE
  // gives 'function/1'.
  if (typeof value === 'function') return `function/${value.length}`;
  if (Array.isArray(value)) {
    // An empty array passes every() and becomes 'list/0', which still differs from a filled list.
    // Arrays are tested before plain objects because typeof gives 'object' for both.
    return value.every((item) => typeof item === 'string') ? `list/${value.length}` : 'list of non-texts';
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, shapeOf((value as Record<string, unknown>)[key])]),
    );
  }
  // Reached by numbers, booleans, undefined and null; null gives 'object' as a string, which
  // cannot equal the description of a group.
  return typeof value;
}

/** Every text of a table with its path, list items included. */
function textsOf(value: unknown, path: string): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, index) => textsOf(item, `${path}[${index}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => textsOf(item, `${path}.${key}`));
  }
  // Functions end here and add nothing, so the search for empty texts does not cover sentences
  // built from parameters.
  return [];
}

/** Reads an entry by a dotted path, for the function table below. */
function entryAt(table: TextCatalogTable, path: string): unknown {
  // A missing group in the middle of the path throws, while a missing last key gives undefined,
  // which the caller's check for a function catches. Keys must not contain a dot.
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], table);
}

/**
 * Has to be spelled exactly like OptionalLabelKey in en.ts. As a const it keeps its literal type,
 * so it can index LABELS in a type-checked way.
 */
const OPTIONAL_LABEL = 'CONSUMPTION_PROFILE_REDUCTION_PECENTAGE_LABEL';

describe('language tables', () => {
  it('holds the fourteen groups in every language', () => {
    for (const table of Object.values(tables)) {
      // Both sides are sorted, so the order of groups is free, but a missing or an additional
      // group fails.
      expect(Object.keys(table).sort()).toEqual(
        [
          'TITLES',
          'LABELS',
          'MESSAGES',
          'TEXT',
          'WEEK_DAYS',
          'WEEK_DAYS_ARRAY',
          'WEEKLY_TABLE_DAYS_ARRAY',
          'WEEKLY_TABLE_DAYS_LETTER',
          'MONTHS_ARRAY',
          'OPTIONS',
          'TOAST',
          'OPTIONS_SELECT',
          'CHALLENGES_TEXT',
          'FREE_CHALLENGES_TEXT',
        ].sort(),
      );
    }
  });

  it.each(['pt', 'es'] as const)('%s has every key of English with the same kind, list length and arity', (code) => {
    // shapeOf builds a new object on each call, so replacing LABELS below for Portuguese changes
    // neither the English table nor the Spanish case.
    const expected = shapeOf(en) as Record<string, Record<string, Shape>>;
    if (code === 'pt') {
      // The reduction-percentage label exists only in English and Spanish.
      const { [OPTIONAL_LABEL]: _dropped, ...labels } = expected.LABELS ?? {};
      expected.LABELS = labels;
    }
    // The comparison works both ways: a key that English lacks fails just as a missing one does.
    expect(shapeOf(tables[code])).toEqual(expected);
  });

  it('leaves out only the reduction-percentage label in Portuguese', () => {
    // Tests for the key itself, so an entry present with the value undefined would fail too.
    expect(OPTIONAL_LABEL in pt.LABELS).toBe(false);
    expect(typeof en.LABELS[OPTIONAL_LABEL]).toBe('function');
    expect(typeof es.LABELS[OPTIONAL_LABEL]).toBe('function');
  });

  it('has no empty text (apart from the empty third title line in English)', () => {
    // Trimming makes a text of spaces count as empty. The paths start with the language code, so a
    // failure names the table and the entry at once.
    const empty = (Object.keys(tables) as Code[]).flatMap((code) =>
      textsOf(tables[code], code).filter(([, text]) => text.trim() === ''),
    );
    expect(empty.map(([path]) => path)).toEqual(['en.TITLES.BEHAVIOR_CHANGE_INFO_TITLE[2]']);
  });

  it('refers to the same local long text records in every language', () => {
    for (const code of ['TEXT_1', 'TEXT_A1', 'TEXT_A4', 'TEXT_A5', 'TEXT_A6', 'TEXT_A7'] as const) {
      for (const table of Object.values(tables)) {
        // toBe asks for the very value held by LongTexts, so a language cannot bring its own copy
        // of a record.
        expect(table.TEXT[code]).toBe(LongTexts[code]);
      }
    }
  });

  it.each(Object.keys(tables) as Code[])('%s: the day lists agree with one another', (code) => {
    const table = tables[code];
    const mondayFirst = [...table.WEEKLY_TABLE_DAYS_ARRAY];
    // Object.values follows the order in which the keys are written, so WEEK_DAYS has to be
    // declared from Monday to Sunday.
    expect(Object.values(table.WEEK_DAYS)).toEqual(mondayFirst);
    // Moves Sunday from index 6 to the front, which gives the numbering of Date.getDay(): 0 is
    // Sunday and 1 is Monday.
    expect(table.WEEK_DAYS_ARRAY).toEqual([mondayFirst[6], ...mondayFirst.slice(0, 6)]);
    expect(table.WEEKLY_TABLE_DAYS_LETTER.every((letter) => letter.length === 1)).toBe(true);
  });

  it('keeps the ids and colours of the intensity records in every language, translating only the labels', () => {
    for (const table of Object.values(tables)) {
      const records = table.FREE_CHALLENGES_TEXT.INTENSITY_TYPES;
      expect(Object.keys(records)).toEqual(['LOW', 'AVERAGE', 'HIGH']);
      // The ids and colours are compared as literals because the shared table type widens them to
      // string and would accept any other value.
      expect(Object.values(records).map(({ id, color }) => [id, color])).toEqual([
        ['LOW', '#00A9C8'],
        ['AVERAGE', '#B02DCA'],
        ['HIGH', '#8F194B'],
      ]);
    }
    expect(Object.values(pt.FREE_CHALLENGES_TEXT.INTENSITY_TYPES).map((record) => record.label)).toEqual([
      'Baixa',
      'Média',
      'Alta',
    ]);
  });

  // Screens derive these texts from catalog entries: an activity title drops the
  // kind's last letter ("Exercises" → "Exercise 1"), the language dialog adds an "s".
  it.each([
    ['en', 'Exercise', 'Stretche', 'Languages'],
    ['pt', 'Exercício', 'Alongamento', 'Idiomas'],
    ['es', 'Ejercicio', 'Estiramiento', 'Idiomas'],
  ] as const)('%s: texts derived by the screens read well', (code, exercise, stretch, languages) => {
    const table = tables[code];
    expect(table.FREE_CHALLENGES_TEXT.EXERCISE.slice(0, -1)).toBe(exercise);
    expect(table.FREE_CHALLENGES_TEXT.STRETCHING.slice(0, -1)).toBe(stretch);
    // The catalog entry must stay singular for this to work: 'Language' gives 'Languages'.
    expect(`${table.OPTIONS.OPTIONS_LANGUAGE}s`).toBe(languages);
  });
});

describe('texts with parameters', () => {
  // Each row holds the language, the path, the arguments and the full expected sentence. The
  // arguments form a list of their own because the entries take from one to several parameters.
  it.each<[Code, string, readonly unknown[], string]>([
    ['en', 'TITLES.GOAL_MODAL_TITLE', [12], 'Goal of the day (12)'],
    ['pt', 'TITLES.GOAL_MODAL_TITLE', [0], 'Meta do dia (0)'],
    ['en', 'TITLES.CHALLENGES.DAY_TITLES.MEDITATION', ['Monday'], 'Monday meditation'],
    ['en', 'TITLES.CHALLENGES.DAY_TITLES.PRAYER', ['Friday'], 'Friday prayer'],
    ['en', 'TITLES.CHALLENGES.DAY_TITLES.STRONGWORDS', ['Sunday'], 'Sunday strong word'],
    ['pt', 'TITLES.CHALLENGES.DAY_TITLES.MEDITATION', ['Segunda'], 'Meditação de Segunda'],
    ['pt', 'TITLES.CHALLENGES.DAY_TITLES.PRAYER', ['Sexta'], 'Oração de Sexta'],
    ['pt', 'TITLES.CHALLENGES.DAY_TITLES.STRONGWORDS', ['Domingo'], 'Palavra forte de Domingo'],
    ['es', 'TITLES.CHALLENGES.DAY_TITLES.MEDITATION', ['Lunes'], 'Meditación del Lunes'],
    ['es', 'TITLES.CHALLENGES.DAY_TITLES.PRAYER', ['Viernes'], 'Oración del Viernes'],
    ['es', 'TITLES.CHALLENGES.DAY_TITLES.STRONGWORDS', ['Domingo'], 'Palabra fuerte del Domingo'],
    ['en', 'LABELS.NEW_CONSUMPTION_DESCRIPTION', ['0.0'], '0.0 cigarettes per day'],
    ['en', 'LABELS.NEW_CONSUMPTION_DESCRIPTION', ['16.5'], '16.5 cigarettes per day (average)'],
    ['en', 'LABELS.NEW_CONSUMPTION_DESCRIPTION', [4.3], '4.3 cigarettes per day (average)'],
    ['pt', 'LABELS.NEW_CONSUMPTION_DESCRIPTION', ['0.0'], '0.0 cigarros por dia'],
    ['es', 'LABELS.NEW_CONSUMPTION_DESCRIPTION', ['16.5'], '16.5 cigarrillos por día (promedio)'],
    ['en', 'LABELS.HELLO_TITLE', ['Ana'], 'Hello, Ana'],
    ['pt', 'LABELS.HELLO_TITLE', ['Ana'], 'Olá, Ana'],
    ['en', 'LABELS.HEADER_DATE_LABEL', ['Monday', 5, 'March'], 'Monday, 5 March'],
    ['pt', 'LABELS.HEADER_DATE_LABEL', ['Segunda', 5, 'Março'], 'Segunda, 5 de Março'],
    ['es', 'LABELS.HEADER_DATE_LABEL', ['Lunes', 5, 'Marzo'], 'Lunes, 5 de Marzo'],
    ['en', 'LABELS.CONSUMPTION_PROFILE_REDUCTION_PECENTAGE_LABEL', [20], '(Reduction percentage: 20%)'],
    ['es', 'LABELS.CONSUMPTION_PROFILE_REDUCTION_PECENTAGE_LABEL', [20], '(Porcentaje de reducción: 20%)'],
    ['en', 'LABELS.MEMBER_FOR', [3], 'Member for 3 week(s)'],
    ['en', 'LABELS.ACCUMULATED_RESUME_DATE', [2, 'March'], 'From March 2 to today'],
    ['pt', 'LABELS.ACCUMULATED_RESUME_DATE', [2, 'Março'], 'De 2 de Março até hoje'],
    ['es', 'LABELS.ACCUMULATED_RESUME_DATE', [2, 'Marzo'], 'Del 2 de Marzo a hoy'],
    ['en', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MIN', [1], 'You need to add at least 1 Behavior Change.'],
    ['en', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MIN', [3], 'You need to add at least 3 Behavior Changes.'],
    ['en', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MAX', [1], 'You can only add 1 Behavior Change.'],
    ['en', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MAX', [3], 'You can only add 3 Behavior Changes.'],
    ['pt', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MIN', [1], 'Você precisa adicionar pelo menos 1 Troca Comportamental.'],
    ['pt', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MAX', [3], 'Você só pode adicionar 3 Trocas Comportamentais.'],
    ['es', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MIN', [1], 'Necesita agregar al menos 1 Cambio de Comportamiento.'],
    ['es', 'MESSAGES.BEHAVIOR_CHANGES_WARNING_MAX', [3], 'Solo puede agregar 3 Cambios de Comportamiento.'],
    ['en', 'MESSAGES.GOAL_DATE', ['Monday', new Date(2026, 2, 2), 'March', 7], 'Monday ?'],
    ['es', 'MESSAGES.GOAL_DATE', ['Lunes'], 'Lunes ?'],
    ['en', 'MESSAGES.PERFORMED_BETTER', [40], 'You performed better than 40% of Velundo user this week'],
    ['en', 'MESSAGES.STATISTICS_CARD_MESSAGE_INDEX', [40], 'You performed better than 40% of Velundo users this week.'],
    ['en', 'MESSAGES.STATISTICS_CARD_MESSAGE_EVOLUTION', [40], 'You performed better than 40% of Velundo users.'],
    [
      'en',
      'MESSAGES.STATISTICS_CONSUMPTION_INDEX_USER_INFO',
      [4, '57,1'],
      'The average consumption index for all users who have gone through cycle 4 is equal to 57,1%. Check your result for this cycle to find out if you were above or below the average reference value.',
    ],
    [
      'en',
      'MESSAGES.STATISTICS_BEHAVIORAL_INDEX_USER_INFO',
      [4, '70'],
      'The average behavioral index for all users who have gone through cycle 4 is equal to 70%. Check your result for this cycle to find out if you were above or below the average reference value.',
    ],
    [
      'en',
      'MESSAGES.STATISTICS_VELUNDO_INDEX_USER_INFO',
      [4, '40'],
      'The average Velundo index for all users who have gone through cycle 4 is equal to 40%. Check your result for this cycle to find out if you were above or below the average reference value.',
    ],
    [
      'pt',
      'MESSAGES.STATISTICS_CONSUMPTION_INDEX_USER_INFO',
      [4, '57,1'],
      'O índice de consumo médio de todos os usuários que passaram pelo ciclo 4 é igual a 57,1%. Confira o seu resultado neste ciclo para saber se você ficou acima ou abaixo do valor médio de referência.',
    ],
    [
      'es',
      'MESSAGES.STATISTICS_CONSUMPTION_INDEX_USER_INFO',
      [4, '57,1'],
      'El índice de consumo medio de todos los usuarios que han pasado por el ciclo 4 es del 57,1%. Su resultado para el ciclo 4 está por debajo / por encima del valor promedio.',
    ],
    [
      'es',
      'MESSAGES.STATISTICS_VELUNDO_INDEX_USER_INFO',
      [2, '40'],
      'El índice Velundo medio de todos los usuarios que han pasado por el ciclo 2 es del 40%. Su resultado para el ciclo 2 está por debajo / por encima del valor promedio.',
    ],
    [
      'en',
      'CHALLENGES_TEXT.SUCCESS_CHALLENGE_DAY',
      ['Ana'],
      "Congratulations, Ana. Today's activity was carried out successfully. We are waiting for you tomorrow to move on the challenge.",
    ],
    [
      'en',
      'CHALLENGES_TEXT.DONE_CHALLENGE',
      ['Ana'],
      'Congratulations, Ana. Challenge completed successfully. The Velundo team is very happy for this achievement. Now is the time to go even further. Always count on us.',
    ],
    [
      'en',
      'CHALLENGES_TEXT.COMPLETION_CHALLENGE',
      ['Ana', 'Prayer challenge'],
      '“Congratulations, Ana \nYou have successfully completed your participation in the Prayer challenge!”',
    ],
  ])('%s %s %j', (code, path, args, expected) => {
    const entry = entryAt(tables[code], path);
    // Fails with a clear message when a path leads to a plain text or to nothing, before the call
    // below is tried.
    expect(typeof entry).toBe('function');
    // The path hides the entry's parameter types, hence the cast. The function is called detached
    // from its group, so an entry must not rely on this.
    expect((entry as (...parameters: readonly unknown[]) => unknown)(...args)).toBe(expected);
  });

  it('puts every parameter into the text in Portuguese and Spanish too', () => {
    for (const table of [pt, es]) {
      expect(table.LABELS.MEMBER_FOR(7)).toContain('7');
      expect(table.CHALLENGES_TEXT.SUCCESS_CHALLENGE_DAY('Ana')).toContain('Ana');
      expect(table.CHALLENGES_TEXT.DONE_CHALLENGE('Ana')).toContain('Ana');
      // 'X-challenge' is an artificial name, so finding it shows that the second parameter was
      // inserted and not that the fixed text happens to contain it.
      const completion = table.CHALLENGES_TEXT.COMPLETION_CHALLENGE('Ana', 'X-challenge');
      expect(completion).toContain('Ana');
      expect(completion).toContain('X-challenge');
      for (const info of [
        table.MESSAGES.STATISTICS_BEHAVIORAL_INDEX_USER_INFO,
        table.MESSAGES.STATISTICS_VELUNDO_INDEX_USER_INFO,
      ]) {
        const text = info(9, '33,3');
        // The spaces require the cycle to stand as a word of its own, and the next check requires
        // the percent sign directly after the average.
        expect(text).toContain(' 9 ');
        expect(text).toContain('33,3%');
      }
    }
  });
});
