import { File } from 'expo-file-system';

/** The file's size in bytes, or null when there is no such file. */
export async function readFileSize(uri: string): Promise<number | null> {
  const file = new File(uri);
  return file.exists ? file.size : null;
}

/** Deletes a file the app made itself (a resized copy, a poster) once it has been sent. */
export async function discardMadeFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
