import { setStringAsync } from 'expo-clipboard';

/** Puts text on the clipboard; false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
