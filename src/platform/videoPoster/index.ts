import { getThumbnailAsync } from 'expo-video-thumbnails';

/** The video's first frame as a JPEG; yields the new file's URI. */
export async function grabVideoPoster(uri: string, quality: number): Promise<string> {
  const thumbnail = await getThumbnailAsync(uri, { time: 0, quality });
  return thumbnail.uri;
}
