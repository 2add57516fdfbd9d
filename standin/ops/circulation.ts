// Operations of loans, holds, reservations and the library card.
import { createHash } from 'node:crypto';
import type { LendingItem } from '../seeds/circulation';
import type { TransactionSeed, TxType } from '../seeds/circulation';
import type { Reader } from '../fixtures';
import { field, findReader, sessionOf, type LibraryState, type Operation } from '../state';
import type { LoggedRequest } from '../types';

/**
 * Milliseconds in 24 hours, the step by which day offsets are turned into times.
 */
const DAY = 86_400_000;

/** A date text of the server: "YYYY/MM/DD HH:mm:ss", this many days from today. */
export function dayText(state: LibraryState, days: number | undefined): string {
  // Only undefined counts as no date. An offset of 0 is a real value and yields today, so this
  // must not become a falsy check.
  if (days === undefined) return '';
  // The offset is added as milliseconds, and the calendar parts are then read in the process's
  // local time zone. From 2024/02/27, an offset of 3 gives "2024/03/01 23:59:59".
  const d = new Date(state.now() + days * DAY);
  const two = (n: number) => String(n).padStart(2, '0');
  // The time part is fixed at the end of the day. Zero padding keeps the text the same width, so
  // comparing two of these texts as strings also compares their dates, which transactionsAsked
  // relies on.
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} 23:59:59`;
}

/**
 * An undefined or unknown key gives an empty name instead of an error, so a record without a
 * pick-up branch can still be rendered.
 */
const branchName = (state: LibraryState, key: string | undefined) =>
  state.fixtures.branches.find((b) => b.key === key)?.name ?? '';

/**
 * Turns a stored record with relative day offsets into the answer form with absolute dates, worked
 * out anew on each request. Absent values become '' or a fixed default, except bookName, whose key
 * is left out altogether. A dueText on the record wins over the date computed from dueInDays.
 */
function entry(state: LibraryState, t: TransactionSeed) {
  return {
    transactionId: t.transactionId ?? '',
    bibId: t.bibId,
    bookImgUrl: t.bookImgUrl ?? '',
    ...(t.bookName === undefined ? {} : { bookName: t.bookName }),
    bookNumber: t.bookNumber,
    callNumber: t.callNumber,
    materialType: t.materialType,
    startDate: dayText(state, t.startInDays),
    dueDate: t.dueText ?? dayText(state, t.dueInDays),
    endDate: dayText(state, t.endInDays),
    renewCount: String(t.renewCount ?? 0),
    hiddenRenew: t.hiddenRenew ?? false,
    areaName: '',
    pickupLocationName: branchName(state, t.pickupLocation),
    holdNo: t.holdNo ?? '',
    reservedDate: dayText(state, t.reservedInDays),
    volumeNumber: t.volumeNumber ?? '',
    reservePriority: t.reservePriority ?? '',
    bookStatus: t.bookStatus ?? '',
    transitDate: dayText(state, t.transitInDays),
    editPickupLoc: t.editPickupLoc ?? 'N',
    transactionType: t.transactionType ?? '',
  };
}

/**
 * Maps the orderBy values a request may send to the value compared for each record. Dates are
 * compared by their day offsets, which order the same way as the rendered dates. A missing offset
 * counts as 0 and so sorts like today.
 */
const SORTS: Record<string, (t: TransactionSeed) => string | number> = {
  'transaction.due_datetime': (t) => t.dueInDays ?? 0,
  'transaction.open_op_datetime': (t) => t.startInDays ?? 0,
  'transaction.close_op_datetime': (t) => t.endInDays ?? 0,
  item_number: (t) => t.bookNumber,
  call_number: (t) => t.callNumber,
  '200': (t) => t.bookName ?? '',
};

/** Whether the session key was handed out to the holder of this card. */
function sessionFits(state: LibraryState, cardNumber: string, sessionKey: string): boolean {
  // The check goes from session key to username to reader, and only then compares the card. A key
  // without an owner, or an owner without a reader record, yields false.
  const owner = sessionOf(state, sessionKey);
  const reader = owner ? findReader(state, owner) : undefined;
  return !!reader && reader.cardNumber === cardNumber;
}

const ownerOf = (state: LibraryState, username: string) => findReader(state, username);

function findTransaction(state: LibraryState, req: LoggedRequest): TransactionSeed | undefined {
  // Records may lack an id, so the undefined test keeps those out of the match. Callers still have
  // to check txType, since this finds a record of whatever kind.
  const id = field(req, 'transactionId');
  return state.fixtures.transactions.find((t) => t.transactionId !== undefined && t.transactionId === id);
}

/** The app's native digest of a password, which the card services check. */
export const passwordDigest = (password: string) =>
  createHash('sha256').update(password, 'utf8').digest('hex');

/** The card-number record of a reader whose password digest matches; "密碼不正確" for a wrong password. */
function cardNumberAnswer(req: LoggedRequest, state: LibraryState, card: (reader: Reader) => string) {
  // The reader is looked up first because the expected digest comes from that reader's own
  // password. The caller's function decides which form of card number goes into the answer, so
  // both card services share these checks.
  const reader = findReader(state, field(req, 'username'));
  if (!reader) return { shortMobileCardNumber: { statusCode: '1', message: '帳號或密碼錯誤' } };
  // The request carries the digest, not the password itself. The comparison is exact and the
  // computed digest is lower-case hex, so an upper-case digest of the right password is refused.
  if (field(req, 'password') !== passwordDigest(reader.password))
    return { shortMobileCardNumber: { statusCode: '1', message: '密碼不正確' } };
  return {
    shortMobileCardNumber: {
      statusCode: '0',
      message: '成功',
      valoareAfisare: reader.patronName,
      easyCardNumber: card(reader),
    },
  };
}

/**
 * Only the requested number is trimmed, and the stored one is compared as it stands. Use the
 * itemNumber of the item found for later exact matches such as onLoan.
 */
export const lendingItem = (state: LibraryState, itemNumber: string): LendingItem | undefined =>
  state.fixtures.lendingItems.find((i) => i.itemNumber === itemNumber.trim());

/** Whether an item is lent to anyone now. */
export const onLoan = (state: LibraryState, itemNumber: string): boolean =>
  state.fixtures.transactions.some(
    (t) => (t.txType === '1' || t.txType === '16') && t.bookNumber === itemNumber,
  );

/** A reservation made through the title detail joins the reader's list. */
export function addReservation(
  state: LibraryState,
  t: Omit<TransactionSeed, 'txType' | 'transactionId'>,
): string {
  // The id takes its number from the counter in the state and advances it, so two reservations by
  // one reader get different ids. With username ab and the counter at 12, the id is "T4-ab-R12"
  // and the counter moves to 13.
  const id = `T4-${t.username}-R${state.nextSession++}`;
  // The caller's fields are spread first, so the kind, the id and today's reservation date set
  // after them take precedence. The pick-up branch stays changeable unless the caller says
  // otherwise, because changeReservedLocation accepts only 'Y'.
  state.fixtures.transactions.push({
    ...t,
    txType: '4',
    transactionId: id,
    reservedInDays: 0,
    editPickupLoc: t.editPickupLoc ?? 'Y',
  });
  return id;
}

/**
 * Branch look-ups for a reservation. The reservation sheet sends `cardNumber` (with `patronId` for the own
 * default, with `itemNumber` for the offered branches); the change of pick-up branch sends `itemNumber` and
 * `cardNumber` to all three.
 */
const branchList = (state: LibraryState, keys: (string | undefined)[]) => ({
  locationItem: {
    statusCode: '0',
    locationItem: keys
      .filter((k): k is string => !!k)
      .map((key) => state.fixtures.branches.find((b) => b.key === key))
      .filter((b) => b !== undefined)
      .map((b) => ({ key: b.key, locationName: b.name, locationNameEn: b.nameEn })),
  },
});

/** What the launch screen and the hub count: the reader's own transactions of each kind. */
export function transactionTotals(state: LibraryState, username: string) {
  // Records without a transactionId are left out of the totals. Kinds '1' and '16' are counted
  // apart, so an overdue loan does not add to borrowTotal.
  const n = (type: TxType) =>
    state.fixtures.transactions.filter((t) => t.username === username && t.txType === type && t.transactionId)
      .length;
  return { borrowTotal: n('1'), overdueTotal: n('16'), holdTotal: n('6'), reserveTotal: n('4') };
}

/** The transactions a list request asks for: the reader's of the kind, the history's filter, the order. */
function transactionsAsked(req: LoggedRequest, state: LibraryState): TransactionSeed[] {
  // Both sides are upper-cased, so the case in which the username was typed does not matter.
  const user = field(req, 'userName').toUpperCase();
  const type = field(req, 'txType');
  const words = field(req, 'searchKeyword').trim();
  const from = field(req, 'startDate');
  const to = field(req, 'endDate');
  let list = state.fixtures.transactions.filter(
    (t) => t.username.toUpperCase() === user && t.txType === type,
  );
  // The keyword must occur in the title exactly, including case. A record without a title cannot
  // match it.
  if (words) list = list.filter((t) => (t.bookName ?? '').includes(words));
  // Either bound may be missing, and an empty one does not restrict the list.
  if (from || to) {
    list = list.filter((t) => {
      // The first ten characters are the "YYYY/MM/DD" part, so the bounds must come in that form
      // too. Both ends are inclusive: a loan started on 2024/01/05 passes a range that starts or
      // ends on that day.
      const loaned = dayText(state, t.startInDays).slice(0, 10);
      return (!from || loaned >= from) && (!to || loaned <= to);
    });
  }
  // An orderBy that is not in the table leaves the list in stored order.
  const sort = SORTS[field(req, 'orderBy')];
  if (sort) {
    // A direction other than 'desc' means ascending.
    const dir = field(req, 'orderType') === 'desc' ? -1 : 1;
    // Less-than and greater-than work for both numbers and texts, where subtraction would fail on
    // titles and call numbers. With 'desc', dir is -1, so a smaller first value returns 1 and
    // moves behind. Equal values return 0 and keep their stored order.
    list = [...list].sort((a, b) => (sort(a) < sort(b) ? -dir : sort(a) > sort(b) ? dir : 0));
  }
  return list;
}

export const circulationOperations: Record<string, Operation> = {
  'NewWebPac/patronDues': (req, state) => {
    const reader = state.fixtures.readers.find((r) => r.patronId === field(req, 'patronId'));
    // Success is sent as the text '0' for readers named in dueStatusAsText and as the number 0 for
    // others, so a client meets both types.
    const status = reader && state.fixtures.dueStatusAsText.includes(reader.username) ? '0' : 0;
    if (!reader) return { soonExpirBooks: { statusCode: 1, message: '查無此讀者', soonExpirBooksList: [] } };
    // Takes current loans due within dueSoonDays. A loan with no due offset counts as infinitely
    // far away and drops out, and there is no lower limit, so a negative offset passes.
    const soon = state.fixtures.transactions.filter(
      (t) =>
        t.username === reader.username &&
        t.txType === '1' &&
        t.transactionId &&
        (t.dueInDays ?? Infinity) <= state.fixtures.dueSoonDays,
    );
    return {
      soonExpirBooks: {
        statusCode: status,
        soonExpirBooksList: soon.map((t) => ({
          transactionId: t.transactionId,
          mId: t.bibId,
          title: t.bookName ?? '',
          itemNumber: t.bookNumber,
          callNumber: t.callNumber,
          materialType: t.materialType,
          openDate: dayText(state, t.startInDays),
          dueDate: dayText(state, t.dueInDays),
          renewCount: String(t.renewCount ?? 0),
        })),
      },
    };
  },
  'NewWebPac/searchTransactionByUserName': (req, state) => {
    // The quantity operation counts the result of this same function, so filters changed there
    // affect the pages and the total alike.
    const list = transactionsAsked(req, state);
    // startRow is a zero-based offset, not a page number: startRow 30 with pageSize 30 gives the
    // 31st to 60th records. Empty or non-numeric text falls back to 0.
    const start = Number(field(req, 'startRow')) || 0;
    // An empty, non-numeric or zero size falls back to 30.
    const size = Number(field(req, 'pageSize')) || 30;
    return {
      transactionItem: {
        message: '成功',
        transactionItemList: list.slice(start, start + size).map((t) => entry(state, t)),
      },
    };
  },
  'NewWebPac/cirSearchQuantityByUsername2': (req, state) => ({
    searchQuantity: { count: transactionsAsked(req, state).length },
  }),
  // A GET: its answer is never enciphered.
  'NewWebPac/getOverdueStopList': (req, state) => {
    const user = field(req, 'userName').toUpperCase();
    // Only the size is read here, so the answer holds the first suspensions of the reader up to
    // that number.
    const size = Number(field(req, 'pageSize')) || 30;
    return {
      overdueInfo: {
        OverdueInfoList: state.fixtures.suspensions
          .filter((x) => x.username.toUpperCase() === user)
          .slice(0, size)
          .map((x) => ({
            ...(x.mId === undefined ? {} : { m_id: x.mId }),
            ...(x.title === undefined ? {} : { book_title: x.title }),
            itemNumber: x.itemNumber,
            startDate: dayText(state, x.startInDays),
            endDate: dayText(state, x.endInDays),
          })),
      },
    };
  },
  'NewWebPac/renewBorrow': (req, state) => {
    const card = field(req, 'cardNumber');
    // The request's password field holds the session key. This check comes before the loan
    // look-up, so an unauthenticated request learns nothing about the loan.
    if (!sessionFits(state, card, field(req, 'password'))) {
      return { renewBorrow: { result: 'fail', annotation: 'no authentication' } };
    }
    const reader = state.fixtures.readers.find((r) => r.cardNumber === card);
    // The match needs kind '1', the item number and the card holder's username together, so an
    // overdue loan of kind '16' is answered as not found.
    const t = state.fixtures.transactions.find(
      (x) => x.txType === '1' && x.bookNumber === field(req, 'itemNumber') && x.username === reader?.username,
    );
    if (!t) return { renewBorrow: { result: 'fail', annotation: '查無此借閱資料' } };
    if (t.hiddenRenew) return { renewBorrow: { result: 'fail', annotation: '此館藏已有人預約，不可續借' } };
    // The stored record is changed in place, so later lists and due checks see the renewal. The 14
    // days are added to the current due day, not to today: a loan due in 3 days becomes due in 17,
    // and its renewCount goes from 0 to 1.
    t.dueInDays = (t.dueInDays ?? 0) + 14;
    t.renewCount = (t.renewCount ?? 0) + 1;
    return { renewBorrow: { result: 'successful', annotation: '' } };
  },
  'NewWebPac/cancelReservation': (req, state) => {
    const t = findTransaction(state, req);
    // The owner comes from the reservation itself, so the session is compared with the person who
    // holds it and no card number is needed.
    const owner = t ? ownerOf(state, t.username) : undefined;
    if (!t || t.txType !== '4' || !owner) return { return: { message: '查無此預約資料' } };
    if (sessionOf(state, field(req, 'password')) !== owner.username)
      return { return: { message: 'no authentication' } };
    if (t.transactionType === 'External transit') return { return: { message: '此預約不可取消' } };
    // The list is replaced by a filtered copy, so a reference to the old array taken earlier still
    // contains the cancelled reservation. Read the list from the state after this.
    state.fixtures.transactions = state.fixtures.transactions.filter((x) => x !== t);
    return { return: { message: 'successful' } };
  },
  'NewWebPac/changeReservedLocation': (req, state) => {
    const t = findTransaction(state, req);
    if (!t || t.txType !== '4') return { return: { message: '查無此預約資料' } };
    if (!sessionFits(state, field(req, 'cardNumber'), field(req, 'password')))
      return { return: { message: 'no authentication' } };
    const key = field(req, 'pickupLocation');
    // The branch must exist before its key is stored, since later look-ups turn an unknown key
    // into an empty name or an empty list.
    if (!state.fixtures.branches.some((b) => b.key === key)) return { return: { message: '無此取書館' } };
    // Only 'Y' permits the change. An unset flag refuses it, in line with the 'N' that entry
    // reports for such a record.
    if (t.editPickupLoc !== 'Y') return { return: { message: '此預約已不可更改取書館' } };
    t.pickupLocation = key;
    // The choice is also remembered for the card, and reservationLastPickupLocation then offers it
    // for the next reservation.
    state.fixtures.lastPickup[field(req, 'cardNumber')] = key;
    return { return: { message: 'successful' } };
  },
  'NewWebPac/mobileBorrowingItemStatus': (req, state) => {
    const found = lendingItem(state, field(req, 'itemNumber'));
    // An item marked as failing gets the same answer as an unknown one.
    if (!found || found.failing)
      return { mobileBorrowingItemStatus: { statusCode: '1', message: '查詢失敗' } };
    // A current or overdue loan overrides the item's own allowBorrow with '2', so the status
    // follows the transactions without the item being edited.
    return {
      mobileBorrowingItemStatus: {
        statusCode: '0',
        allowBorrow: onLoan(state, found.itemNumber) ? '2' : found.allowBorrow,
        bookName: found.bookName,
        locationName: found.locationName,
        ...(found.bookType === undefined ? {} : { bookType: found.bookType }),
        ...(found.coverPath === undefined ? {} : { coverPath: found.coverPath }),
      },
    };
  },
  'NewWebPac/createShortMobileCardNumber': (req, state) =>
    cardNumberAnswer(req, state, (reader) => `M${reader.cardNumber}`),
  // The one-card service card: the reader's own card number, in the same record.
  'NewWebPac/queryNormalCardNumber': (req, state) =>
    cardNumberAnswer(req, state, (reader) => reader.cardNumber),
  'NewWebPac/getReservationPickupLocationByVelmora': (_req, state) =>
    branchList(
      state,
      state.fixtures.branches.map((b) => b.key),
    ),
  'NewWebPac/reservationLastPickupLocation': (req, state) =>
    branchList(state, [state.fixtures.lastPickup[field(req, 'cardNumber')]]),
  'NewWebPac/reservationDefaultPickupLocation': (req, state) => {
    // The card number sent takes precedence, and patronId is used only to find a card when none
    // came. If neither leads to a card with a default branch, branchList drops the undefined key
    // and the answer is a successful one with an empty list.
    const patronId = field(req, 'patronId');
    const card =
      field(req, 'cardNumber') ||
      (patronId ? state.fixtures.readers.find((r) => r.patronId === patronId)?.cardNumber : undefined);
    return branchList(state, [card ? state.fixtures.defaultPickup[card] : undefined]);
  },
};
