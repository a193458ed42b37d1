import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { VideoView, useVideoPlayer, type VideoPlayer } from '@/platform/video';
import type { AlbumItem } from '@/service/media';

import type { TilePosition } from '../albumLayout';
import { tilePictureUrl } from '../heroPool';
import {
  TILE_CHECK_PERIOD_MS,
  isSoundHeld,
  nextTileActive,
  runOnPlayer,
  shouldTilePlay,
  type AlbumViewport,
} from '../soundMixer';
import type { TileRegistration } from '../useAlbumSound';
import { TileBadge, TileFrame } from './AlbumTile';

type TileGeometry = {
  item: AlbumItem;
  pos: TilePosition;
  viewport: AlbumViewport;
  screenH: number;
  onRegister: TileRegistration;
};

function tileView(viewport: AlbumViewport, pos: TilePosition, screenH: number) {
  return {
    top: viewport.gridTopY + pos.y,
    h: pos.h,
    scrollY: viewport.scrollY,
    windowHeight: screenH,
  };
}

/**
 * Silent from its first frame: a player's own volume is 1, and the mixer would
 * unmute it at once and take seconds to fade it down, aloud even off screen.
 * The mixer raises it when the tile is the one in view.
 */
function prepareTilePlayer(player: VideoPlayer): void {
  player.volume = 0;
  player.muted = true;
  player.loop = true;
  player.audioMixingMode = 'mixWithOthers';
}

/** The tile's own player: registered with the mixer, playing only near the screen. */
function VideoAlbumTilePlayerView({ item, pos, viewport, screenH, onRegister }: TileGeometry) {
  const player = useVideoPlayer(item.file_url, prepareTilePlayer);

  useEffect(() => {
    onRegister(item.id, player, { y: pos.y, h: pos.h });
  }, [onRegister, item.id, player, pos.y, pos.h, pos.w]);
  useEffect(() => () => onRegister(item.id, null, null), [onRegister, item.id, player]);

  useEffect(() => {
    const check = () =>
      runOnPlayer(player, (video) => {
        if (shouldTilePlay(isSoundHeld(viewport), tileView(viewport, pos, screenH))) {
          if (!video.playing) video.play();
        } else if (video.playing) {
          video.pause();
        }
      });
    check();
    const timer = setInterval(check, TILE_CHECK_PERIOD_MS);
    return () => clearInterval(timer);
    // The check reads the position's height and top; its width cannot change what is near.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, viewport, pos.y, pos.h, screenH]);

  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="cover"
      style={styles.video}
      testID="album.grid.video"
    />
  );
}

const VideoAlbumTilePlayer = memo(VideoAlbumTilePlayerView);

type VideoAlbumTileProps = TileGeometry & { index: number; onPress: (index: number) => void };

/** A video tile: its picture, or a silent looping player while it is near the screen. */
function VideoAlbumTileView(props: VideoAlbumTileProps) {
  const { item, pos, index, onPress, viewport, screenH } = props;
  const [active, setActive] = useState(false);

  useEffect(() => {
    const check = () =>
      setActive((wasActive) =>
        nextTileActive(wasActive, isSoundHeld(viewport), tileView(viewport, pos, screenH)),
      );
    const first = setTimeout(check, 0);
    const timer = setInterval(check, TILE_CHECK_PERIOD_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewport, pos.y, pos.h, pos.w, screenH]);

  return (
    <TileFrame pos={pos} index={index} label={`Play video ${index + 1}`} onPress={onPress}>
      {active ? (
        <VideoAlbumTilePlayer {...props} />
      ) : (
        <Image
          source={{ uri: tilePictureUrl(item), cacheKey: item.id }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
        />
      )}
      <TileBadge text="▶" />
    </TileFrame>
  );
}

export const VideoAlbumTile = memo(VideoAlbumTileView);

const styles = StyleSheet.create({
  // A browser's video element keeps its own size unless told its width and height.
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
