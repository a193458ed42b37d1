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
