/** What the media picker hands over for each chosen photo or video. */
export type PickedAsset = {
  uri: string;
  mimeType?: string;
  /** "video" for a video. */
  type?: string;
  /** EXIF fields by name; `DateTimeOriginal` and `DateTime` are read. */
  exif?: Record<string, unknown> | null;
  /** When the file was made, in seconds or milliseconds since the epoch. */
  creationTime?: number;
};
