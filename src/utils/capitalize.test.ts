import { capitalize, capitalizeTitle } from './capitalize';

describe('capitalize', () => {
  test.each([
    ['TABELA DE CONSUMO', 'Tabela de consumo'],
    ['letter of the day', 'Letter of the day'],
    ['éTAPA', 'Étapa'],
    ['x', 'X'],
    ['', ''],
    ['1ST WEEK', '1st week'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  test('a title of several lines is joined before it is capitalized', () => {
    expect(capitalizeTitle(['MUDANÇAS', 'COMPORTAMENTAIS'])).toBe('Mudanças comportamentais');
    expect(capitalizeTitle('TABELA')).toBe('Tabela');
  });
});
