import type { z } from 'zod';

import { logAuthDebugEvent } from './authDebugLog';

// Checks a record from the service against its shape. A record that does not
// match fails with one sentence a screen can show as it is (the record and its
// first bad field); the validator's full list goes to the debug log.

/** A service record that does not match its shape. */
export class RecordCheckError extends Error {
  constructor(
    message: string,
    /** What the record is, in the app's words ("join answer"). */
    readonly record: string,
    /** The first bad field ("user.email", "tags[1]"); empty for the record itself. */
    readonly field: string,
    /** Every problem the validator found, one line each. */
    readonly problems: string[],
  ) {
    super(message);
    this.name = 'RecordCheckError';
  }
}

type Path = readonly PropertyKey[];

function fieldName(path: Path): string {
  return path.reduce<string>((name, key) => {
    if (typeof key === 'number') return `${name}[${key}]`;
    return name ? `${name}.${String(key)}` : String(key);
  }, '');
}

function valueAt(value: unknown, path: Path): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

/** The checked copy of `value`, or a `RecordCheckError` naming `record` and its first bad field. */
export function checkRecord<Schema extends z.ZodType>(
  schema: Schema,
  value: unknown,
  record: string,
): z.output<Schema> {
  const checked = schema.safeParse(value);
  if (checked.success) return checked.data;

  const { issues } = checked.error;
  const problems = issues.map(
    (issue) => `${fieldName(issue.path) || '(record)'}: ${issue.message}`,
  );
  void logAuthDebugEvent('record_check_failed', { notes: [`record=${record}`, ...problems] });

  const first = issues[0];
  const field = first ? fieldName(first.path) : '';
  const opening = `The service sent a ${record} that could not be read`;
  if (!field) throw new RecordCheckError(`${opening}.`, record, field, problems);
  const reason = valueAt(value, first.path) === undefined ? 'is missing' : 'is not valid';
  throw new RecordCheckError(`${opening}: ${field} ${reason}.`, record, field, problems);
}
