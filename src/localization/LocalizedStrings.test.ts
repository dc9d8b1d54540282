/*
 * Checks the in-place switching of `createLocalizedStrings` on tiny tables with made-up codes,
 * apart from the real catalog. Most tests take a new object from `fixture`, switch it and read
 * groups or the language back. The last ones cover what the object lists, the copy of its code
 * list and the tables it refuses to build.
 */
import { createLocalizedStrings } from './LocalizedStrings';

interface Groups {
  /**
   * BYE is optional so that 'yy' can leave it out, which the missing-key test relies on.
   */
  GREETINGS: { HELLO: string; BYE?: string };
  NUMBERS: readonly string[];
}

/**
 * Builds a new object per call: a switch changes the object itself, so a shared one would carry
 * its language into the next test.
 */
function fixture() {
  return createLocalizedStrings<'xx' | 'yy' | 'zz', Groups>({
    xx: { GREETINGS: { HELLO: 'hello-xx', BYE: 'bye-xx' }, NUMBERS: ['one-xx'] },
    yy: { GREETINGS: { HELLO: 'hello-yy' }, NUMBERS: ['one-yy'] },
    zz: { GREETINGS: { HELLO: 'hello-zz', BYE: 'bye-zz' }, NUMBERS: ['one-zz'] },
  });
}

describe('createLocalizedStrings', () => {
  it('starts in the first language of the table, or in the one given', () => {
    expect(fixture().getLanguage()).toBe('xx');
    const strings = createLocalizedStrings({ xx: { G: 'x' }, yy: { G: 'y' } }, 'yy');
    expect(strings.getLanguage()).toBe('yy');
    expect(strings.G).toBe('y');
  });

  it('lists its language codes in table order', () => {
    expect(fixture().getAvailableLanguages()).toEqual(['xx', 'yy', 'zz']);
  });

  it('switches in place: the same object yields the groups of the new language', () => {
    const strings = fixture();
    // A second reference to the same object, standing for a holder elsewhere that is not told
    // about the switch.
    const heldElsewhere = strings;
    expect(strings.setLanguage('zz')).toBe(true);
    expect(strings.getLanguage()).toBe('zz');
    expect(heldElsewhere.GREETINGS.HELLO).toBe('hello-zz');
    expect(heldElsewhere.NUMBERS[0]).toBe('one-zz');
    strings.setLanguage('xx');
    expect(heldElsewhere.GREETINGS.HELLO).toBe('hello-xx');
  });

  // 'toString' is there because every plain object inherits it: a lookup with `in` on the table
  // would accept it as a language. The start in 'yy' tells keeping the language apart from falling
  // back to the first, 'xx'.
  it.each([['ww'], [''], [undefined], [null], ['toString']])(
    'keeps the current language when asked for %p',
    (code) => {
      const strings = fixture();
      strings.setLanguage('yy');
      expect(strings.setLanguage(code)).toBe(false);
      expect(strings.getLanguage()).toBe('yy');
      expect(strings.GREETINGS.HELLO).toBe('hello-yy');
    },
  );

  it('yields nothing for a key that the current language lacks', () => {
    const strings = fixture();
    strings.setLanguage('yy');
    // There is no fallback: 'xx' and 'zz' both hold a BYE, but the getter looks only in 'yy'.
    expect(strings.GREETINGS.BYE).toBeUndefined();
  });

  it('lists the groups as members of the object', () => {
    expect(Object.keys(fixture())).toEqual(
      expect.arrayContaining(['GREETINGS', 'NUMBERS', 'setLanguage', 'getLanguage', 'getAvailableLanguages']),
    );
  });

  it('does not let callers change the language list it reports', () => {
    const strings = fixture();
    // The push lands in a copy made for this call. If the inner list were handed out, 'ww' would
    // also become a code that `setLanguage` accepts.
    strings.getAvailableLanguages().push('ww' as 'xx');
    expect(strings.getAvailableLanguages()).toEqual(['xx', 'yy', 'zz']);
  });

  it.each([
    ['an empty table', () => createLocalizedStrings({})],
    ['an initial language outside the table', () => createLocalizedStrings({ xx: { G: 'x' } }, 'yy' as 'xx')],
    ['a group named like an operation', () => createLocalizedStrings({ xx: { setLanguage: 'x' } })],
  ])('refuses %s', (_case, build) => {
    // `build` is passed uncalled, so the error is thrown inside `expect` and not while the cases
    // are being set up.
    expect(build).toThrow();
  });
});
