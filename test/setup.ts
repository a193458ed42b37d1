jest.mock('expo-secure-store', () => {
  const stores = jest.requireActual('./memoryStores') as typeof import('./memoryStores');
  return {
    getItemAsync: (key: string) => stores.secureStore.get(key),
    setItemAsync: (key: string, value: string) => stores.secureStore.set(key, value),
    deleteItemAsync: (key: string) => stores.secureStore.delete(key),
    isAvailableAsync: async () => true,
  };
});

jest.mock('@react-native-async-storage/async-storage', () => {
  const stores = jest.requireActual('./memoryStores') as typeof import('./memoryStores');
  const api = {
    getItem: (key: string) => stores.plainStore.get(key),
    setItem: (key: string, value: string) => stores.plainStore.set(key, value),
    removeItem: (key: string) => stores.plainStore.delete(key),
    clear: async () => stores.plainStore.reset(),
  };
  return { __esModule: true, default: api, ...api };
});

// Native file uploads stream from disk; under jest the same contract is met by
// reading the file:// path with node and PUTting it with the test's fetch.
jest.mock('expo-file-system/legacy', () => {
  const { readFile } = jest.requireActual('node:fs/promises') as typeof import('node:fs/promises');
  const { fileURLToPath } = jest.requireActual('node:url') as typeof import('node:url');
  return {
    FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    uploadAsync: async (
      url: string,
      fileUri: string,
      options: { httpMethod?: string; headers?: Record<string, string> },
    ) => {
      const bytes = await readFile(fileURLToPath(fileUri));
      const response = await fetch(url, {
        method: options.httpMethod ?? 'POST',
        headers: options.headers,
        body: bytes,
      });
      return { status: response.status, body: await response.text(), headers: {} };
    },
  };
});

// jest-expo's expo-crypto stub returns nothing; give tests real v4 UUIDs.
jest.mock('expo-crypto', () => jest.requireActual('./expoCryptoMock'));

// The upload pipeline's device layers (file copies, sizes, resizing, video
// posters) run on node's file system under jest.
jest.mock('@/platform/pickedFiles', () => jest.requireActual('./mediaFakes').pickedFiles);
jest.mock('@/platform/mediaFiles', () => jest.requireActual('./mediaFakes').mediaFiles);
jest.mock('@/platform/imageResize', () => jest.requireActual('./mediaFakes').imageResize);
jest.mock('@/platform/videoPoster', () => jest.requireActual('./mediaFakes').videoPoster);

// expo-video's native module does not load under jest; screens get a fake player.
jest.mock('@/platform/video', () => jest.requireActual('./fakeVideo'));
