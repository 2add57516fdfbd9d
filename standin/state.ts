// The stand-in library's state and the helpers its operations share.
import type { Fixtures, Reader } from './fixtures';
import type { Decoded, LoggedRequest } from './types';

export interface LibraryState {
  fixtures: Fixtures;
  /** Session keys handed out at login, to their user names. */
  sessions: Map<string, string>;
  /** Devices registered for push messages, by user name. */
  pushDevices: Map<string, { deviceToken: string; deviceType: string }>;
  nextSession: number;
  /** The outside points programme's sign-ins: states issued to readers, codes handed out for them. */
  zephyr: {
    states: Map<string, string>;
    codes: Map<string, { username: string; state: string; used: boolean }>;
  };
  /** The servers' clock: the harness's fake one in tests. */
  now: () => number;
}

export type Operation = (req: LoggedRequest, state: LibraryState) => unknown;

export const field = (req: LoggedRequest, name: string): string => {
  const v: Decoded | undefined = req.fields[name];
  return typeof v === 'string' ? v : '';
};

export const findReader = (state: LibraryState, username: string): Reader | undefined =>
  state.fixtures.readers.find((r) => r.username.toUpperCase() === username.trim().toUpperCase());

/** A server time text, "YYYY/MM/DD HH:mm:ss" or with "-" as the date separator. */
export const timestamp = (state: LibraryState, sep = '/') => {
  const d = new Date(state.now());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${sep}${two(d.getMonth() + 1)}${sep}${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

export const ok = (member = 'return', extra: Record<string, unknown> = {}) => ({
  [member]: { statusCode: 0, message: '成功', ...extra },
});

/** Whether a session key was handed out to this reader (or to a holder the reader acts for). */
export const sessionOf = (state: LibraryState, sessionKey: string): string | undefined =>
  state.sessions.get(sessionKey);
