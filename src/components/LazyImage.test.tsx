/*
 * Checks the layered image at two levels. The table tests call `lazyImageLayers` and
 * `fadeDuration` directly and pin which address, cache key and starting opacity each input gives.
 * The component tests then render `LazyImage` and read the opacity of its `.fade` wrapper, because
 * that one value decides whether the full image covers the layer below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LazyImage } from './LazyImage';
import { PLACEHOLDER_BLURHASH, fadeDuration, lazyImageLayers } from './lazyImageLayers';

// The native animation driver does not run under jest; the fade runs in JavaScript here.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

describe('lazyImageLayers', () => {
  // Each row holds a name, the arguments (address, thumbnail, key) and the expected layers.
  // Without a thumbnail both layers load the same picture under one cache key, so only the `-blur`
  // suffix keeps their recycling keys apart.
  it.each([
    [
      'a thumbnail under the full image, each under its own key',
      ['https://cdn/full.jpg', 'https://cdn/thumb.jpg', 'media-7'],
      {
        bottom: {
          uri: 'https://cdn/thumb.jpg',
          cacheKey: 'media-7-thumb',
          recyclingKey: 'media-7-thumb',
        },
        top: { uri: 'https://cdn/full.jpg', cacheKey: 'media-7', recyclingKey: 'media-7' },
        startOpacity: 0,
      },
    ],
    [
      'no thumbnail: the full image over the blurred placeholder, keyed by its address',
      ['https://cdn/full.jpg?sig=1', undefined, undefined],
      {
        bottom: {
          uri: 'https://cdn/full.jpg?sig=1',
          cacheKey: 'https://cdn/full.jpg?sig=1',
          recyclingKey: 'https://cdn/full.jpg?sig=1-blur',
          placeholder: PLACEHOLDER_BLURHASH,
        },
        top: {
          uri: 'https://cdn/full.jpg?sig=1',
          cacheKey: 'https://cdn/full.jpg?sig=1',
          recyclingKey: 'https://cdn/full.jpg?sig=1',
        },
        startOpacity: 1,
      },
    ],
    [
      'a thumbnail of only spaces counts as none',
      ['https://cdn/full.jpg', '   ', 'media-8'],
      {
        bottom: {
          uri: 'https://cdn/full.jpg',
          cacheKey: 'media-8',
          recyclingKey: 'media-8-blur',
          placeholder: PLACEHOLDER_BLURHASH,
        },
        top: { uri: 'https://cdn/full.jpg', cacheKey: 'media-8', recyclingKey: 'media-8' },
        startOpacity: 1,
      },
    ],
  ] as const)('%s', (_case, [uri, thumb, key], expected) => {
    // `toMatchObject` ignores extra fields, so the result may carry more than the rows list, such
    // as the `key` and `hasThumbnail` that the component reads.
    expect(lazyImageLayers(uri, thumb, key)).toMatchObject(expected);
  });

  // Anything that is not a usable number falls back to 200, while 0 is kept as a real choice
  // meaning no fade.
  it.each([
    [undefined, 200],
    [Number.NaN, 200],
    ['fast', 200],
    [0, 0],
    [180, 180],
  ])('a transition of %p fades over %p ms', (transition, expected) => {
    expect(fadeDuration(transition)).toBe(expected);
  });
});

describe('LazyImage', () => {
  const opacityOfFullLayer = () =>
    StyleSheet.flatten(screen.getByTestId('photo.fade').props.style)?.opacity;

  it('fades the full image in over its thumbnail once loaded, also when the load fails', () => {
    // The fade is timer-driven, so fake timers let `runAllTimers` carry it to its end without
    // waiting.
    jest.useFakeTimers();
    const onError = jest.fn();
    const view = render(
      <LazyImage
        uri="https://cdn/a.jpg"
        thumbUri="https://cdn/a-t.jpg"
        cacheKey="a"
        onError={onError}
        testID="photo"
      />,
    );
    expect(opacityOfFullLayer()).toBe(0);
    fireEvent(screen.getByTestId('photo.full'), 'error', { nativeEvent: { error: 'broken' } });
    act(() => jest.runAllTimers());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(opacityOfFullLayer()).toBe(1);

    // A recycled view with another picture starts its fade over.
    view.rerender(
      <LazyImage
        uri="https://cdn/b.jpg"
        thumbUri="https://cdn/b-t.jpg"
        cacheKey="b"
        testID="photo"
      />,
    );
    // The new key changes the layer identity, and the effect in `LazyImage` puts the opacity back
    // to its start value.
    expect(opacityOfFullLayer()).toBe(0);
    jest.useRealTimers();
  });

  it('without a thumbnail shows the full image at once over the placeholder', () => {
    render(<LazyImage uri="https://cdn/a.jpg" thumbUri=" " testID="photo" />);
    expect(opacityOfFullLayer()).toBe(1);
    expect(screen.getByTestId('photo.bottom').props.placeholder[0].uri).toBe(
      `blurhash:/${encodeURIComponent(PLACEHOLDER_BLURHASH)}`,
    );
  });
});
