import { useState } from 'react';
import { View } from 'react-native';
import type { BehaviorChangeAudio } from '../repositories/types';
import { AudioToggleButton, useAudioToggle } from './AudioToggle';
import { EStyles } from './EStyles';

export interface AudioPlayerListProps {
  /** The tracks, in the order shown; the list keeps the tracks it was given first. */
  audios: readonly BehaviorChangeAudio[];
}

/** One play and pause button per track. Leaving the list, or its screen, stops the sound. */
export function AudioPlayerList({ audios }: AudioPlayerListProps) {
  const [tracks] = useState(() => [...audios]);
  const { playingId, toggle } = useAudioToggle();
  return (
    <View style={AudioPlayerStyles.list} testID="audio-player-list">
      {tracks.map((track) => (
        <AudioToggleButton key={String(track.id)} name={track.name} playing={playingId === String(track.id)} onPress={() => toggle(track)} />
      ))}
    </View>
  );
}

export const AudioPlayerStyles = EStyles.create({
  list: {
    width: '100%',
    paddingHorizontal: '20rem',
    paddingTop: '10rem',
  },
});
