/*
 * Makes its children zoomable and movable by turning touches into an animated scale and offset. A
 * PanResponder claims the touch, records where the gesture began, and computes each move from that
 * start. The plain numbers live in a ref for the arithmetic, while the animated values mirror them
 * on screen without a React render.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderEvent } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { clampPan, pinchedScale, touchDistance } from './pinchZoom';
import { MIN_ZOOM, type ZoomableImageProps } from './types';

/**
 * Android and browsers have no zooming scroll view: two fingers pinch from 1×
 * to 5×, one finger moves a zoomed picture, and letting go below 1× bounces back.
 */
export function ZoomableImage({ width, height, onScaleChange, children }: ZoomableImageProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const gesture = useRef({
    scale: 1,
    startScale: 1,
    startDistance: 0,
    x: 0,
    y: 0,
    startX: 0,
    startY: 0,
  });

  // Rebuilding the responder on a new size or callback loses no zoom, since the gesture state
  // lives in the ref.
  const responder = useMemo(() => {
    const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches;
    const report = (value: number) => {
      gesture.current.scale = value;
      scale.setValue(value);
      onScaleChange(value);
    };
    // The handlers read the refs on touches, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => touchesOf(event).length === 2,
      // At 1× a single finger is left to others, such as the pager or the swipe to close.
      onMoveShouldSetPanResponder: (event) =>
        touchesOf(event).length === 2 || gesture.current.scale > MIN_ZOOM,
      onPanResponderGrant: (event) => {
        const state = gesture.current;
        const touches = touchesOf(event);
        state.startScale = state.scale;
        state.startDistance = touches.length === 2 ? touchDistance(touches[0], touches[1]) : 0;
        state.startX = state.x;
        state.startY = state.y;
      },
      onPanResponderMove: (event, move) => {
        const state = gesture.current;
        const touches = touchesOf(event);
        if (touches.length === 2) {
          const distance = touchDistance(touches[0], touches[1]);
          // The second finger may land after a one-finger grant. The distance is then still 0, so
          // the pinch takes its baseline here.
          if (state.startDistance === 0) {
            state.startDistance = distance;
            state.startScale = state.scale;
          }
          report(pinchedScale(state.startScale, state.startDistance, distance));
        } else if (state.scale > MIN_ZOOM) {
          // At 2× in a 400-wide view the offset stays within −200 … 200.
          state.x = clampPan(state.startX + move.dx, state.scale, width);
          state.y = clampPan(state.startY + move.dy, state.scale, height);
          pan.setValue({ x: state.x, y: state.y });
        }
      },
      onPanResponderRelease: () => {
        const state = gesture.current;
        state.startDistance = 0;
        if (state.scale <= MIN_ZOOM) {
          state.x = 0;
          state.y = 0;
          Animated.spring(pan, {
            toValue: { x: 0, y: 0 },
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start();
        }
      },
      // A zoomed picture keeps the gesture when another responder asks for it.
      onPanResponderTerminationRequest: () => gesture.current.scale <= MIN_ZOOM,
    });
  }, [height, onScaleChange, pan, scale, width]);

  return (
    <Animated.View
      {...responder.panHandlers}
      style={{
        width,
        height,
        transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }],
      }}
      testID="viewer.zoom"
    >
      {children}
    </Animated.View>
  );
}
