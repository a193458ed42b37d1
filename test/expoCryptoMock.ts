import { randomUUID as nodeRandomUUID } from 'node:crypto';

// jest-expo stubs expo-crypto with functions that return nothing; test/setup.ts
// maps it here so every test gets real version 4 UUIDs.
export function randomUUID(): string {
  return nodeRandomUUID();
}
