/** The app's language codes, in catalog order. */
export type LanguageCode = 'pt' | 'en' | 'es';

/** The language of the app when nothing else chooses one. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Whether `value` is one of the app's language codes. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'pt' || value === 'en' || value === 'es';
}

/** The language of someone not signed in: the stored choice, else the device's locales, else English. */
export function chooseLanguage(stored: string | null | undefined, deviceLanguages: readonly (string | null | undefined)[]): LanguageCode {
  if (stored && isLanguageCode(stored)) return stored;
  for (const language of deviceLanguages) {
    const code = language?.split(/[-_]/)[0]?.toLowerCase();
    if (code && isLanguageCode(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}

/** Device key of the chosen app language. */
export const APP_LANGUAGE_KEY = 'appLanguage';

/** The page's language tag for an app language: Portuguese is that of Brazil. */
export function htmlLanguageTag(code: LanguageCode): string {
  return code === 'pt' ? 'pt-BR' : code;
}
