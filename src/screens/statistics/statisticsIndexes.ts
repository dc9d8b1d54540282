import { Constants } from '../../constants/Constants';
import type { Translations } from '../../localization/TextCatalog';

/** The three indices in their order (consumption, behavioral, Velundo), by their catalog keys. */
export const INDEX_KEYS = Object.values(Constants.STATISTICS.INDEX).map((index) => index.key);

/** The three index names in the current language. */
export function indexNames(translations: Translations): string[] {
  return INDEX_KEYS.map((key) => translations.LABELS[key]);
}

/** The explanation of an index, and its all-users text, recognised by the index's name. */
export function indexInfo(translations: Translations, name: string): { own: string; allUsers: (cycle: number, average: string) => string } {
  const { MESSAGES, LABELS } = translations;
  if (name === LABELS.CONSUMPTION_INDEX) {
    return { own: MESSAGES.STATISTICS_CONSUMPTION_INDEX_INFO, allUsers: MESSAGES.STATISTICS_CONSUMPTION_INDEX_USER_INFO };
  }
  if (name === LABELS.BEHAVIORAL_INDEX) {
    return { own: MESSAGES.STATISTICS_BEHAVIORAL_INDEX_INFO, allUsers: MESSAGES.STATISTICS_BEHAVIORAL_INDEX_USER_INFO };
  }
  return { own: MESSAGES.STATISTICS_VELUNDO_INDEX_INFO, allUsers: MESSAGES.STATISTICS_VELUNDO_INDEX_USER_INFO };
}
