import * as SecureStore from 'expo-secure-store';

// Phones keep tokens and the session in the system keychain / keystore.
export async function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

/** A read that answers at once, where the store can: the keychain cannot (`undefined`). */
export function peekSecureItem(_key: string): string | null | undefined {
  return undefined;
}
