/*
 * The Spanish texts address the user as "usted" throughout: the catalog and the text documents
 * that the backend stores. These checks look for the forms that only "tú" uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { es } from './catalog/es';

/** Words that only "tú" uses, wherever they stand. */
const TU_WORDS = new Set([
  'tú', 'tu', 'tus', 'te', 'ti', 'contigo', 'tuyo', 'tuya', 'tuyos', 'tuyas',
  'eres', 'estás', 'tienes', 'puedes', 'quieres', 'sabes', 'haces', 'vas', 'has', 'sientes', 'sigues',
  'eliges', 'necesitas', 'fumas', 'debes', 'cumples', 'registras', 'practicas', 'recibes', 'logras',
  'hayas', 'puedas', 'quieras', 'tengas', 'estés', 'seas', 'elijas', 'necesites', 'fumes', 'sientas',
  'solías', 'tenías', 'podías', 'querías', 'fumabas', 'dedicabas',
  'haz', 'ten', 'pon', 'mantén',
]);

/** "tú" imperatives that read as such at the start of a sentence (as a third person they need a subject). */
const TU_IMPERATIVES = new Set([
  'elige', 'mira', 'recuerda', 'piensa', 'empieza', 'intenta', 'prueba', 'deja', 'lleva', 'prepara',
  'cierra', 'respira', 'observa', 'escribe', 'abre', 'llena', 'usa', 'bebe', 'come', 'lee', 'registra',
  'cambia', 'sigue', 'practica', 'celebra', 'aprovecha', 'evita', 'prefiere', 'visita', 'quita', 'riega',
  'consulta', 'revisa', 'descubre', 'escucha', 'guarda', 'sé', 've', 'di', 'siéntate', 'tómate',
]);

/** Words that end like a "tú" form but are not one. */
const LOOK_ALIKES = new Set(['arte', 'parte', 'aparte', 'comparte', 'reparte', 'baluarte', 'fuerte', 'muerte', 'suerte', 'inerte', 'contraste', 'desgaste', 'engaste', 'atrás', 'detrás']);

/**
 * Each pattern is tested against one lower-case word. None has the g flag, so test() keeps no
 * position from one word to the next. The letters before iste are a chosen set: r and s are left
 * out, so triste and insiste are not reported.
 */
const TU_ENDINGS: readonly RegExp[] = [
  /^(?!.*[iu]erte$).*(?:ar|er|ir)te$/u, // acompañarte, tenerte (not convierte, fuerte)
  /ndote$/u, // ayudándote
  /^(?!.*mente$).*[áéíóú].*te$/u, // levántate, prepárate
  /^.{2,}aste$/u, // lograste
  /[bcdglmnptu]iste$/u, // cumpliste, elegiste
  /íste$/u, // leíste
  /..rás$/u, // podrás, verás
];

/** The "tú" forms found in a text, markup left out. */
function tuForms(text: string): string[] {
  // A tag becomes a line break rather than nothing: the words around it stay apart, and the next
  // one counts as a sentence start below, so "agua<br>Elige" still reports elige.
  const plain = text.replace(/<[^>]*>/g, '\n').toLowerCase();
  const found: string[] = [];
  // \p{L} keeps accented letters inside the word; \w would cut levántate at the á, and no ending
  // would fit the pieces.
  for (const [word] of plain.matchAll(/\p{L}+/gu)) {
    // This must come before the endings: parte fits the first pattern and atrás the last.
    if (LOOK_ALIKES.has(word)) continue;
    if (TU_WORDS.has(word) || TU_ENDINGS.some((ending) => ending.test(word))) found.push(word);
  }
  // These forms are also third person, so they count only at the start of the text or after one of
  // these marks: in "Cada semana practica cambios" the word follows another word and is left
  // alone. A word caught by both loops, such as siéntate at a sentence start, is listed twice.
  for (const match of plain.matchAll(/(?:^|[.!?:;¡¿\n"“]\s*)(\p{L}+)/gu)) {
    const word = match[1] ?? '';
    if (TU_IMPERATIVES.has(word)) found.push(word);
  }
  return found;
}

/** Every text of a catalog part with its path; entries with parameters are called with sample values. */
function catalogTexts(value: unknown, path: string): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value === 'function') {
    // The arguments are texts, so an entry that hands one straight to singularOrPlural gives its
    // plural form, and isAboveZero('3') is true. Only the text of that one call is checked.
    const result: unknown = (value as (...args: unknown[]) => unknown)('Ana', '3', '5');
    return typeof result === 'string' ? [[path, result]] : [];
  }
  // Arrays come before the object branch, which would accept them too and write their paths with
  // .0 instead of [0].
  if (Array.isArray(value)) return value.flatMap((item, index) => catalogTexts(item, `${path}[${index}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => catalogTexts(item, `${path}.${key}`));
  }
  return [];
}

interface StoredText {
  readonly code: string;
  readonly language: string;
  readonly title?: string | readonly string[];
  readonly value?: string;
}

/**
 * The path starts from the directory of this test, so the working directory does not matter. A
 * missing file or broken JSON throws and fails the test; the cast itself checks nothing.
 */
function storedTexts(language: string): StoredText[] {
  const file = join(__dirname, '../../backend/content', `text.${language}.json`);
  const { documents } = JSON.parse(readFileSync(file, 'utf8')) as { documents: Record<string, StoredText> };
  return Object.values(documents);
}

// The checks of the real texts pass when nothing is found, so a tuForms that found nothing would
// pass them too. These cases pin both what it must report and what it must leave alone.
describe('the check for "tú" forms', () => {
  it.each([
    ['Puedes elegir tres cambios.', ['puedes']],
    ['Elige tres cambios que encajen con tu rutina.', ['tu', 'elige']],
    ['Velundo nació para acompañarte.', ['acompañarte']],
    ['Cuando lleguen las ganas, levántate y estírate.', ['levántate', 'estírate']],
    ['Esta semana cumpliste tus metas y lograste mucho.', ['cumpliste', 'tus', 'lograste']],
    ['Mañana verás tu meta. <b>Ten</b> agua cerca.', ['verás', 'tu', 'ten']],
    ['¡Qué bueno tenerte aquí!', ['tenerte']],
  ])('finds them in %j', (text, expected) => {
    // Both sides are sorted because hits come out by loop, not by position: the second case yields
    // tu, then elige.
    expect(tuForms(text).sort()).toEqual([...expected].sort());
  });

  // These texts exercise the exceptions: convierte and cómodamente the lookaheads, parte and atrás
  // the look-alikes, practica the sentence-start rule.
  it.each([
    'Le ayudará a superarlas: elija tres cambios que encajen con su rutina.',
    'Cuenta creada con éxito',
    'Volver a empezar es parte del camino: el esfuerzo se convierte en costumbre.',
    'Siéntese cómodamente y respire: las ganas no existen para siempre.',
    'Un fuerte abrazo; mire hacia atrás y vea lo que logró.',
    'Cada semana practica cambios de comportamiento y registra si cumplió su meta.',
    'Dios, dame serenidad para seguir el camino que elegí.',
  ])('leaves "usted" texts alone: %j', (text) => {
    expect(tuForms(text)).toEqual([]);
  });
});

describe('Spanish texts address the user as "usted"', () => {
  it('in the catalog', () => {
    const found = catalogTexts(es, 'es').flatMap(([path, text]) => tuForms(text).map((word) => `${path}: ${word}`));
    expect(found).toEqual([]);
  });

  it('in the stored text documents', () => {
    // Wrapping the title and flattening once suits every shape: a single title gives one item, a
    // list its items, a missing title none.
    const found = storedTexts('es').flatMap(({ code, title, value }) =>
      [...[title ?? []].flat(), value ?? ''].flatMap((text) => tuForms(text).map((word) => `${code}: ${word}`)),
    );
    expect(found).toEqual([]);
  });
});

describe('the Spanish day texts of the weekly challenges address the user as "usted"', () => {
  it.each(['sevenDaysChallenge', 'strongWordsChallenge', 'meditationChallenge', 'prayerChallenge'])('in %s', (collection) => {
    const file = join(__dirname, '../../backend/content', `${collection}.json`);
    const { documents } = JSON.parse(readFileSync(file, 'utf8')) as { documents: Record<string, { language: string; day: number; text: string }> };
    // The word lists fit Spanish only: an English sentence starting with "Come" would be reported.
    const found = Object.values(documents)
      .filter(({ language }) => language === 'es')
      .flatMap(({ day, text }) => tuForms(text).map((word) => `day ${day}: ${word}`));
    expect(found).toEqual([]);
  });
});

test('the Spanish motivational messages address the user as "usted"', () => {
  const file = join(__dirname, '../../backend/content', 'messenger.json');
  const { documents } = JSON.parse(readFileSync(file, 'utf8')) as { documents: Record<string, { language: string; message: string }> };
  const spanish = Object.entries(documents).filter(([, { language }]) => language === 'es');
  // Without this, a file with no Spanish messages would give an empty list and pass the next
  // check.
  expect(spanish.length).toBeGreaterThan(0);
  expect(spanish.flatMap(([id, { message }]) => tuForms(message).map((word) => `${id}: ${word}`))).toEqual([]);
});
