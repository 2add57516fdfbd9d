// The older request form on the bare library address: one dispatcher on `func` (in the query of a GET, the body
// of a POST) that checks `identify`, the method and the credentials in the operation's form and refuses in the
// operation's reply form. Its answers are plain: the server never enciphers them.
import type { Fixtures, Reader } from '../fixtures';
import { field, findReader, sessionOf, type LibraryState, type Operation } from '../state';
import type { LoggedRequest } from '../types';
import { branchOf, itemsOf, reserveCopy } from './catalogue';
import { dayText } from './circulation';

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

const NEWBOOK_PAGE_MAX = 50;

/** New titles of a branch ("1": all), as the older form lists them; two odd records close the full list. */
function newbooks(state: LibraryState, locationId: string) {
  const base = '/SolvaneApi';
  // New titles are catalogued at the central library, which lists them all.
  const everywhere = locationId === '1' || locationId === 'C01';
  const titles = state.fixtures.titles.filter(
    (t) => everywhere || t.volumes.some((v) => v.copies.some((c) => c.branch === locationId)),
  );
  const rows: Record<string, string>[] = titles.map((t) => ({
    mid: t.mId,
    book_title: t.title ?? '',
    cover_url: t.cover === 'solvane' ? `${base}/covers?t=m&rId=${t.mId}&height=155&width=105` : '',
    ISBN: t.isbn,
  }));
  if (everywhere) {
    rows.splice(3, 0, { book_title: '無書目編號的新書', cover_url: '', ISBN: '' });
    rows.splice(5, 0, { mid: 'B0036', book_title: '沒有封面欄位的新書', ISBN: '' });
  }
  return rows;
}

const mine = <T extends { username: string }>(rows: T[], reader: Reader | undefined) =>
  rows.filter((r) => r.username === reader?.username).map(({ username: _u, ...rest }) => rest);

export const legacyOperations: Record<string, LegacyOperation> = {
  getPenality: {
    method: 'GET',
    credentials: 'plain',
    form: 'R4',
    answer: (_req, { fixtures }, reader) =>
      ['ok', ...(fixtures.penalties[reader?.username ?? ''] ?? [])].join('#'),
  },
  patronDelivery: {
    method: 'GET',
    credentials: 'plain',
    form: 'R2',
    answer: (_req, { fixtures }, reader) => mine(fixtures.homeDeliveries, reader),
  },
  cancelPatronDelivery: {
    method: 'GET',
    credentials: 'plain',
    form: 'R2',
    answer: (req, { fixtures }, reader) => {
      const id = field(req, 'transactionId');
      const at = fixtures.homeDeliveries.findIndex(
        (d) => d.username === reader?.username && d.transactionId === id,
      );
      if (at < 0) return [{ status: 'failure', cause: '查無此宅配申請' }];
      if (fixtures.homeDeliveries[at]?.allowCanelDelivery !== '1')
        return [{ status: 'failure', cause: '此宅配已出貨，無法取消' }];
      fixtures.homeDeliveries.splice(at, 1);
      return [{ status: 'ok' }];
    },
  },
  SearchAndUpdateMessagesByUserName: {
    method: 'GET',
    credentials: 'plain',
    form: 'R1',
    answer: (req, { fixtures }, reader) => {
      const own = fixtures.internalMessages.filter((m) => m.username === reader?.username);
      const shown = (m: (typeof own)[number]) => ({
        MessageId: m.MessageId,
        subject: m.subject,
        dateAdded: m.dateAdded,
      });
      const id = field(req, 'message_id');
      switch (field(req, 'query_type')) {
        case '1': {
          const size = Math.max(1, Number(field(req, 'records_perpage')) || 20);
          const page = Math.max(1, Number(field(req, 'page')) || 1);
          return { internalMessages: own.slice((page - 1) * size, page * size).map(shown) };
        }
        case '2': {
          const m = own.find((x) => x.MessageId === id);
          return { internalMessages: m ? [{ ...shown(m), content: m.content }] : [] };
        }
        case '5': {
          const m = own.find((x) => x.MessageId === id);
          if (!m) return 'failure#查無此訊息';
          if (m.undeletable) return 'failure#此訊息無法刪除';
          fixtures.internalMessages.splice(fixtures.internalMessages.indexOf(m), 1);
          return { status: 'ok' };
        }
        default:
          return 'failure#query_type 錯誤';
      }
    },
  },
  GetPatronProclaimLocation: {
    method: 'GET',
    credentials: 'plain',
    form: 'R2',
    answer: (_req, { fixtures }, reader) => {
      const chosen = fixtures.proclaimLocations[reader?.username ?? ''] ?? [];
      // The server lists a branch it no longer has as null.
      return [
        ...fixtures.branches.map((b, i) => ({
          location_id: i + 1,
          checked: chosen.includes(b.key) ? 'true' : 'false',
        })),
        null,
      ];
    },
  },
  SetPatronProclaimLocation: {
    method: 'GET',
    credentials: 'plain',
    form: 'R1',
    answer: (req, { fixtures }, reader) => {
      const ids = field(req, 'locations').split(',').filter(Boolean);
      if (ids.length === 0) return { status: 'failure', cause: '請至少選擇1個館別' };
      const known = new Set(fixtures.branches.map((b) => b.key));
      if (ids.some((id) => !known.has(id))) return 'failure#館別代碼錯誤';
      fixtures.proclaimLocations[reader?.username ?? ''] = ids;
      return { status: 'ok' };
    },
  },
  gcmInsertUser: {
    method: 'POST',
    credentials: 'plain',
    form: 'R3',
    answer: (req, state, reader) => {
      if (field(req, 'login') === 'false') state.pushDevices.delete(reader?.username ?? '');
      return { status: 'ok' };
    },
  },
  patronOverdues: {
    method: 'POST',
    credentials: 'base64',
    form: 'R2',
    answer: (_req, { fixtures }, reader) => mine(fixtures.legacyOverdues, reader),
  },
  getPhysicalLocations: {
    method: 'GET',
    credentials: 'none',
    form: 'R2',
    answer: (_req, { fixtures }) => fixtures.branches.map((b) => ({ id: b.key, name: b.name })),
  },
  GerNewbook: {
    method: 'GET',
    credentials: 'none',
    form: 'R5',
    answer: (req, state) => {
      const page = Math.max(1, Number(field(req, 'page')) || 1);
      const size = Math.min(NEWBOOK_PAGE_MAX, Math.max(1, Number(field(req, 'records_perpage')) || 20));
      const list = newbooks(state, field(req, 'locationId') || '1').slice((page - 1) * size, page * size);
      return { query_count: list.length, newbook_List: list };
    },
  },
  patronHolds: {
    method: 'POST',
    credentials: 'base64',
    form: 'R2',
    answer: (_req, state, reader) =>
      state.fixtures.legacyHolds
        .filter((h) => h.username === reader?.username)
        .map((h) => ({
          title: h.title,
          itemNumber: h.itemNumber,
          locationName: h.locationName,
          callNumber: h.callNumber,
          materialType: h.materialType,
          dueDate: dayText(state, h.keptInDays),
          pickupLocationName: h.pickupLocationName,
        })),
  },
  getHomeDeliveryAddress: {
    method: 'GET',
    credentials: 'plain',
    form: 'R1',
    answer: (_req, { fixtures }, reader) => {
      const a = reader ? fixtures.deliveryAddresses[reader.username] : undefined;
      return [{ ContactAddress: a?.contact ?? '', lastDeliveryAddress: a?.lastDelivery ?? '' }];
    },
  },
  patronAddDelivery: {
    method: 'GET',
    credentials: 'plain',
    form: 'R1',
    answer: (req, { fixtures }, reader) => {
      const itemnumber = field(req, 'itemnumber');
      if (!itemnumber) return [{ status: 'failure', cause: '查無此館藏' }];
      let address: string;
      try {
        address = decodeURI(field(req, 'deliveryAddress'));
      } catch {
        return [{ status: 'failure', cause: '宅配地址格式錯誤' }];
      }
      if (!address.trim()) return [{ status: 'failure', cause: '宅配地址不可空白' }];
      const username = reader?.username ?? '';
      fixtures.deliveries.push({ username, itemnumber, address });
      const known = fixtures.deliveryAddresses[username];
      fixtures.deliveryAddresses[username] = { contact: known?.contact ?? '', lastDelivery: address };
      return [{ status: 'ok' }];
    },
  },
};

/** The outside news service: `pn` items a page (`pagen` from 1), an empty array past the last. */
export function bulletinPage(req: LoggedRequest, fixtures: Fixtures): unknown[] {
  const size = Math.max(1, Number(field(req, 'pn')) || 10);
  const page = Math.max(1, Number(field(req, 'pagen')) || 1);
  return fixtures.bulletins.slice((page - 1) * size, page * size);
}

/** Whether the session key was handed out to the holder of this card. */
function sessionFits(state: LibraryState, cardNumber: string, sessionKey: string): boolean {
  const owner = sessionOf(state, sessionKey);
  return !!cardNumber && findReader(state, owner ?? '')?.cardNumber === cardNumber;
}

function copyOf(state: LibraryState, itemNumber: string) {
  for (const t of state.fixtures.titles) {
    const item = itemsOf(t).find((i) => i.book_number === itemNumber);
    if (item) return { t, item };
  }
  return undefined;
}

/** Library-API operations only the earlier screens call, and the new-book list address. */
export const legacyLibraryOperations: Record<string, Operation> = {
  // Every branch for a copy that may be reserved; none for one that may not; status "1" for an unknown copy.
  'NewWebPac/getReservationPickupLocation': (req, state) => {
    const found = copyOf(state, field(req, 'itemNumber'));
    if (!found) return { locationItem: { statusCode: '1', locationItem: [] } };
    const offered = found.item.allow_reserve === '1' ? state.fixtures.branches : [];
    return {
      locationItem: { statusCode: '0', locationItem: offered.map((b) => ({ key: b.key, value: b.name })) },
    };
  },
  'NewWebPac/itemReservation': (req, state) => {
    const card = field(req, 'cardNumber');
    if (!sessionFits(state, card, field(req, 'password')))
      return { return: { message: 'no authentication' } };
    const reader = state.fixtures.readers.find((r) => r.cardNumber === card);
    const found = copyOf(state, field(req, 'itemNumber'));
    if (!reader || !found) return { return: { message: '查無此館藏' } };
    if (found.item.allow_reserve !== '1') return { return: { message: '此館藏不可預約' } };
    const branch = branchOf(state, field(req, 'pickupLocation'));
    if (!branch) return { return: { message: '無此取書館' } };
    const refusal = reserveCopy(state, reader.username, found.t, found.item, branch.key);
    if (refusal) return { return: { message: refusal } };
    state.fixtures.lastPickup[card] = branch.key;
    return { return: { message: 'successful' } };
  },
  // The new-book list address of `new_book` (GET, plain).
  '/findNewbookList': (_req, { fixtures }) => ({ responseCode: 'dataFound', rs: fixtures.newbookList }),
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
