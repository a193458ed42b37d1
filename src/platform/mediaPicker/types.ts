/** What the media picker hands over for each chosen photo or video. */
export type PickedAsset = {
  uri: string;
  mimeType?: string;
  /** "video" for a video. */
  type?: string;
  /** The file's own name, where the picker knows it. */
  fileName?: string;
  /** EXIF fields by name; `DateTimeOriginal` and `DateTime` are read. */
  exif?: Record<string, unknown> | null;
  /** When the file was made, in seconds or milliseconds since the epoch. */
  creationTime?: number;
};

/** A chosen file that is not queued, and why, in a sentence for the guest. */
export type RefusedFile = { name: string; reason: string };

/** One pick: the photos and videos to queue, and the chosen files that cannot be. */
export type PickResult = { assets: PickedAsset[]; refused: RefusedFile[] };
