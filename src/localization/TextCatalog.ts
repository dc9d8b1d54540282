/**
 * The text catalog: every fixed text of the app in Portuguese (Brazil),
 * English and Spanish. It is one object, switched in place between the
 * languages, so every holder of it reads the current language.
 */
import { createLocalizedStrings, type LocalizedStrings } from './LocalizedStrings';
import { en, type TextCatalogTable } from './catalog/en';
import { es } from './catalog/es';
import { pt } from './catalog/pt';

export type { TextCatalogTable } from './catalog/en';

/** The app's language codes, in catalog order. */
export type LanguageCode = 'pt' | 'en' | 'es';

/** The language of the app when nothing else chooses one. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Whether `value` is one of the app's language codes. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'pt' || value === 'en' || value === 'es';
}

export type Translations = LocalizedStrings<LanguageCode, TextCatalogTable>;

/** The catalog, in `DEFAULT_LANGUAGE` until it is first switched. */
export const TextCatalog: Translations = createLocalizedStrings<LanguageCode, TextCatalogTable>(
  { pt, en, es },
  DEFAULT_LANGUAGE,
);
