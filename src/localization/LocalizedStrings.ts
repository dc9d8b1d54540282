/**
 * A small localized-strings table: built once from a table of languages
 * (language code → groups of texts), switched in place to a language by its
 * code, able to list its language codes in table order, and exposing each
 * group of the current language as a member of the same name.
 *
 * Because the object is switched in place, a group read after a switch yields
 * the texts of the new language, wherever the object is held.
 */

export interface LanguageSwitch<Code extends string> {
  /**
   * Switches to the language `code`. A value that is not one of the table's
   * codes (nothing, an empty or unknown code) leaves the current language as
   * it is. Returns whether the language is now `code`.
   */
  setLanguage(code: string | null | undefined): boolean;
  /** The current language code. */
  getLanguage(): Code;
  /** The language codes of the table, in table order. */
  getAvailableLanguages(): Code[];
}

export type LocalizedStrings<Code extends string, Groups extends object> = LanguageSwitch<Code> & Readonly<Groups>;

const RESERVED_NAMES: ReadonlySet<string> = new Set(['setLanguage', 'getLanguage', 'getAvailableLanguages']);

/**
 * Builds the table. `initialLanguage` is the language before the first
 * switch; without it, the first language of the table.
 *
 * Throws when the table holds no language, when `initialLanguage` is not one
 * of its codes, or when a group is named like one of the switch operations.
 */
export function createLocalizedStrings<Code extends string, Groups extends object>(
  table: { readonly [C in Code]: Groups },
  initialLanguage?: NoInfer<Code>,
): LocalizedStrings<Code, Groups> {
  const codes = Object.keys(table) as Code[];
  const firstCode = codes[0];
  if (firstCode === undefined) {
    throw new Error('A localized-strings table needs at least one language.');
  }
  const isCode = (value: unknown): value is Code => typeof value === 'string' && (codes as string[]).includes(value);

  if (initialLanguage !== undefined && !isCode(initialLanguage)) {
    throw new Error(`The language "${String(initialLanguage)}" is not in the table.`);
  }
  let current: Code = initialLanguage ?? firstCode;

  const strings: LanguageSwitch<Code> = {
    setLanguage(code) {
      if (isCode(code)) {
        current = code;
      }
      return current === code;
    },
    getLanguage() {
      return current;
    },
    getAvailableLanguages() {
      return [...codes];
    },
  };

  const groupNames = new Set(codes.flatMap((code) => Object.keys(table[code])));
  for (const name of groupNames) {
    if (RESERVED_NAMES.has(name)) {
      throw new Error(`The group name "${name}" is reserved by the localized-strings table.`);
    }
    Object.defineProperty(strings, name, {
      enumerable: true,
      get: () => (table[current] as Record<string, unknown>)[name],
    });
  }

  return strings as LocalizedStrings<Code, Groups>;
}
