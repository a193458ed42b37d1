import { missingFieldError } from './errors';

// Small readers for loosely shaped JSON from the service.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of a list; empty when the value is no list. */
export function objectsIn(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * The list under `field` of a success answer. An answer without it is not the
 * service saying "none", so it fails rather than reading as an empty list.
 */
export function requiredList(answer: unknown, field: string): unknown[] {
  const list = isJsonObject(answer) ? answer[field] : undefined;
  if (Array.isArray(list)) return list;
  throw missingFieldError(field);
}

/** The objects of the list under `field`; fails as `requiredList` does. */
export function requiredObjects(answer: unknown, field: string): JsonObject[] {
  return requiredList(answer, field).filter(isJsonObject);
}

/** Missing and null both count as no value. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The value of the first key that has one. */
export function firstValue(record: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    if (hasValue(record[key])) return record[key];
  }
  return undefined;
}

/** A value in its text form, or '' when it has none. */
export function asText(value: unknown): string {
  if (!hasValue(value)) return '';
  return typeof value === 'string' ? value : String(value);
}

/** JSON truthiness: false, 0, '', null (and absence) are false. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}
