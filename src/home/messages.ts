// The reader's notices: the request, the read and deleted lists of this installation, and the one rule
// that decides which notices are listed and which are unread (the bell counts by it too).
import type { KeyValueStore } from '../platform';
import type { Clock } from '../platform/clock';
import { truncateText } from '../shell/texts/display';
import { getDateByAddDays } from '../shell/server/encoding';
import { translate } from '../shell/texts/language';
import type { Fields, View } from '../shell/types';
import { AntiSqlValidate, asText, type Reading, readStored, toText } from '../shell/server/server';
import { mainAccount } from '../shell/session/session';

export interface ProclaimMessage {
  proclaimid?: unknown;
  msgtype?: unknown;
  gist?: unknown;
  content?: unknown;
  sendDate?: unknown;
  publishend?: unknown;
  pushtop?: unknown;
  isgcm?: unknown;
  patronName?: unknown;
  patronUsername?: unknown;
}

export interface ProclaimAnswer {
  return?: { statusCode?: unknown; message?: unknown; list?: unknown };
  cause?: unknown;
}

export type LoanList = 'bookedListExpired.html' | 'bookedListOverdue.html' | 'bookedListHold.html';

export const BULLETIN = '公佈欄';

const KINDS = new Map<string, { key: string; opens?: LoanList }>([
  ['逾期', { key: 'infoCenter_9', opens: 'bookedListExpired.html' }],
  ['即將到期', { key: 'infoCenter_10', opens: 'bookedListOverdue.html' }],
  ['預約可取', { key: 'infoCenter_11', opens: 'bookedListHold.html' }],
  ['書況確認通知', { key: 'infoCenter_12' }],
  ['附件歸還通知', { key: 'infoCenter_13' }],
  ['遺失物領取通知', { key: 'infoCenter_14' }],
  ['活動獎品領取通知', { key: 'infoCenter_15' }],
  ['其他', { key: 'infoCenter_16' }],
  ['館員取消預約通知', { key: 'infoCenter_17' }],
  ['Velmora市立圖書館讀者推薦購書到館通知', { key: 'infoCenter_18' }],
]);

/** The four lists, by class (bulletin or notice) and by what was done. */
export const READ_KEYS = {
  read: { bulletin: 'haveRead_msgProclaim_id', notice: 'haveRead_msgNotice_id' },
  deleted: { bulletin: 'delete_msgProclaim_id', notice: 'delete_msgNotice_id' },
} as const;

export const readKey = (bulletin: boolean) => READ_KEYS.read[bulletin ? 'bulletin' : 'notice'];
export const deletedKey = (bulletin: boolean) => READ_KEYS.deleted[bulletin ? 'bulletin' : 'notice'];

type ListKey = (typeof READ_KEYS)[keyof typeof READ_KEYS][keyof (typeof READ_KEYS)['read']];
export type ReadState = Record<ListKey, string[]>;

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** One stored list; a missing key is an empty list, anything but a JSON array is an error. */
function parseIds(store: Pick<KeyValueStore, 'getItem'>, key: string): Reading<string[]> {
  const text = store.getItem(key);
  if (text === null) return { ok: true, value: [] };
  const read = readStored(text);
  if (!read.ok) return read;
  if (!Array.isArray(read.value)) return { ok: false, error: `${key}: not a list` };
  return { ok: true, value: read.value.map((v) => toText(v)) };
}

/** The four lists; from the first that does not parse on, the lists count as empty. */
export function readState(store: Pick<KeyValueStore, 'getItem'>, failed: (e: Error) => void): ReadState {
  const keys: ListKey[] = [
    READ_KEYS.read.bulletin,
    READ_KEYS.read.notice,
    READ_KEYS.deleted.bulletin,
    READ_KEYS.deleted.notice,
  ];
  const state = Object.fromEntries(keys.map((k) => [k, [] as string[]])) as ReadState;
  for (const key of keys) {
    const ids = parseIds(store, key);
    if (!ids.ok) {
      failed(new Error(ids.error));
      break;
    }
    state[key] = ids.value;
  }
  return state;
}

/** Appends an id to a list once; true when it was not there yet. A list that does not parse starts again. */
export function markId(store: KeyValueStore, key: string, id: string): boolean {
  const read = parseIds(store, key);
  const ids = read.ok ? read.value : [];
  if (ids.includes(id)) return false;
  ids.push(id);
  store.setItem(key, JSON.stringify(ids));
  return true;
}

export function hasId(store: KeyValueStore, key: string, id: string): boolean {
  const read = parseIds(store, key);
  return read.ok && read.value.includes(id);
}

/** The instant a server date denotes, read as local time; NaN when it cannot be read. */
export function parseServerDate(text: string): number {
  const m = /^(\d{4})[-/.]?(\d{1,2})[-/.]?(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(
    text.trim(),
  );
  if (!m) return Date.parse(text);
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0));
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h, mi, s).getTime();
}

function startOfToday(clock: Clock): number {
  const d = new Date(clock.now());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** A listed message, with what its row shows and keeps. */
export interface ListedMessage {
  id: string;
  bulletin: boolean;
  read: boolean;
  pinned: boolean;
  title: string;
  opens: LoanList | undefined;
  sendDate: string;
  /** The body, percent-encoded as the message screen reads it back. */
  content: string;
  /** The reader line's name, cut to fit. */
  readerName: string;
  patronUsername: string;
}

const required = (value: unknown, name: string): string => {
  if (value === undefined || value === null) throw new TypeError(`${name} missing`);
  return toText(value);
};

/** What every centre reads of a message that is listed: pushed, still published and not deleted here. */
export interface VisibleMessage {
  id: string;
  kind: string;
  bulletin: boolean;
  read: boolean;
  pinned: boolean;
  sendDate: string;
  /** The body as the server sent it. */
  html: string;
  source: ProclaimMessage;
}

function visible(m: ProclaimMessage, state: ReadState, today: number): VisibleMessage | undefined {
  if (m.isgcm !== 'true') return undefined;
  const end = asText(m.publishend);
  if (end && today > parseServerDate(end)) return undefined;
  const kind = asText(m.msgtype);
  const bulletin = kind === BULLETIN;
  const id = required(m.proclaimid, 'proclaimid');
  if (state[deletedKey(bulletin)].includes(id)) return undefined;
  return {
    id,
    kind,
    bulletin,
    read: state[readKey(bulletin)].includes(id),
    pinned: asText(m.pushtop) === '1',
    sendDate: asText(m.sendDate),
    html: asText(m.content),
    source: m,
  };
}

/** The listed messages of an answer's list in answer order, each as `build` makes it; one that fails is skipped. */
export function visibleMessages<T>(
  view: View,
  list: unknown,
  state: ReadState,
  failed: (e: Error) => void,
  build: (m: VisibleMessage) => T,
): T[] {
  if (!Array.isArray(list)) return [];
  const today = startOfToday(view.app.clock);
  const out: T[] = [];
  for (const m of list as ProclaimMessage[]) {
    try {
      const item = visible(m, state, today);
      if (item) out.push(build(item));
    } catch (e) {
      failed(asError(e));
    }
  }
  return out;
}

function listed(view: View, v: VisibleMessage): ListedMessage {
  const known = KINDS.get(v.kind);
  return {
    id: v.id,
    bulletin: v.bulletin,
    read: v.read,
    pinned: v.pinned,
    title: v.bulletin ? asText(v.source.gist) : known ? translate(view, known.key) : v.kind,
    opens: v.bulletin ? undefined : known?.opens,
    sendDate: v.sendDate,
    content: encodeURI(v.html),
    readerName: truncateText(required(v.source.patronName, 'patronName'), 9),
    patronUsername: asText(v.source.patronUsername),
  };
}

/** The messages of an answer's list that are listed, in answer order; an entry that fails is skipped. */
export function listMessages(
  view: View,
  list: unknown,
  state: ReadState,
  failed: (e: Error) => void,
): ListedMessage[] {
  return visibleMessages(view, list, state, failed, (v) => listed(view, v));
}

/** The reader's list of the last 60 days, always for the main account. */
export function proclaimListFields(view: View, failed: (e: Error) => void): Fields {
  const fields: Fields = { locationId: 6 };
  try {
    fields.userName = mainAccount(view.app, 'username');
    fields.publishStart = getDateByAddDays(view.app.clock, -60);
    fields.publishEnd = getDateByAddDays(view.app.clock, 0);
  } catch (e) {
    failed(asError(e));
  }
  fields.mobile = true;
  return fields;
}

/** `statusCode` of the stored session record, or undefined. */
export function sessionStatus(view: View): unknown {
  const read = readStored(AntiSqlValidate(view.app, view.app.store.getItem('user_info')));
  return read.ok
    ? (read.value as { return?: { statusCode?: unknown } } | null)?.return?.statusCode
    : undefined;
}
