import { plainStore, secureStore } from './memoryStores';

beforeEach(() => {
  secureStore.reset();
  plainStore.reset();
});
