import { StyleSheet, View } from 'react-native';
import { LanguageButton } from '../components/LanguageButton';
import { Constants } from '../constants/Constants';
import { en } from '../localization/catalog/en';
import { es } from '../localization/catalog/es';
import { pt } from '../localization/catalog/pt';
import { APP_LANGUAGE_KEY, chooseLanguage, type LanguageCode } from '../localization/languageCodes';
import { StartAppView } from '../screens/firstTime/StartAppView';
import { appColumn } from './appColumn';
import { firstFrame } from './firstFrame';

const CATALOGS = { en, es, pt } as const;

function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The language of the first frame when this is a new visitor (nobody signed in, the first-access
 * flag not cleared), as the start-up router will choose it; otherwise undefined.
 */
export function firstVisitLanguage(): LanguageCode | undefined {
  if (stored(Constants.SESSION_INFO_KEY) !== null) return undefined;
  try {
    const flag = JSON.parse(stored(Constants.FIRST_TIME_INFO_KEY) ?? 'null') as { value?: unknown } | null;
    if (flag !== null && flag.value === false) return undefined;
  } catch {
    // an unreadable flag is read as a first access by the router too
  }
  const languages = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language];
  return chooseLanguage(stored(APP_LANGUAGE_KEY), languages);
}

/**
 * A new visitor's first screen, drawn before the app has arrived; presses are handed on to it. A
 * press counts from the moment it goes down: the app can take the frame's place between a press's
 * down and up, and a press that ends on the app's screen would reach neither.
 */
export function FirstFrame({ language }: { language: LanguageCode }) {
  const { LABELS } = CATALOGS[language];
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      <View style={appColumn.host}>
        <StartAppView
          texts={{ title: LABELS.WELCOME_VELUNDO, readLetter: LABELS.READ_WELCOME_LETTER, next: LABELS.NEXT_APPLICATION }}
          onChoose={(choice) => firstFrame.press(choice)}
          onChooseStart={(choice) => firstFrame.press(choice)}
          languageControl={
            <LanguageButton language={language} onPress={() => firstFrame.press('language')} onPressStart={() => firstFrame.press('language')} />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ cover: { zIndex: 1 } });
