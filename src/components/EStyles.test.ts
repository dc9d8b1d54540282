/*
 * Checks how style sheets turn rem and plain sizes into numbers under a device scale and a text
 * scale. Each test loads its own copy of the module, sets the scales, then reads resolved styles
 * or the stored scales.
 */
import { StyleSheet } from 'react-native';

/** A fresh copy of the module: its scales are set once per process. */
function freshEStyles(): typeof import('./EStyles') {
  let loaded: typeof import('./EStyles') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./EStyles')>('./EStyles');
  });
  // Also narrows the type: the compiler does not follow the assignment made inside the callback.
  if (!loaded) throw new Error('EStyles did not load');
  return loaded;
}

describe('style sheets and the reader\'s text scale', () => {
  it.each([
    ['the default text size: rem sizes follow the device, plain sizes stay', 1.2, 1, { fontSize: 19.2, lineHeight: 20, width: 120, marginTop: 12 }],
    ['a larger text size scales only the text', 1, 1.25, { fontSize: 20, lineHeight: 25, width: 100, marginTop: 10 }],
    ['a text size beyond what the screens hold stops at one and a half', 1, 2, { fontSize: 24, lineHeight: 30, width: 100, marginTop: 10 }],
    ['a smaller or broken text scale leaves the text as drawn', 1, Number.NaN, { fontSize: 16, lineHeight: 20, width: 100, marginTop: 10 }],
    ['a text scale below one leaves the text as drawn', 1, 0.5, { fontSize: 16, lineHeight: 20, width: 100, marginTop: 10 }],
  ])('%s', (_name, rem, fontScale, expected) => {
    const { EStyles, buildStyles } = freshEStyles();
    buildStyles(rem, fontScale);
    // In the first row 16rem gives 16 × 1.2 = 19.2 while the plain line height stays 20; in the
    // third, a text scale of 2 is capped, giving 16 × 1.5 = 24.
    const sheet = EStyles.create({ text: { fontSize: '16rem', lineHeight: 20, width: '100rem', marginTop: '10rem' } });
    const style = StyleSheet.flatten(sheet.text);
    // Compared approximately, since the products are floating-point numbers.
    expect(style.fontSize).toBeCloseTo(expected.fontSize);
    expect(style.lineHeight).toBeCloseTo(expected.lineHeight);
    expect(style.width).toBeCloseTo(expected.width);
    expect(style.marginTop).toBeCloseTo(expected.marginTop);
  });

  it('keeps the first scales it is given', () => {
    const { buildStyles, getRem, getTextScale } = freshEStyles();
    buildStyles(1.1, 1.25);
    buildStyles(2, 1.5);
    expect(getRem()).toBe(1.1);
    expect(getTextScale()).toBe(1.25);
  });
});
