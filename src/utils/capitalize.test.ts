/*
 * Checks that one letter or digit is raised, the rest lowered and any leading marks kept.
 */
import { capitalize, capitalizeTitle } from './capitalize';

describe('capitalize', () => {
  // A leading digit counts as the first character, so the S of "1ST" is lowered. Text of marks
  // alone comes back unchanged. The last row starts with a character of two UTF-16 units, which
  // must not be split.
  test.each([
    ['TABELA DE CONSUMO', 'Tabela de consumo'],
    ['letter of the day', 'Letter of the day'],
    ['éTAPA', 'Étapa'],
    ['x', 'X'],
    ['', ''],
    ['1ST WEEK', '1st week'],
    // Opening marks before the first letter stay, and the letter after them is the one raised.
    ['¡qué buena semana!', '¡Qué buena semana!'],
    ['¡UNA SEMANA EXCELENTE!', '¡Una semana excelente!'],
    ['¿LISTO?', '¿Listo?'],
    ['“força” hoje', '“Força” hoje'],
    ['(nota) FINAL', '(Nota) final'],
    ['  tabela', '  Tabela'],
    ['¡¡', '¡¡'],
    ['𝒜BC', '𝒜bc'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  test('a title of several lines is joined before it is capitalized', () => {
    expect(capitalizeTitle(['MUDANÇAS', 'COMPORTAMENTAIS'])).toBe('Mudanças comportamentais');
    expect(capitalizeTitle('TABELA')).toBe('Tabela');
  });
});
