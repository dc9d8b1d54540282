/* The list of corrected texts stays true to the content it corrects. */
import { join } from 'node:path';
import { readContent } from './content.mjs';
import { CONTENT_CORRECTIONS } from './corrections.mjs';
import { withoutCorrections } from './seed.mjs';

/** Every text a value holds, however deep. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

const texts = readContent(join(__dirname, 'content')).flatMap((document) => textsOf(document.fields));

describe('corrected texts', () => {
  test.each(CONTENT_CORRECTIONS.map((correction) => [correction.after, correction]))('%j is in the content and what it replaced is not', (_after, { before, after }) => {
    expect(texts.some((text) => text.includes(after))).toBe(true);
    // The earlier text may stand inside the corrected one (a title made longer), nowhere else.
    const leftOver = texts.filter((text) => text.split(after).join('').includes(before));
    expect(leftOver).toEqual([]);
  });

  test.each([
    ['a text made longer', 'Uma fruta no lugar do cigarro', 'Uma fruta no lugar'],
    ['inside a longer text', 'Dia 1. Reserve um momento de silêncio. Peça força.', 'Dia 1. Faça um momento de silêncio. Peça força.'],
    ['a text no correction touches', 'Corpo em paz', 'Corpo em paz'],
  ])('put back as it was before: %s', (_name, now, before) => {
    expect(withoutCorrections({ audios: [{ name: now }], n: 3, none: null }, CONTENT_CORRECTIONS)).toEqual({ audios: [{ name: before }], n: 3, none: null });
  });
});
