import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoView, useVideoPlayer } from '@/platform/video';
import type { MediaItem } from '@/service/schemas';

export type VideoPageProps = { item: MediaItem; active: boolean; width: number; height: number };

/** One video of the viewer, with the platform's own controls. */
export function VideoPage({ item, active, width, height }: VideoPageProps) {
  const player = useVideoPlayer(item.file_url);

  // A page made while in view plays at once; one made beside it waits for its
  // controls instead of playing unseen. The call comes once the view is mounted:
  // a browser's player has no video element to start before that.
  const activeAtStart = useRef(active);
  useEffect(() => {
    if (activeAtStart.current) player.play();
  }, [player]);

  // A page that is left keeps no sound and no playback going in the background.
  useEffect(() => {
    if (!active) player.pause();
  }, [active, player]);

  return (
    <View style={[styles.page, { width, height }]} testID="viewer.page.video">
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={{ width, height: height * 0.6 }}
        testID="viewer.video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
