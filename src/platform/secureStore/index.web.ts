// Browsers have no keychain: the "secure" store is the page's localStorage.
// It is not secret from scripts on the same origin, which is why the web build
// is served only from the service's own origin.

function storage(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('This browser does not allow the app to keep data on the device.');
  }
  return localStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}

/** A read that answers at once: the page's storage is synchronous. */
export function peekSecureItem(key: string): string | null | undefined {
  try {
    return storage().getItem(key);
  } catch {
    return undefined;
  }
}
