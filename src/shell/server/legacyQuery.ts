// The older request form on the bare library address (fields `identify` and `func`) and the old '#'-joined
// login text. Answers of this form are plain: they are never deciphered.
import type { AppContext, Fields, RequestFailure, RequestOptions, View } from '../types';
import { AntiSqlValidate, asText, readAnswer } from './server';

/** Site code of the library system; one older operation sends `kavo`. */
export const SITE_CODE = 'qmb';

/**
 * Where `password` comes from: P the password kept by the password change (`realPwd`), B the Base64 of the
 * password typed at login (`tmpPwd64`), T field 7 of the old login text; none for requests without credentials.
 */
export type PasswordSource = 'P' | 'B' | 'T' | 'none';

type Ctx = Pick<AppContext, 'store' | 'secure' | 'sanitizer'>;

/** Whether a stored `user_info` is the old login text: field 0 "ok" in any letter case. */
export function isLegacyLoginText(text: string | null | undefined): boolean {
  if (!text) return false;
  const first = text.split('#', 1)[0] ?? '';
  return first.toUpperCase() === 'OK';
}

/** The fields of the stored `user_info` split on "#", read through the sanitising filter. */
export function legacyLoginFields(app: Pick<AppContext, 'store' | 'sanitizer'>): string[] {
  return AntiSqlValidate(app, app.store.getItem('user_info')).split('#');
}

/** The fields when `user_info` passes the recognition test, else undefined. */
export function recognisedLoginFields(app: Pick<AppContext, 'store' | 'sanitizer'>): string[] | undefined {
  const fields = legacyLoginFields(app);
  return isLegacyLoginText(fields.join('#')) ? fields : undefined;
}

export interface LegacyRequest {
  func: string;
  method: 'GET' | 'POST';
  /** Password source; `none` sends no credentials. */
  password: PasswordSource;
  /** Fields beyond `identify`, `func` and the credentials. */
  fields?: Fields;
  /** `identify`; `qmb` unless the operation names another. */
  identify?: string;
  /**
   * The old login text's fields to take the user name from (and field 7 for T); by default `user_info` split on
   * "#" without the recognition test. A JSON session record has no field 1, so no user name is sent.
   */
  login?: string[];
}

/** The credential fields, read at the call; passwords come from the secure store only. */
export function legacyCredentials(app: Ctx, source: PasswordSource, login?: string[]): Fields {
  if (source === 'none') return {};
  const fields = login ?? legacyLoginFields(app);
  const password =
    source === 'P'
      ? app.secure.getItem('realPwd')
      : source === 'B'
        ? app.secure.getItem('tmpPwd64')
        : fields[7];
  return { username: fields[1], password: password ?? undefined };
}

/** The bare library address: `baseUrl` with no operation path behind it. */
export const legacyAddress = (app: Pick<AppContext, 'store' | 'sanitizer'>): string =>
  AntiSqlValidate(app, app.store.getItem('baseUrl'));

/** Sends one request of the older form; the success callback gets the reply text as it came. */
export function legacyQuery(
  view: View,
  request: LegacyRequest,
  success: (text: string) => void,
  failure?: (f: RequestFailure) => void,
  options: RequestOptions = {},
): void {
  const app = view.app;
  const fields: Fields = {
    identify: request.identify ?? SITE_CODE,
    func: request.func,
    ...legacyCredentials(app, request.password, request.login),
    ...request.fields,
  };
  const opts = { ...options, plain: true };
  if (request.method === 'GET') view.http.get(legacyAddress(app), fields, success, failure, opts);
  else view.http.post(legacyAddress(app), fields, success, failure, opts);
}

// Reply forms. Each reader tells a failure (with the server's message) from an answer it can use.

export type Reply<T> =
  { kind: 'ok'; value: T } | { kind: 'failure'; message: string } | { kind: 'unreadable'; error: string };

const unreadable = (error: string): { kind: 'unreadable'; error: string } => ({ kind: 'unreadable', error });

/** R1: "failure", "#" and a message; the message is the second field alone. Anything else is not R1. */
export function readR1(text: string): { failure: true; message: string } | { failure: false } {
  const parts = text.split('#');
  if ((parts[0] ?? '').trim() !== 'failure') return { failure: false };
  return { failure: true, message: parts[1] ?? '' };
}

export type LegacyRecord = Record<string, unknown>;

// Anything but an object (null, a text, a number) reads as an empty record.
const asRecord = (v: unknown): LegacyRecord =>
  v !== null && typeof v === 'object' ? (v as LegacyRecord) : {};

/** R2: a JSON array of records; the first record whose `status` is "failure" carries the message in `cause`. */
export function readR2(text: string): Reply<LegacyRecord[]> {
  const read = readAnswer(text.trim());
  if (!read.ok) return unreadable(read.error);
  if (!Array.isArray(read.value)) return unreadable('the reply is not a list');
  const records = (read.value as unknown[]).map(asRecord);
  const failed = records.find((r) => r.status === 'failure');
  return failed ? { kind: 'failure', message: asText(failed.cause) } : { kind: 'ok', value: records };
}

/** R3: a JSON object with `status` and `cause`; any status but "ok" is a failure. */
export function readR3(text: string): Reply<LegacyRecord> {
  const read = readAnswer(text.trim());
  if (!read.ok) return unreadable(read.error);
  const record = asRecord(read.value);
  return record.status === 'ok'
    ? { kind: 'ok', value: record }
    : { kind: 'failure', message: asText(record.cause) };
}

/** R4: fields joined by "#", "ok" first; the values follow. */
export function readR4(text: string): Reply<string[]> {
  const parts = text.split('#');
  return parts[0] === 'ok'
    ? { kind: 'ok', value: parts.slice(1) }
    : { kind: 'failure', message: parts[1] ?? '' };
}

/** R5: a JSON object with the operation's members; a reply that contains "failure" anywhere failed. */
export function readR5(text: string): { failed: boolean; value: Reply<LegacyRecord> } {
  const failed = text.includes('failure');
  const read = readAnswer(text.trim());
  if (!read.ok) return { failed, value: unreadable(read.error) };
  return { failed, value: { kind: 'ok', value: asRecord(read.value) } };
}
