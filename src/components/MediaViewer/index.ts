export { MediaViewer, type MediaViewerProps } from './MediaViewer';
export type { ModerationActions } from './types';
export { useViewerOrientation } from './useViewerOrientation';
