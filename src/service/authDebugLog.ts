import { z } from 'zod';

import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plainStore';

import {
  getAccountUser,
  getJoinedWeddings,
  getSession,
  type AccountUser,
  type Session,
} from './sessionRecords';
import { onAnswerFault, type AnswerFault } from './errors';
import { safeGet } from './secureRead';
import { PlainKeys, SecureKeys } from './storageKeys';
import { getCachedWeddings } from './weddings';

// A log, kept on the device, of what each sign-in, wedding selection and
// sign-out did to the stored sign-in state. It never holds any part of a
// token: only whether each one is stored and its length.

export const AUTH_DEBUG_LOG_LIMIT = 40;
export const AUTH_DEBUG_CONSOLE_PREFIX = '[NuvraAuthDebug]';
const EMPTY_LOG_TEXT = '(no auth debug events yet)';
const EVENT_SEPARATOR = '\n\n— — —\n\n';
const ABSENT = '—';

const nullableText = z.string().nullable();

const AuthSnapshotSchema = z.object({
  ts: z.string(),
  secureStore: z.object({
    hasToken: z.boolean(),
    tokenLen: z.number(),
    hasRefreshToken: z.boolean(),
    refreshLen: z.number(),
    hasSessionUserKey: z.boolean(),
    hasSessionWeddingKey: z.boolean(),
    hasSessionExpiresKey: z.boolean(),
    hasAccountUserKey: z.boolean(),
    hasAccountExpiresKey: z.boolean(),
    joinedWeddingsKeyCount: z.number(),
  }),
  accountUser: z.object({ id: nullableText, email: nullableText, role: nullableText }),
  activeSession: z.object({
    present: z.boolean(),
    userId: nullableText,
    userEmail: nullableText,
    userRole: nullableText,
    weddingId: nullableText,
    weddingName: nullableText,
    expiresAt: z.number().nullable(),
  }),
  joinedWeddings: z.array(
    z.object({
      weddingId: z.string(),
      weddingName: z.string(),
      userId: z.string(),
      userEmail: nullableText,
    }),
  ),
  cachedWeddingsCount: z.number(),
});
export type AuthSnapshot = z.output<typeof AuthSnapshotSchema>;

const UiStateSnapshotSchema = z.object({
  sessionUserId: nullableText,
  sessionUserEmail: nullableText,
  sessionWeddingId: nullableText,
  accountUserId: nullableText,
  accountUserEmail: nullableText,
  joinedWeddingsCount: z.number(),
});
export type UiStateSnapshot = z.output<typeof UiStateSnapshotSchema>;

const AuthDebugEventSchema = z.object({
  id: z.string(),
  ts: z.string(),
  event: z.string(),
  method: z.string().optional(),
  notes: z.array(z.string()).optional(),
  cleared: z.array(z.string()).optional(),
  uiState: UiStateSnapshotSchema.optional(),
  before: AuthSnapshotSchema.optional(),
  after: AuthSnapshotSchema.optional(),
});
export type AuthDebugEvent = z.output<typeof AuthDebugEventSchema>;

export type AuthDebugFields = Omit<AuthDebugEvent, 'id' | 'ts' | 'event'>;

// ---------------------------------------------------------------------------
// Snapshots

/** Presence and length of a token; never the token. */
function tokenMeta(token: string | null): { present: boolean; length: number } {
  return token ? { present: true, length: token.length } : { present: false, length: 0 };
}

function joinedKeyCount(raw: string | null): number {
  if (raw === null) return 0;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return -1;
  }
}

/**
 * The stored sign-in state now. Reading goes through the session readers, so,
 * like any read, it deletes an expired session and may seed the joined list.
 */
export async function captureAuthSnapshot(): Promise<AuthSnapshot> {
  const [
    token,
    refreshToken,
    sessionUser,
    sessionWedding,
    sessionExpires,
    accountUserKey,
    accountExpires,
    joinedRaw,
    session,
    accountUser,
    joined,
    cached,
  ] = await Promise.all([
    safeGet(SecureKeys.token),
    safeGet(SecureKeys.refreshToken),
    safeGet(SecureKeys.sessionUser),
    safeGet(SecureKeys.sessionWedding),
    safeGet(SecureKeys.sessionExpires),
    safeGet(SecureKeys.accountUser),
    safeGet(SecureKeys.accountExpires),
    safeGet(SecureKeys.joinedWeddings),
    getSession(),
    getAccountUser(),
    getJoinedWeddings(),
    getCachedWeddings(),
  ]);
  const bearer = tokenMeta(token);
  const refresh = tokenMeta(refreshToken);
  return {
    ts: new Date().toISOString(),
    secureStore: {
      hasToken: bearer.present,
      tokenLen: bearer.length,
      hasRefreshToken: refresh.present,
      refreshLen: refresh.length,
      hasSessionUserKey: sessionUser !== null,
      hasSessionWeddingKey: sessionWedding !== null,
      hasSessionExpiresKey: sessionExpires !== null,
      hasAccountUserKey: accountUserKey !== null,
      hasAccountExpiresKey: accountExpires !== null,
      joinedWeddingsKeyCount: joinedKeyCount(joinedRaw),
    },
    accountUser: {
      id: accountUser?.id ?? null,
      email: accountUser?.email ?? null,
      role: accountUser?.role ?? null,
    },
    activeSession: {
      present: session !== null,
      userId: session?.user.id ?? null,
      userEmail: session?.user.email ?? null,
      userRole: session?.user.role ?? null,
      weddingId: session?.wedding.id ?? null,
      weddingName: session?.wedding.name ?? null,
      expiresAt: session?.expiresAt ?? null,
    },
    joinedWeddings: joined.map((entry) => ({
      weddingId: entry.wedding.id,
      weddingName: entry.wedding.name,
      userId: entry.user.id,
      userEmail: entry.user.email ?? null,
    })),
    cachedWeddingsCount: cached.length,
  };
}

function shown(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? ABSENT : String(value);
}

/** One line per compared field that differs: "label: old → new". */
export function diffAuthSnapshots(before: AuthSnapshot, after: AuthSnapshot): string[] {
  const compared: [string, (snapshot: AuthSnapshot) => string | number | boolean | null][] = [
    ['token: ', (s) => s.secureStore.hasToken],
    ['tokenLen: ', (s) => s.secureStore.tokenLen],
    ['refresh: ', (s) => s.secureStore.hasRefreshToken],
    ['session user key: ', (s) => s.secureStore.hasSessionUserKey],
    ['session wedding key: ', (s) => s.secureStore.hasSessionWeddingKey],
    ['accountUser.id: ', (s) => s.accountUser.id],
    ['accountUser.role: ', (s) => s.accountUser.role],
    ['activeSession.weddingId: ', (s) => s.activeSession.weddingId],
    ['activeSession.userId: ', (s) => s.activeSession.userId],
    ['joinedWeddings count: ', (s) => s.joinedWeddings.length],
    ['cachedWeddings: ', (s) => s.cachedWeddingsCount],
  ];
  const lines: string[] = [];
  for (const [label, read] of compared) {
    const old = read(before);
    const current = read(after);
    if (old !== current) lines.push(`${label}${shown(old)} → ${shown(current)}`);
  }
  return lines;
}

export function makeUiStateSnapshot({
  session,
  accountUser,
  joinedWeddingsCount,
}: {
  session: Session | null | undefined;
  accountUser: AccountUser | null | undefined;
  joinedWeddingsCount?: number;
}): UiStateSnapshot {
  return {
    sessionUserId: session?.user.id ?? null,
    sessionUserEmail: session?.user.email ?? null,
    sessionWeddingId: session?.wedding.id ?? null,
    accountUserId: accountUser?.id ?? null,
    accountUserEmail: accountUser?.email ?? null,
    joinedWeddingsCount: joinedWeddingsCount ?? 0,
  };
}

// ---------------------------------------------------------------------------
// Text

export function formatSnapshot(snapshot: AuthSnapshot): string[] {
  const { secureStore: keys, accountUser, activeSession, joinedWeddings } = snapshot;
  const joinedIds = joinedWeddings.map((entry) => entry.weddingId.slice(0, 8)).join(', ');
  return [
    `token: ${keys.hasToken ? `(${keys.tokenLen})` : 'MISSING'}`,
    `refresh: ${keys.hasRefreshToken ? `(${keys.refreshLen})` : 'MISSING'}`,
    `keys: user=${keys.hasSessionUserKey} wedding=${keys.hasSessionWeddingKey} expires=${keys.hasSessionExpiresKey}`,
    `account keys: user=${keys.hasAccountUserKey} expires=${keys.hasAccountExpiresKey}`,
    `joinedWeddings stored: ${keys.joinedWeddingsKeyCount}`,
    `accountUser: id=${shown(accountUser.id)} email=${shown(accountUser.email)} role=${shown(accountUser.role)}`,
    `getSession(): ${
      activeSession.present
        ? `wedding=${activeSession.weddingId} user=${activeSession.userId} role=${activeSession.userRole}`
        : 'null'
    }`,
    `joined list (${joinedWeddings.length}): ${joinedIds || ABSENT}`,
    `cached weddings: ${snapshot.cachedWeddingsCount}`,
  ];
}

export function formatEvent(entry: AuthDebugEvent): string {
  const lines = [`[${entry.ts}] ${entry.event}${entry.method ? ` (${entry.method})` : ''}`];
  if (entry.notes && entry.notes.length > 0) lines.push(`  notes: ${entry.notes.join(' | ')}`);
  if (entry.cleared && entry.cleared.length > 0) {
    lines.push(`  cleared: ${entry.cleared.join(', ')}`);
  }
  if (entry.uiState) {
    const ui = entry.uiState;
    lines.push(
      `  uiState: session.wedding=${ui.sessionWeddingId ?? 'null'} session.user=${
        ui.sessionUserId ?? 'null'
      } account=${ui.accountUserId ?? 'null'} joined=${ui.joinedWeddingsCount}`,
    );
  }
  for (const [label, snapshot] of [
    ['  BEFORE:', entry.before],
    ['  AFTER:', entry.after],
  ] as const) {
    if (!snapshot) continue;
    lines.push(label, ...formatSnapshot(snapshot).map((line) => `    ${line}`));
  }
  return lines.join('\n');
}

// ---------------------------------------------------------------------------
// The stored log

// A token that a caller slipped into a note would otherwise be kept in the
// clear; JWT-shaped texts and the tokens stored right now are masked.
const JWT_SHAPE = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const MIN_MASKED_LENGTH = 8;

function maskSecrets(text: string, secrets: string[]): string {
  let masked = text.replace(JWT_SHAPE, (match) => `[token ${match.length} chars]`);
  for (const secret of secrets) {
    if (secret.length >= MIN_MASKED_LENGTH && masked.includes(secret)) {
      masked = masked.split(secret).join(`[token ${secret.length} chars]`);
    }
  }
  return masked;
}

async function withoutSecrets(entry: AuthDebugEvent): Promise<AuthDebugEvent> {
  const texts = [entry.event, entry.method ?? '', ...(entry.notes ?? []), ...(entry.cleared ?? [])];
  const stored = await Promise.all([safeGet(SecureKeys.token), safeGet(SecureKeys.refreshToken)]);
  const secrets = stored.filter((value): value is string => !!value);
  if (!texts.some((text) => maskSecrets(text, secrets) !== text)) return entry;
  return {
    ...entry,
    event: maskSecrets(entry.event, secrets),
    ...(entry.method !== undefined && { method: maskSecrets(entry.method, secrets) }),
    ...(entry.notes && { notes: entry.notes.map((note) => maskSecrets(note, secrets)) }),
    ...(entry.cleared && { cleared: entry.cleared.map((key) => maskSecrets(key, secrets)) }),
  };
}

async function readLog(): Promise<AuthDebugEvent[]> {
  try {
    const text = await getPlainItem(PlainKeys.authDebugLog);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const events: AuthDebugEvent[] = [];
    for (const entry of parsed) {
      const checked = AuthDebugEventSchema.safeParse(entry);
      if (checked.success) events.push(checked.data);
    }
    return events;
  } catch {
    return [];
  }
}

async function writeLog(events: AuthDebugEvent[]): Promise<void> {
  await setPlainItem(PlainKeys.authDebugLog, JSON.stringify(events));
}

// Each event reads the log, adds itself and writes it back; one at a time, so
// two events logged at once are both kept, in the order they were logged.
let logQueue: Promise<unknown> = Promise.resolve();

function inLogOrder<T>(step: () => Promise<T>): Promise<T> {
  const run = logQueue.then(step, step);
  logQueue = run.catch(() => undefined);
  return run;
}

function makeEventId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Prints the event as a console warning and keeps it at the head of the log.
 * Diagnostics never change the operation that logs: a failed write is dropped.
 */
export function logAuthDebugEvent(event: string, fields: AuthDebugFields = {}): Promise<void> {
  const raw: AuthDebugEvent = { id: makeEventId(), ts: new Date().toISOString(), event, ...fields };
  return inLogOrder(async () => {
    try {
      const entry = await withoutSecrets(raw);
      console.warn(`${AUTH_DEBUG_CONSOLE_PREFIX}\n${formatEvent(entry)}`);
      const events = await readLog();
      await writeLog([entry, ...events].slice(0, AUTH_DEBUG_LOG_LIMIT));
    } catch {
      // Dropped: the log is a diagnostic aid and must never fail a sign-in.
    }
  });
}

export async function getAuthDebugLogText(): Promise<string> {
  const events = await inLogOrder(readLog);
  return events.length === 0 ? EMPTY_LOG_TEXT : events.map(formatEvent).join(EVENT_SEPARATOR);
}

export function clearAuthDebugLog(): Promise<void> {
  return inLogOrder(() => removePlainItem(PlainKeys.authDebugLog));
}

// ---------------------------------------------------------------------------
// Answers the client could not use

/** The notes of an answer the client could not use: the request, the status and what was wrong. */
export function answerFaultNotes(fault: AnswerFault): string[] {
  const notes = [`status=${fault.status}`, `problem=${fault.problem}`];
  if (fault.request) notes.unshift(`request=${fault.request}`);
  if (fault.contentType !== undefined) notes.push(`contentType=${fault.contentType || '—'}`);
  if (fault.field) notes.push(`field=${fault.field}`);
  if (fault.parserMessage) notes.push(`parser=${fault.parserMessage}`);
  return notes;
}

// The user reads a sentence; what the answer really was is kept here.
onAnswerFault((fault) => {
  void logAuthDebugEvent('service_answer_fault', { notes: answerFaultNotes(fault) });
});
