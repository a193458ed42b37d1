import { ScrollView } from 'react-native';

import { MAX_ZOOM, MIN_ZOOM, type ZoomableImageProps } from './types';

/** iOS zooms natively: a scroll view that pinches from 1× to 5× and keeps its content centred. */
export function ZoomableImage({ width, height, onScaleChange, children }: ZoomableImageProps) {
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={{ width, height }}
      minimumZoomScale={MIN_ZOOM}
      maximumZoomScale={MAX_ZOOM}
      bouncesZoom
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(event) => onScaleChange(event.nativeEvent.zoomScale ?? 1)}
      testID="viewer.zoom"
    >
      {children}
    </ScrollView>
  );
}
