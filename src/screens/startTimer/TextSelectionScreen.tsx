import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, Linking, Pressable, ScrollView, Text, View } from 'react-native';
import { AudioPlayerList } from '../../components/AudioPlayerList';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ExtraImages } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { TextRepository, type TextDoc } from '../../localization/TextRepository';
import type { BehaviorChangeEntry } from '../../repositories/types';
import { openScreen } from '../../services/NavigationService';
import { ToastService } from '../../services/ToastService';
import { capitalizeTitle } from '../../utils/capitalize';
import type { PlainTextOptions } from './PlainTextScreen';

/** The contents of one behavioral change: the entry, which is active for the user. */
export interface TextSelectionOptions {
  behaviorChange: BehaviorChangeEntry;
}

export type TextSelectionParams = { options: TextSelectionOptions };

/** What the menu shows: its two choices, the texts, or the audios. */
type Mode = 'none' | 'text' | 'audio';

/** The actions that go back one screen: the browser's Back comes as one of them. */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'RESET'];

/** A video address the app opens outside itself: only a web address. */
export function isOpenableVideo(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The texts of the codes, in the order of the codes; codes without a text, or whose read failed, are left out. */
export async function loadTexts(language: string, codes: readonly string[]): Promise<TextDoc[]> {
  const results = await Promise.allSettled(codes.map((code) => TextRepository.get(language, code)));
  return results.flatMap((result) => (result.status === 'fulfilled' && result.value !== undefined ? [result.value] : []));
}

/** The menu of a behavioral change's contents: its texts, videos and audios. */
export function TextSelectionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, TextSelectionParams | undefined>, string>>();
  const entry = route.params?.options.behaviorChange;
  const { translations, appLanguage } = useLocalization();
  const [texts, setTexts] = useState<TextDoc[]>([]);
  const [title, setTitle] = useState<string>('');
  const hasAudios = Array.isArray(entry?.audios);
  const [mode, setMode] = useState<Mode>('none');

  useLoadOnMount(async (isLive) => {
    const loaded = await loadTexts(appLanguage, entry?.enum ?? []);
    if (!isLive()) return;
    setTexts(loaded);
    setTitle(entry?.name ?? '');
  });

  // In the texts or the audios, going back (the browser's Back, a swipe back) returns to the menu,
  // as the back arrow does; in the menu it leaves the screen. Other ways out (a tab press) leave.
  useEffect(() => {
    if (mode === 'none') return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.includes(event.data.action.type)) return;
      event.preventDefault();
      setMode('none');
    });
  }, [navigation, mode]);

  // The phone's back button likewise.
  useFocusEffect(
    useCallback(() => {
      if (mode === 'none') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setMode('none');
        return true;
      });
      return () => subscription.remove();
    }, [mode]),
  );

  const onBack = (): void => {
    if (mode !== 'none') setMode('none');
    else navigation.goBack();
  };

  const openText = (text: TextDoc): void => {
    if (isOpenableVideo(text.video)) {
      Linking.openURL(text.video.trim()).catch(() => ToastService.warning(translations.TOAST.BC_NOT_AVAILABLE));
      return;
    }
    if (text.value !== undefined && text.value !== '') {
      const options: PlainTextOptions = { bodyText: text, isSerif: true, isLineHeight: true };
      openScreen(navigation, 'PlainText', { options });
      return;
    }
    ToastService.warning(translations.TOAST.BC_NOT_AVAILABLE);
  };

  const textCards = texts.map((text, index) => (
    <ContentCard key={`${text.code}-${index}`} label={text.title === undefined ? '' : capitalizeTitle(text.title)} onPress={() => openText(text)} />
  ));

  let content;
  if (hasAudios && mode === 'none') {
    content = (
      <>
        <ContentCard label={translations.LABELS.READ} onPress={() => setMode('text')} />
        <ContentCard label={translations.LABELS.LISTEN} onPress={() => setMode('audio')} />
      </>
    );
  } else if (hasAudios && mode === 'audio') {
    content = <AudioPlayerList audios={entry?.audios ?? []} />;
  } else {
    content = textCards;
  }

  return (
    <View style={styles.container} testID="screen-TextSelection">
      <Image source={ExtraImages.grupo23} resizeMode="stretch" style={styles.background} />
      <View style={styles.header}>
        <Header title={title} color={Colors.darkTurquoise} showBackButton backButtonCallback={onBack} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false} bounces={false}>
        {content}
      </ScrollView>
    </View>
  );
}

/** A white card with a centred label. */
function ContentCard({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.card} onPress={onPress}>
      <Text style={styles.cardLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = EStyles.create({
  container: {
    flex: 1,
    backgroundColor: Colors.alabaster,
  },
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '50%',
  },
  header: {
    paddingHorizontal: '20rem',
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    alignItems: 'center',
    paddingTop: '30rem',
    paddingBottom: '30rem',
  },
  card: {
    width: '320rem',
    maxWidth: '92%',
    height: '100rem',
    minHeight: '95rem',
    marginBottom: '20rem',
    paddingHorizontal: '20rem',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: Colors.white,
    shadowColor: Colors.mineShaft,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardLabel: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '20rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
});
