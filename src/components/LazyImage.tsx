import { Image, type ImageProps } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fadeDuration, lazyImageLayers } from './lazyImageLayers';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export { PLACEHOLDER_BLURHASH } from './lazyImageLayers';

type PassedImageProps = Omit<
  ImageProps,
  'source' | 'style' | 'contentFit' | 'transition' | 'cachePolicy' | 'placeholder' | 'recyclingKey'
>;

export type LazyImageProps = PassedImageProps & {
  uri: string;
  thumbUri?: string | null;
  /** The key the full image is cached under; default `uri`, so a changing signed URL needs one. */
  cacheKey?: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageProps['contentFit'];
  /** Fade-in of the full image in milliseconds. */
  transition?: number;
  cachePolicy?: ImageProps['cachePolicy'];
};

/** A thumbnail or a blurred placeholder under the full image, which fades in once it has loaded. */
export function LazyImage({
  uri,
  thumbUri,
  cacheKey,
  style,
  contentFit = 'cover',
  transition,
  cachePolicy = 'disk',
  testID = 'lazyImage',
  onError,
  onLoad,
  onLoadEnd,
  ...imageProps
}: LazyImageProps) {
  const layers = lazyImageLayers(uri, thumbUri, cacheKey);
  const [opacity] = useState(() => new Animated.Value(layers.startOpacity));
  const loadedFor = useRef<string | null>(null);
  const layerIdentity = `${layers.key}|${layers.hasThumbnail}`;

  // A new picture (or a thumbnail that came or went) starts its fade over.
  useEffect(() => {
    loadedFor.current = null;
    opacity.stopAnimation();
    opacity.setValue(layers.startOpacity);
  }, [layerIdentity, layers.startOpacity, opacity]);

  const duration = fadeDuration(transition);
  // A failed load ends the fade as a finished one does; the layer below stays in view.
  const finishFade = () => {
    if (loadedFor.current === layerIdentity) return;
    loadedFor.current = layerIdentity;
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  const { bottom, top } = layers;
  // The bottom layer takes the caller's props only when it is the full image itself.
  const bottomProps = layers.hasThumbnail ? {} : imageProps;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        {...bottomProps}
        source={{ uri: bottom.uri, cacheKey: bottom.cacheKey }}
        placeholder={bottom.placeholder ? { blurhash: bottom.placeholder } : undefined}
        recyclingKey={bottom.recyclingKey}
        transition={null}
        priority="low"
        contentFit={contentFit}
        cachePolicy={cachePolicy}
        style={StyleSheet.absoluteFill}
        // The layer under the picture repeats it; only the full image is named.
        accessibilityLabel=""
        testID={`${testID}.bottom`}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }]}
        pointerEvents="none"
        testID={`${testID}.fade`}
      >
        <Image
          {...imageProps}
          source={{ uri: top.uri, cacheKey: top.cacheKey }}
          recyclingKey={top.recyclingKey}
          transition={null}
          contentFit={contentFit}
          cachePolicy={cachePolicy}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={(event) => {
            onError?.(event);
            finishFade();
          }}
          onLoadEnd={() => {
            onLoadEnd?.();
            finishFade();
          }}
          testID={`${testID}.full`}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
});
