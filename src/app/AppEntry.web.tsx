/**
 * The app's entry in the browser: the root component draws a new visitor's first screen at once
 * (the first frame) and brings the rest of the app, from its root component on, in one chunk.
 * The browser has no background push handler and no playback service.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { buildStyles } from '../components/EStyles';
import { htmlLanguageTag } from '../localization/languageCodes';
import { getFontScale, getScale } from '../platform/deviceInfo';
import { AppConfig } from './AppConfig';
import { firstFrame } from './firstFrame';
import { FirstFrame, firstVisitLanguage } from './FirstFrame';

/** The player handles no remote-control events on the app's behalf. */
export const PlaybackService = (): Promise<void> => Promise.resolve();

let appChunk: Promise<typeof import('./laterChunk')> | undefined;

/** The rest of the app, asked for once; a request that failed may be made again. */
function loadAppChunk(): Promise<typeof import('./laterChunk')> {
  appChunk ??= import('./laterChunk').catch((error: unknown) => {
    appChunk = undefined;
    throw error;
  });
  return appChunk;
}

/** Longest wait between two requests for the app's chunk after failed ones. */
const CHUNK_RETRY_MAX_MS = 15_000;

/**
 * The app's chunk, asked for again after a failure (a connection that dropped, a server that did
 * not answer), after 1, 2, 4… seconds, and at once when the browser is back online, for as long as
 * `wanted` says so.
 */
async function loadAppChunkUntilIn(wanted: () => boolean): Promise<typeof import('./laterChunk')> {
  for (let wait = 1000; ; wait = Math.min(wait * 2, CHUNK_RETRY_MAX_MS)) {
    try {
      return await loadAppChunk();
    } catch (error) {
      if (!wanted()) throw error;
      await new Promise<void>((done) => {
        const again = () => {
          clearTimeout(timer);
          window.removeEventListener('online', again);
          done();
        };
        const timer = setTimeout(again, wait);
        window.addEventListener('online', again);
      });
    }
  }
}

/** Resolves once the frame being drawn now has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

export function RootComponent(_props: { isHeadless?: boolean }): ReactElement | null {
  const [language] = useState(firstVisitLanguage);
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  const [covered, setCovered] = useState(language !== undefined);

  useEffect(() => {
    let live = true;
    // A new visitor's chunk is asked for once the first frame is painted, so that it does not
    // compete with the frame's own pictures; anyone else's was asked for as the entry started.
    const load = () => loadAppChunkUntilIn(() => live);
    (language === undefined ? load() : afterPaint().then(load))
      .then((module) => {
        if (live) setApp(() => module.App);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [language]);

  useEffect(() => {
    if (language === undefined) return undefined;
    if (typeof document !== 'undefined') document.documentElement.lang = htmlLanguageTag(language);
    return firstFrame.onScreenShown(() => setCovered(false));
  }, [language]);

  return (
    <View style={styles.root}>
      {App ? <App /> : null}
      {covered && language !== undefined ? <FirstFrame language={language} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export function startApp(): void {
  if (firstVisitLanguage() === undefined) void loadAppChunk().catch(() => undefined);
  buildStyles(getScale(), getFontScale());
  AppRegistry.registerComponent(AppConfig.name, () => RootComponent);
  registerRootComponent(RootComponent);
}
