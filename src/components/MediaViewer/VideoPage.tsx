import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoView, useVideoPlayer } from '@/platform/video';
import type { MediaItem } from '@/service/schemas';

export type VideoPageProps = { item: MediaItem; active: boolean; width: number; height: number };

/** One video of the viewer, with the platform's own controls. */
export function VideoPage({ item, active, width, height }: VideoPageProps) {
  const activeAtStart = useRef(active);
  // A page made beside the one in view waits for its controls instead of playing unseen.
  const player = useVideoPlayer(item.file_url, (created) => {
    if (activeAtStart.current) created.play();
  });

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
