/*
 * Loads the signed-in user's behavioral changes once on mount and shows them as cards over a
 * background picture. A press on an active card passes the complete entry to TextSelection as its
 * route parameter. The list starts empty and stays so when no user is signed in.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, View, useWindowDimensions } from 'react-native';
import { BehaviorChangeCards } from '../../components/BehaviorChangeCards';
import { EStyles, rem } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { Colors } from '../../constants/Colors';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import type { BehaviorChangeEntry } from '../../repositories/types';
import { openScreen } from '../../services/NavigationService';
import type { TextSelectionParams } from './TextSelectionScreen';

/**
 * Design height, converted with rem before use; the picture's width follows the window instead.
 */
const PICTURE_HEIGHT = 420;

/** The user's behavioral changes before the first cycle; an active one opens its contents. */
export function StBehaviorChangeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  const uid = useAuth().state.user?.uid;
  const { width, height } = useWindowDimensions();
  const [entries, setEntries] = useState<BehaviorChangeEntry[]>([]);

  useLoadOnMount(async (isLive) => {
    if (uid === undefined) return;
    const mine = await PersonBehavioralChangeRepository.getAvailable(uid, appLanguage);
    // The user may leave while the read is running, so the state is set only if the screen is
    // still mounted.
    if (isLive()) setEntries(mine);
  });

  const onPress = (entry: BehaviorChangeEntry): void => {
    // The strict comparison treats a missing flag like false: such a card can be pressed but opens
    // nothing.
    if (entry.available !== true) return;
    const params: TextSelectionParams = { options: { behaviorChange: entry } };
    openScreen(navigation, 'TextSelection', params);
  };

  return (
    // As tall as the window, never taller: the card list fits its columns to the height left.
    <View style={[styles.container, { maxHeight: height }]} testID="screen-StBehaviorChange">
      <Image source={ImageRegistry.grupo22} resizeMode="cover" style={[styles.background, { width, height: rem(PICTURE_HEIGHT) }]} />
      <View style={styles.content}>
        <Header title={translations.TITLES.BEHAVIOR_CHANGE_TITLE} showBackButton backButtonCallback={() => navigation.goBack()} />
        <View style={styles.list}>
          <BehaviorChangeCards entries={entries} look="start" onPress={onPress} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and rendered first, so it takes no space and lies behind
 * the content. flex 1 with minHeight 0 on both content and list passes the limited window height
 * down; without it the cards could push the list beyond the window on the web.
 */
const styles = EStyles.create({
  container: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  background: {
    position: 'absolute',
    bottom: 0,
    left: 0,
  },
  content: {
    flex: 1,
    minHeight: 0,
    paddingHorizontal: '20rem',
    paddingBottom: '20rem',
  },
  list: {
    flex: 1,
    minHeight: 0,
    marginTop: '30rem',
  },
});
