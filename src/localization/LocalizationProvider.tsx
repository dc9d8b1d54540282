/*
 * Holds the app's current language and gives it, with the texts, to the components below. The
 * texts live in the shared `TextCatalog`, which is switched in place; the React state beside it
 * exists so that readers render again after a switch. `setAppLanguage` changes both and then
 * stores the code, while `initializeAppLanguage` picks a code from the storage or the device and
 * passes it through the same path. The provider does not start that itself: until a caller does,
 * the language is English.
 */
import { getLocales } from 'expo-localization';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { keyValueStore } from '../platform/keyValueStore';
import { APP_LANGUAGE_KEY, chooseLanguage, htmlLanguageTag } from './languageCodes';
import { DEFAULT_LANGUAGE, TextCatalog, isLanguageCode, type LanguageCode } from './TextCatalog';

export { APP_LANGUAGE_KEY, chooseLanguage, htmlLanguageTag } from './languageCodes';


export interface LocalizationValue {
  translations: typeof TextCatalog;
  setAppLanguage: (code: unknown) => Promise<void>;
  getAppLanguage: () => Promise<string | undefined>;
  appLanguage: LanguageCode;
  initializeAppLanguage: () => Promise<void>;
}

/**
 * Without a provider above it, a component still reads the catalog's texts, but the setters do
 * nothing and `appLanguage` stays at the default.
 */
export const LocalizationContext = createContext<LocalizationValue>({
  translations: TextCatalog,
  setAppLanguage: () => Promise.resolve(),
  getAppLanguage: () => Promise.resolve(undefined),
  appLanguage: DEFAULT_LANGUAGE,
  initializeAppLanguage: () => Promise.resolve(),
});

/**
 * Language codes in the device's order of preference. If the lookup throws, the empty list leaves
 * the choice to the stored code or the default.
 */
function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
  } catch {
    return [];
  }
}

export function LocalizationProvider({ children }: { children?: ReactNode }) {
  const [appLanguage, setLanguageState] = useState<LanguageCode>(() => {
    // The catalog outlives the provider, so a new mount may find it in another language. Resetting
    // it in the state's initializer makes both agree before the first render.
    TextCatalog.setLanguage(DEFAULT_LANGUAGE);
    return DEFAULT_LANGUAGE;
  });

  // Only the catalog's codes are applied: anything else leaves the language as it is and stores nothing.
  const setAppLanguage = useCallback(async (code: unknown): Promise<void> => {
    if (typeof code !== 'string' || !isLanguageCode(code)) return;
    // The catalog must switch before the state: the render that the state causes reads its texts
    // from the catalog.
    TextCatalog.setLanguage(code);
    setLanguageState(code);
    // Comes last, so a failed write rejects to the caller with the new language already showing.
    await keyValueStore.setItem(APP_LANGUAGE_KEY, code);
  }, []);

  const getAppLanguage = useCallback(async (): Promise<string | undefined> => {
    const stored = await keyValueStore.getItem(APP_LANGUAGE_KEY);
    // Turns null and an empty text into undefined. Anything else is returned as stored, without a
    // check against the catalog's codes.
    return stored || undefined;
  }, []);

  const initializeAppLanguage = useCallback(async (): Promise<void> => {
    const stored = await keyValueStore.getItem(APP_LANGUAGE_KEY);
    // The choice is written back even when it came from the storage. With nothing stored and a
    // device in 'es', 'es' is stored and wins from then on.
    const chosen = chooseLanguage(stored, deviceLanguages());
    // The catalog and the state switch at once; the storage write runs on.
    setAppLanguage(chosen).catch(() => undefined);
  }, [setAppLanguage]);

  // In a browser the page says which language it is in (for screen readers, hyphenation, translation).
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = htmlLanguageTag(appLanguage);
  }, [appLanguage]);

  // `translations` and the functions keep their identity, so `appLanguage` alone makes a new value
  // and renders the readers again. A memo that depends on `translations` only would keep the old
  // texts.
  const value = useMemo<LocalizationValue>(
    () => ({ translations: TextCatalog, setAppLanguage, getAppLanguage, appLanguage, initializeAppLanguage }),
    [setAppLanguage, getAppLanguage, appLanguage, initializeAppLanguage],
  );
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export const useLocalization = (): LocalizationValue => useContext(LocalizationContext);
