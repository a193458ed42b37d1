import { randomUUID as nodeRandomUUID } from 'node:crypto';

// jest-expo stubs expo-crypto with functions that return nothing; tests that
// need real version 4 UUIDs map it here:
//   jest.mock('expo-crypto', () => jest.requireActual('../../test/expoCryptoMock'));
export function randomUUID(): string {
  return nodeRandomUUID();
}
