import type { MediaItem } from '@/service/schemas';

/** What a moderating screen hands to the viewer; the viewer shows its moderation bar with them. */
export type ModerationActions = {
  onApprove: (item: MediaItem) => void;
  onReject: (item: MediaItem) => void;
  onDelete: (item: MediaItem) => void;
  /** The screen's last action is still running. */
  busy: boolean;
};

export type ZoomableImageProps = {
  width: number;
  height: number;
  /** Reports the zoom scale whenever it changes (1 is the whole picture). */
  onScaleChange: (scale: number) => void;
  children: React.ReactNode;
};

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
