// The older request form on the bare library address: one dispatcher on `func` (in the query of a GET, the body
// of a POST) that checks `identify`, the method and the credentials in the operation's form and refuses in the
// operation's reply form. Its answers are plain: the server never enciphers them.
import type { Reader } from '../fixtures';
import { field, findReader, type LibraryState } from '../state';
import type { LoggedRequest } from '../types';

/** How an operation's reply says "failure" (see the app's legacy reply readers). */
export type ReplyForm = 'R1' | 'R2' | 'R3' | 'R4' | 'R5';

/** Which password the operation takes: the one typed (plain), its Base64, or none. */
export type LegacyCredentials = 'none' | 'plain' | 'base64';

export interface LegacyOperation {
  method: 'GET' | 'POST';
  credentials: LegacyCredentials;
  form: ReplyForm;
  /** The site code it answers to; `qmb` unless given. */
  identify?: string;
  /** The answer; `reader` is the checked reader when the operation takes credentials. */
  answer(req: LoggedRequest, state: LibraryState, reader: Reader | undefined): unknown;
}

/** A refusal in the operation's reply form. */
export function legacyRefusal(form: ReplyForm, message: string): unknown {
  switch (form) {
    case 'R1':
    case 'R4':
      return `failure#${message}`;
    case 'R2':
      return [{ status: 'failure', cause: message }];
    case 'R3':
    case 'R5':
      return { status: 'failure', cause: message };
  }
}

/** The old login text an earlier app version kept under `user_info`: "OK", the account, ..., the password (7). */
export const legacyLoginText = (username: string, patronName: string, cardNumber: string, password: string) =>
  ['OK', username, patronName, cardNumber, '', '', '', password].join('#');

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** The reader whose user name and password (in the operation's form) the request carries. */
function checkedReader(req: LoggedRequest, state: LibraryState, form: LegacyCredentials): Reader | undefined {
  const reader = findReader(state, field(req, 'username'));
  if (!reader || !field(req, 'username')) return undefined;
  const password = field(req, 'password');
  const expected = form === 'base64' ? b64(reader.password) : reader.password;
  return password === expected ? reader : undefined;
}

export const legacyOperations: Record<string, LegacyOperation> = {
  getPhysicalLocations: {
    method: 'GET',
    credentials: 'none',
    form: 'R2',
    answer: (_req, { fixtures }) => fixtures.branches.map((b) => ({ id: b.key, name: b.name })),
  },
};

/** Answers one request on the bare address; undefined when no operation of that name exists. */
export function legacyDispatch(req: LoggedRequest, state: LibraryState): unknown {
  const op = legacyOperations[field(req, 'func')];
  if (!op) return undefined;
  if (req.method !== op.method) return legacyRefusal(op.form, `unsupported method ${req.method}`);
  if (field(req, 'identify') !== (op.identify ?? 'qmb')) return legacyRefusal(op.form, 'unknown site');
  let reader: Reader | undefined;
  if (op.credentials !== 'none') {
    reader = checkedReader(req, state, op.credentials);
    if (!reader) return legacyRefusal(op.form, '帳號或密碼錯誤');
  }
  return op.answer(req, state, reader);
}
