import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoopingMusic } from '@/platform/music';

import { runOnPlayer, type MixablePlayer } from '../soundMixer';

type MusicPlayerViewProps = { url: string; onPlayer: (player: MixablePlayer | null) => void };

/** The album's hidden music player; the mixer sets its volume. */
function MusicPlayerViewInner({ url, onPlayer }: MusicPlayerViewProps) {
  const { player, ready } = useLoopingMusic(url);

  useEffect(() => {
    onPlayer(player);
    return () => onPlayer(null);
  }, [player, onPlayer]);

  // Start as soon as the track can play; a refusal waits for the next chance.
  useEffect(() => {
    if (!ready) return;
    runOnPlayer(player, (music) => {
      if (!music.playing) music.play();
    });
  }, [player, ready]);

  return <View pointerEvents="none" style={styles.offScreen} />;
}

export const MusicPlayerView = memo(MusicPlayerViewInner);

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', left: -100, top: -100, width: 1, height: 1, opacity: 0 },
});
