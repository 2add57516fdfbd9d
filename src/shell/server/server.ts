// Server addresses, the sanitising filter and the answer convention of the library API: a server value as text
// (`asText`), a failure's text (`errorText`), and the readers of JSON answers and stored JSON values.
import type { KeyValueStore, Sanitizer } from '../../platform';
import type { AppContext } from '../types';

/** A value as text: records as JSON, the rest as JavaScript writes them. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A value of a server answer as text; a missing value is the empty text. */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : toText(value);

/** Whether a value of an answer is a record (not null, a list or a text). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A failure's text as the reader sees it: an error's message, anything else as JavaScript writes it. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** What reading a JSON text gave: its value, or why it could not be read (the error's text, for screens that show it). */
export type Reading<T> = { ok: true; value: T } | { ok: false; error: string };

/** A JSON answer read as it came; a text that is no JSON is an unreadable answer. */
export function readAnswer(answer: string): Reading<unknown> {
  try {
    return { ok: true, value: JSON.parse(answer) as unknown };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}

/** The record under `name` of a parsed answer; a missing member, or one that is no record, leaves it unreadable. */
export function memberOf(value: unknown, name: string): Reading<Record<string, unknown>> {
  const v = isRecord(value) ? value[name] : undefined;
  return isRecord(v) ? { ok: true, value: v } : { ok: false, error: `no ${name} in the answer` };
}

/** The record under `name` of a JSON answer (the operation's own member): unreadable when it is not there. */
export function readMember(answer: string, name: string): Reading<Record<string, unknown>> {
  const read = readAnswer(answer);
  return read.ok ? memberOf(read.value, name) : read;
}

/** A JSON value kept in the store as text; nothing stored reads as the empty text, which is no JSON. */
export const readStored = (stored: string | null | undefined): Reading<unknown> => readAnswer(stored ?? '');

/** An answer read as a JSON record; undefined when it is not JSON or not a record. */
export function parseRecord(answer: string): Record<string, unknown> | undefined {
  const read = readAnswer(answer);
  return read.ok && isRecord(read.value) ? read.value : undefined;
}

/** A value read from the store or a setting, made safe to use: empty-ish values give "". */
export function AntiSqlValidate(app: { sanitizer: Sanitizer }, value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return app.sanitizer.sanitize(toText(value));
}

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;
const base = (app: Ctx): string => AntiSqlValidate(app, app.store.getItem('baseUrl'));

export const LIBRARY_ROOTS = ['/NewWebPac/', '/v2/', '/APPAPI/', '/readPassbook/', '/'] as const;

export const getNewWebPacApi = (app: Ctx, op: string): string => `${base(app)}/NewWebPac/${op}`;
export const getBaseApi = (app: Ctx, op: string): string => `${base(app)}/${op}`;
export const getBaseV2Api = (app: Ctx, op: string): string => `${base(app)}/v2/${op}`;
export const getAPPAPIApi = (app: Ctx, op: string): string => `${base(app)}/APPAPI/${op}`;
export const getReadPassbookApiUrl = (app: Ctx, op: string): string => `${base(app)}/readPassbook/${op}`;

/** What a path segment may carry as it stands: unreserved characters, sub-delimiters, ":" and "@". */
const SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/**
 * One value appended to an address as a path segment: "/", "?", "#", "%", blanks and non-ASCII characters are
 * percent-encoded (UTF-8), as are the dots of a segment "." or "..", so the value cannot change the path; ":" and "," stay as servers expect them.
 */
export function pathSegment(value: unknown): string {
  const text = value === undefined || value === null ? '' : toText(value);
  let out = '';
  for (const b of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(b);
    out += b < 128 && SEGMENT_SAFE.test(c) ? c : `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  // A segment of dots alone would move the path up or stay in place once the address is resolved.
  return out === '.' || out === '..' ? out.replace(/\./g, '%2E') : out;
}

/** Whether an address is an operation under one of the library API's roots. */
export function isLibraryApiAddress(store: KeyValueStore, sanitizer: Sanitizer, url: string): boolean {
  const root = base({ store, sanitizer });
  if (!url.startsWith(`${root}/`)) return false;
  // The portal feeds live under the same root but are never enciphered (they are read by GET anyway).
  return !url.startsWith(`${root}/apiGateway/`);
}

/** The success tests the operations' answers use. */
export function isStatusZero(code: unknown): boolean {
  return code === 0 || code === '0';
}
