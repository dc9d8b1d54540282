/**
 * Play and pause of the app's audios: a tap on a track plays it, pauses it, resumes it, or stops
 * the other track and starts it from its beginning. Every list of audios (the behavioral changes,
 * the meditations and prayers, the challenge days) uses these, over the one player of
 * src/platform/audio.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import { AudioPlayer, type AudioPlayerApi } from '../platform/audio';
import { EStyles } from './EStyles';
import { Icon } from './Icon';

/** A track of a list: its id (stored as a text or a number), its address and its name. */
export interface ToggleTrack {
  id: string | number;
  url: string;
  name: string;
}

/** The artist the player shows for every track of the app. */
export const AUDIO_ARTIST = 'Velundo';

/**
 * What a tap on `track` does, against the player's current track and state; delivers the id of
 * the track that plays afterwards, or nothing.
 * - the track plays: pause;
 * - the track is paused: play on from where it stopped;
 * - another track is there, or the track is there but neither plays nor is paused (it ended):
 *   reset the player, then add the track and play it from its beginning;
 * - no track: add it and play it.
 */
export async function toggleTrack(player: AudioPlayerApi, track: ToggleTrack): Promise<string | undefined> {
  const id = String(track.id);
  const current = await player.getCurrentTrack();
  if (current !== undefined) {
    if (current.id === id) {
      const state = await player.getState();
      if (state === 'playing') {
        await player.pause();
        return undefined;
      }
      if (state === 'paused') {
        await player.play();
        return id;
      }
    }
    await player.reset();
  }
  await player.add({ id, url: track.url, artist: AUDIO_ARTIST, title: track.name });
  await player.play();
  return id;
}

export interface AudioToggle {
  /** The id (as a text) of the track that plays now, or nothing. */
  playingId: string | undefined;
  toggle: (track: ToggleTrack) => void;
}

/**
 * The play state of a list of tracks. It sets the player up when the list appears, shows a track
 * that ends by itself with its play icon again, and stops playback when the screen loses the focus
 * and when the list goes.
 */
export function useAudioToggle(player: AudioPlayerApi = AudioPlayer): AudioToggle {
  const [playingId, setPlayingId] = useState<string | undefined>(undefined);
  // Taps are handled one after the other, so a quick second tap sees the first one's result.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void player.setupPlayer();
    const unsubscribe = player.addStateListener((state, track) => {
      if (!live.current) return;
      setPlayingId(state === 'playing' ? track?.id : undefined);
    });
    return () => {
      live.current = false;
      unsubscribe();
      void player.reset();
    };
  }, [player]);

  useFocusEffect(
    useCallback(
      () => () => {
        queue.current = queue.current.then(() => player.reset()).catch(() => undefined);
        setPlayingId(undefined);
      },
      [player],
    ),
  );

  const toggle = useCallback(
    (track: ToggleTrack) => {
      queue.current = queue.current
        .then(() => toggleTrack(player, track))
        .then((id) => {
          if (live.current) setPlayingId(id);
        })
        .catch(() => {
          if (live.current) setPlayingId(undefined);
        });
    },
    [player],
  );

  return { playingId, toggle };
}

export interface AudioToggleButtonProps {
  name: string;
  playing: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A full-width button of one track: pause while it plays, play otherwise, and its name. */
export function AudioToggleButton({ name, playing, onPress, style }: AudioToggleButtonProps) {
  const { translations } = useLocalization();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? translations.LABELS.A11Y_PAUSE_AUDIO(name) : translations.LABELS.A11Y_PLAY_AUDIO(name)}
      style={[AudioToggleStyles.button, style]}
      onPress={onPress}
    >
      <Icon name={playing ? 'pause' : 'play'} size={28} color={Colors.white} testID={playing ? 'audio-icon-pause' : 'audio-icon-play'} />
      <Text style={AudioToggleStyles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

export const AudioToggleStyles = EStyles.create({
  button: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '20rem',
    paddingVertical: '10rem',
    marginBottom: '12rem',
    borderRadius: 12,
    backgroundColor: Colors.supernova,
  },
  name: {
    flex: 1,
    marginLeft: '14rem',
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
  },
});
