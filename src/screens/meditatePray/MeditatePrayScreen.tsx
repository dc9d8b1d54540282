/*
 * Reads the recordings once when the screen mounts, keeps them in state and draws a toggle button
 * for each. Pressing a button hands the recording to `useAudioToggle`, which drives the player and
 * reports back the id that is playing; the buttons derive their icon from that id. The
 * introduction text lives in a dialog with its own open flag, independent of loading and playback.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { AudioToggleButton, useAudioToggle } from '../../components/AudioToggle';
import { BackdropDialog } from '../../components/BackdropDialog';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { MeditatePrayRepository } from '../../repositories/MeditatePrayRepository';
import type { MeditatePrayRecord } from '../../repositories/types';

/**
 * The meditation and prayer recordings of the app language, one button each, played one at a time.
 * Leaving the screen stops the sound.
 */
export function MeditatePrayScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  // Starts empty, so the header and background are drawn before the read has finished.
  const [recordings, setRecordings] = useState<MeditatePrayRecord[]>([]);
  // Set by the card in the header and cleared by the dialog's `onClose`.
  const [infoOpen, setInfoOpen] = useState(false);
  // The hook holds a single playing id, so at most one recording is shown as playing. This
  // component has no cleanup of its own; stopping the sound on leaving rests on the hook.
  const { playingId, toggle } = useAudioToggle();

  // A failed read leaves the list empty.
  useLoadOnMount(async (isLive) => {
    // If this rejects, the line below is never reached and the state keeps its initial empty
    // array.
    const loaded = await MeditatePrayRepository.get(appLanguage);
    // Asked after the await, because the user may have left while the read was pending. A late
    // result is then dropped.
    if (isLive()) setRecordings(loaded);
  });

  // All recordings share this title in the player. For 'Prayer of thanks' the player shows 'Prayer
  // / Meditation', while the recording's own name labels its button.
  const playerTitle = translations.LABELS.MEDITATE_PRAY_PLAYER_TITLE;

  // Order matters here: the background is positioned absolutely and comes first, so the header and
  // list are painted over it. Each button compares its id with `playingId`; with 'calm-en'
  // playing, that one shows pause and the others play. The ids also serve as React keys, so they
  // must be unique within a list.
  return (
    <View style={styles.container} testID="screen-MeditatePray">
      <Image source={ImageRegistry.grupo28} resizeMode="cover" style={styles.background} accessibilityIgnoresInvertColors />
      <View style={styles.header}>
        <Header
          color={Colors.supernova}
          showBackButton
          backButtonCallback={() => navigation.goBack()}
          titleComponent={
            <Pressable
              testID="meditate-pray-know-more"
              accessibilityRole="button"
              accessibilityLabel={`${translations.LABELS.A11Y_MEDITATE_PRAY}, ${translations.LABELS.KNOW_MORE}`}
              style={styles.infoCard}
              onPress={() => setInfoOpen(true)}
            >
              <Image source={ImageRegistry.star} resizeMode="contain" style={styles.star} />
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{translations.LABELS.KNOW_MORE}</Text>
              </View>
            </Pressable>
          }
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list} testID="meditate-pray-list">
        {recordings.map((recording) => (
          <AudioToggleButton
            key={recording.id}
            name={recording.name}
            playing={playingId === recording.id}
            onPress={() => toggle({ id: recording.id, url: recording.url, name: recording.name, title: playerTitle })}
          />
        ))}
      </ScrollView>
      <BackdropDialog
        visible={infoOpen}
        onClose={() => setInfoOpen(false)}
        testID="meditate-pray-info"
        backdropTestID="meditate-pray-info-backdrop"
        areaStyle={styles.dialogArea}
        style={styles.dialog}
      >
        <ScrollView>
          <Text style={styles.dialogText}>{translations.TEXT.MEDIDATE_PRAY_MAIN}</Text>
        </ScrollView>
      </BackdropDialog>
    </View>
  );
}

/**
 * Lengths such as '20rem' are not values React Native understands, so these styles must be created
 * through `EStyles`. The `shadow*` properties draw the card's shadow on iOS and `elevation` does
 * so on Android. The list takes the height left below the header through `flex: 1`. The dialog
 * stops growing at 80% of its area, and the ScrollView inside it keeps longer text reachable.
 */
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
    height: '45%',
  },
  header: {
    paddingHorizontal: '20rem',
    paddingBottom: '20rem',
  },
  infoCard: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: '14rem',
    paddingTop: '8rem',
    paddingBottom: '8rem',
    shadowColor: Colors.mineShaft,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  star: {
    width: '36rem',
    height: '36rem',
  },
  badge: {
    marginTop: '6rem',
    backgroundColor: Colors.supernova,
    borderRadius: 10,
    paddingHorizontal: '10rem',
    paddingVertical: '2rem',
  },
  badgeText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '12rem',
  },
  scroll: {
    flex: 1,
  },
  list: {
    paddingHorizontal: '20rem',
    paddingTop: '10rem',
    paddingBottom: '30rem',
  },
  dialogArea: {
    padding: '30rem',
  },
  dialog: {
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: '24rem',
  },
  dialogText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    lineHeight: '23rem',
    color: Colors.fiord,
  },
});
