/*
 * Guards the form of the local long texts, not their exact wording. A table pins the title, rough
 * length and number of dividers of each text, and a second pass checks the markup of whatever
 * `LongTexts` holds. The remaining tests fix details of single texts, such as the paragraphs of
 * the welcome letter and the line breaks that end the greeting.
 */
import { LongTexts, type LongTextCode } from './LongTexts';

/**
 * A marker found n times cuts the text into n + 1 pieces: 'a<divider>b' gives 2 pieces, so 1.
 */
const count = (text: string, marker: string) => text.split(marker).length - 1;

describe('LongTexts', () => {
  it.each<[LongTextCode, readonly string[] | undefined, number, number]>([
    // code, title lines, approximate length of the markup, dividers
    ['TEXT_1', ['Bem-vindo', 'ao Velundo'], 2300, 0],
    ['TEXT_A1', undefined, 220, 0],
    ['TEXT_A4', ['Trocas', 'Comportamentais'], 420, 0],
    ['TEXT_A5', ['Conheça mais', 'sobre as trocas', 'comportamentais'], 1200, 1],
    ['TEXT_A6', ['Instruções', 'para início'], 970, 1],
    ['TEXT_A7', ['Carta de', 'Domingo'], 1240, 0],
  ])('%s has its title lines, length and parts', (code, title, length, dividers) => {
    const text = LongTexts[code];
    expect(text.title).toEqual(title);
    // Leaves 15% either way for rewording: with 1200 the length must lie between 1020 and 1380.
    expect(text.value.length).toBeGreaterThan(length * 0.85);
    expect(text.value.length).toBeLessThan(length * 1.15);
    expect(count(text.value, '<divider>')).toBe(dividers);
    // A divider at either end, or two in a row, would leave a blank part and fail here.
    expect(text.value.split('<divider>').every((part) => part.trim() !== '')).toBe(true);
  });

  // Takes its codes from the record, so a new text is checked here without being added; the table
  // above needs its own row.
  it.each(Object.keys(LongTexts) as LongTextCode[])('%s uses only the markup the renderer draws, well formed', (code) => {
    const { value } = LongTexts[code];
    const tags = value.match(/<[^>]*>/g) ?? [];
    // Comparing the leftovers with an empty list makes a failure name the wrong tags. The match is
    // exact, so '<br/>' is refused.
    expect(tags.filter((tag) => !['<br>', '<b>', '</b>', '<divider>', '<displayName>'].includes(tag))).toEqual([]);
    // Bold runs open and close in order and never span a part.
    for (const part of value.split('<divider>')) {
      // Removes the complete bold runs and expects no bold tag to remain. As `[^<]*` stops at any
      // tag, a run with a '<br>' inside fails too.
      expect(part.replace(/<b>[^<]*<\/b>/g, '')).not.toMatch(/<\/?b>/);
    }
  });

  it('greets the user by name in the welcome and Sunday letters', () => {
    expect(LongTexts.TEXT_1.value).toContain('<displayName>');
    expect(LongTexts.TEXT_A7.value).toContain('<displayName>');
  });

  it('writes the welcome letter in 13 paragraphs with the three stages in bold', () => {
    const { value } = LongTexts.TEXT_1;
    // The closing line has a single '<br>' before the signature, which does not count as a
    // paragraph break.
    expect(value.split('<br><br>')).toHaveLength(13);
    expect(count(value, '<b>')).toBe(3);
  });

  it('ends the greeting after three sentences with two line breaks', () => {
    const { value } = LongTexts.TEXT_A1;
    expect(value.endsWith('<br><br>')).toBe(true);
    // The breaks go first so that the last full stop meets the end of the text; followed by '<br>'
    // it would not match and the count would be 2.
    expect(value.replace(/<br>/g, '').match(/[.!?](\s|$)/g)).toHaveLength(3);
  });

  it('writes the behavioral-change introduction as one paragraph without markup', () => {
    expect(LongTexts.TEXT_A4.value).not.toMatch(/[<>]/);
  });
});
