import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain store holds settings, caches, the upload queue and the debug log:
// nothing secret goes here.
export async function getPlainItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setPlainItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removePlainItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
