import { parse as parseQueryString } from 'node:querystring';

import { z } from 'zod';

import { invalid } from './errors';

/** The parsed value, or a 400 "VALIDATION_ERROR" naming the first field that is wrong. */
export function parseBody<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.length ? issue.path.join('.') : 'body';
  throw invalid(`Invalid request: ${field}: ${issue.message}`);
}

export const trimmed = z.string().transform((text) => text.trim());
export const requiredText = trimmed.pipe(z.string().min(1, 'is required'));

/** A query number: absent gives the fallback; anything not a whole number ≥ 0 is refused. */
export function queryNumber(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0)
    throw invalid('Paging values must be whole numbers.');
  return Math.min(number, max);
}

export const queryText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * The query of every request as name → text. A repeated parameter counts once,
 * by its last value, so no reader ever meets a list where it expects text.
 */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(parseQueryString(text))) {
    query[name] = Array.isArray(value) ? (value[value.length - 1] ?? '') : (value ?? '');
  }
  return query;
}
