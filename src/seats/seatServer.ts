// The seat-server client: every call a GET of path segments under `SeatUrl`, answers read as they come.
import type { Closable } from '../platform';
import type { AppContext, View } from '../shell/types';
import { AntiSqlValidate, isStatusZero, pathSegment, readAnswer } from '../shell/server/server';
import { getCurrentSessionKey, getCurrentUsername, mainAccount } from '../shell/session/session';

/** A segment value; `SEAT_BLANK` and the other constants go as they stand, every other value is encoded. */
export type SeatSegment = string | number | { readonly verbatim: string };

/** The blank that stands for "none" in the availability and booking paths, already encoded. */
export const SEAT_BLANK: SeatSegment = { verbatim: '%20' };

export interface SeatCallOptions {
  /** Shows the waiting indicator until the answer (or a transport failure) arrives. */
  waiting?: boolean;
  /** Only where a screen reacts to a transport failure; nothing is shown for it otherwise. */
  failure?: () => void;
  /** Runs first on every outcome (an answer of any shape, or a transport failure): the call is over. */
  done?: () => void;
  /** Runs on every answer that arrives, JSON or not, before it is read; not on a transport failure. */
  answered?: () => void;
}

export interface SeatClient {
  /** An answer parsed as JSON; one that is not JSON ends the call without a word. */
  json(
    op: string,
    segments: readonly SeatSegment[],
    success: (answer: unknown) => void,
    options?: SeatCallOptions,
  ): void;
  /** An answer read as plain text (`getMaxUseTime`). */
  text(
    op: string,
    segments: readonly SeatSegment[],
    success: (answer: string) => void,
    options?: SeatCallOptions,
  ): void;
}

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;

/** The seat address of an operation; it carries credentials, so it is never logged or shown. */
export function seatAddress(app: Ctx, op: string, segments: readonly SeatSegment[]): string {
  const root = AntiSqlValidate(app, app.store.getItem('SeatUrl'));
  const path = segments.map((s) => `/${typeof s === 'object' ? s.verbatim : pathSegment(s)}`).join('');
  return `${root}/${op}${path}`;
}

/** The client of a view; its callbacks never run once the view has closed. */
export function seatClient(view: View): SeatClient {
  const call = (
    op: string,
    segments: readonly SeatSegment[],
    read: (text: string) => void,
    options: SeatCallOptions = {},
  ) => {
    const waiting: Closable | undefined = options.waiting ? view.app.ui.showWaiting() : undefined;
    view.http.get(
      seatAddress(view.app, op, segments),
      {},
      (text) => {
        waiting?.close();
        options.done?.();
        options.answered?.();
        read(text);
      },
      () => {
        waiting?.close();
        options.done?.();
        options.failure?.();
      },
      { plain: true },
    );
  };
  return {
    json(op, segments, success, options) {
      call(
        op,
        segments,
        (text) => {
          const answer = parseSeatAnswer(text);
          if (answer !== undefined) success(answer);
        },
        options,
      );
    },
    text: (op, segments, success, options) => call(op, segments, success, options),
  };
}

/** An answer text parsed as JSON; undefined when it is not JSON. */
export function parseSeatAnswer(text: string): unknown {
  const read = readAnswer(text);
  return read.ok ? read.value : undefined;
}

/** The current card holder's user name and session key, the last two segments of most user-bound calls. */
export function currentCredential(app: Ctx): [string, string] {
  return [getCurrentUsername(app) ?? '', getCurrentSessionKey(app) ?? ''];
}

/** The main account's user name and the seat password kept in the secure store ("null" when none). */
export function seatPasswordCredential(
  app: Pick<AppContext, 'store' | 'sanitizer' | 'secure'>,
): [string, string] {
  return [mainAccount(app, 'username') ?? '', app.secure.getItem('SeatrealPwd') ?? 'null'];
}

/** A stored two-digit month ("05") as the operations that count months from 0 take it ("4"). */
export function zeroBasedMonth(month: string): string {
  const n = Number(month);
  return Number.isFinite(n) && month.trim() !== '' ? String(n - 1) : month;
}

/** A record of an answer, or an empty one for anything else. */
export const seatRecord = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The records of an answer that should be a list; other shapes give none, and entries that are not records are skipped. */
export const seatRecords = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v)
    ? v.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];

/** Signed in as the booking steps ask: a session record whose `return` has the status 0 (number or text). */
export function seatSignedIn(app: Pick<AppContext, 'store'>): boolean {
  const info = parseSeatAnswer(app.store.getItem('user_info') ?? '');
  return isStatusZero(seatRecord(seatRecord(info).return).statusCode);
}
