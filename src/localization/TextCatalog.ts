/**
 * The text catalog: every fixed text of the app in Portuguese (Brazil),
 * English and Spanish. It is one object, switched in place between the
 * languages, so every holder of it reads the current language.
 */
import { createLocalizedStrings, type LocalizedStrings } from './LocalizedStrings';
import { en, type TextCatalogTable } from './catalog/en';
import { es } from './catalog/es';
import { pt } from './catalog/pt';

import { DEFAULT_LANGUAGE, type LanguageCode } from './languageCodes';

export type { TextCatalogTable } from './catalog/en';
export { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languageCodes';

export type Translations = LocalizedStrings<LanguageCode, TextCatalogTable>;

/** The catalog, in `DEFAULT_LANGUAGE` until it is first switched. */
export const TextCatalog: Translations = createLocalizedStrings<LanguageCode, TextCatalogTable>(
  { pt, en, es },
  DEFAULT_LANGUAGE,
);
