import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import type { MediaItem } from '@/service/schemas';

import { LazyImage } from '../LazyImage';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { closesOnRelease, takesCloseDrag } from './swipeToClose';
import { ZoomableImage } from './ZoomableImage';

export type ImagePageProps = {
  item: MediaItem;
  active: boolean;
  width: number;
  height: number;
  /** A swipe down far enough: the viewer fades out and closes. */
  onSwipeClose: () => void;
};

/** The viewer's sources for a photo: the preview is sharp enough full screen and lighter than the original. */
export function viewerImageSources(item: MediaItem): { full: string; thumb?: string } {
  return {
    full: item.preview_url || item.file_url,
    thumb: item.thumb_url || item.preview_url || undefined,
  };
}

/** One photo of the viewer: zoomable, and dragged down to close while not zoomed in. */
export function ImagePage({ item, active, width, height, onSwipeClose }: ImagePageProps) {
  const [dragY] = useState(() => new Animated.Value(0));
  const zoomScale = useRef(1);
  const onScaleChange = useCallback((scale: number) => {
    zoomScale.current = scale;
  }, []);

  const responder = useMemo(() => {
    const springBack = () =>
      Animated.spring(dragY, {
        toValue: 0,
        bounciness: 4,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    // The handlers read the refs on touches, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Taken in the capture phase, before the zooming view, but only for one finger moving down or up.
      onMoveShouldSetPanResponderCapture: (_event, move) =>
        move.numberActiveTouches === 1 && takesCloseDrag(zoomScale.current, move.dx, move.dy),
      onPanResponderMove: (_event, move) => dragY.setValue(move.dy),
      onPanResponderRelease: (_event, move) => {
        if (closesOnRelease(move.dy)) onSwipeClose();
        springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [dragY, onSwipeClose]);

  const { full, thumb } = viewerImageSources(item);
  // Only the page in view loads the full picture; its neighbours show their thumbnails.
  const showsThumbnail = !active && !!thumb;
  const uri = showsThumbnail ? thumb : full;
  return (
    <View style={{ width, height }} testID="viewer.page.image">
      <Animated.View
        {...responder.panHandlers}
        style={{ width, height, transform: [{ translateY: dragY }] }}
      >
        <ZoomableImage width={width} height={height} onScaleChange={onScaleChange}>
          <LazyImage
            uri={uri}
            thumbUri={showsThumbnail ? undefined : thumb}
            cacheKey={`viewer-${item.id}-${showsThumbnail ? 'thumb' : 'full'}`}
            transition={showsThumbnail ? 0 : 180}
            priority={showsThumbnail ? 'low' : 'high'}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={{ width, height }}
            accessibilityLabel="Photo"
            testID={`viewer.image.${showsThumbnail ? 'thumb' : 'full'}`}
          />
        </ZoomableImage>
      </Animated.View>
    </View>
  );
}
