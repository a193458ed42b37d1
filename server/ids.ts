import { createHash, randomBytes, randomUUID } from 'node:crypto';

/** A UUID-shaped id derived from a name, so the seed has the same ids on every start. */
export function stableId(name: string): string {
  const hex = createHash('sha1').update(name).digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `5${hex.slice(13, 16)}`,
    ((parseInt(hex.slice(16, 18), 16) & 0x3f) | 0x80).toString(16) + hex.slice(18, 20),
    hex.slice(20, 32),
  ].join('-');
}

export const newId = (): string => randomUUID();

/** Opaque secret text (refresh tokens, provider tokens). */
export const newSecret = (bytes = 32): string => randomBytes(bytes).toString('base64url');

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short code without look-alike characters (no 0/O, 1/I). */
export function newCode(length = 8): string {
  const bytes = randomBytes(length);
  let code = '';
  for (const byte of bytes) code += CODE_LETTERS[byte % CODE_LETTERS.length];
  return code;
}
