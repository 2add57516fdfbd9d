// The study-seat server: every parameter a path segment, plain JSON answers (the maximum use time as text).
import type { LibraryState } from './library';
import { findReader } from './library';
import type { SeatAreaSeed, SeatBooking } from './seeds/seat';
import type { LoggedRequest } from './types';

/**
 * Answers the seat service's requests out of the shared library state. The entry function at the
 * end looks the operation name up in a table of handlers, and each handler reads its path segments
 * strictly by position. Handlers that act for a reader first match the user and credential
 * segments to that reader. Bookings are kept in the state's fixtures: making one appends a row,
 * cancelling one rewrites its status, and the availability answers are worked out from the same
 * rows, so a change shows in the next request.
 */
type Args = string[];
/**
 * The answer is `unknown` because each operation has its own shape. A segment the request lacks
 * arrives as undefined, which is why many handlers give defaults while destructuring.
 */
type SeatOp = (args: Args, state: LibraryState) => unknown;

/**
 * Pads to at least two digits, so 7 gives "07" and 12 stays "12". The fixed width is what lets
 * date and time texts be compared as strings.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * `m1` counts months from 1, while the requests count from 0, so callers add 1 first: segments
 * "2025", "2", "5" become "2025.03.05".
 */
const dayText = (y: string, m1: number, d: string) => `${y}.${two(m1)}.${two(Number(d))}`;

/**
 * Ids are compared as text because segments are text; "07" does not find area 7.
 */
const areaOf = (state: LibraryState, id: string | undefined): SeatAreaSeed | undefined =>
  state.fixtures.seatAreas.find((a) => String(a.id) === id);

/** The reader whose credential this is: a session key handed out to them, or their password. */
function credentialOwner(state: LibraryState, user: string | undefined, credential: string | undefined) {
  const reader = findReader(state, user ?? '');
  // A missing or empty credential stops here, so it can never equal a stored password.
  if (!reader || !credential) return undefined;
  const session = state.sessions.get(credential);
  // Account names are compared without regard to case. A session key handed to somebody else does
  // not match and falls through to the password comparison, which is case-sensitive.
  if (session && session.toUpperCase() === reader.username.toUpperCase()) return reader;
  return reader.password === credential ? reader : undefined;
}

/**
 * Seat numbers count from 1. An area with its own id list uses that; otherwise the id is computed,
 * so seat 7 of area 3 is "307". `seatOf` reverses both forms and must change together with this.
 */
const seatIdOf = (a: SeatAreaSeed, n: number) => a.seatIds?.[n - 1] ?? String(a.id * 100 + n);

/** The area of a seat id and the seat's number (from 1) in it. */
function seatOf(state: LibraryState, seatId: string): [SeatAreaSeed, number] | undefined {
  // Listed ids are searched in all areas before any id is computed, so a listed id that looks like
  // a computed one still finds its own area.
  for (const a of state.fixtures.seatAreas) {
    const at = a.seatIds?.indexOf(seatId) ?? -1;
    if (at >= 0) return [a, at + 1];
  }
  // For "307" the division gives area 3 and the remainder seat 7. Areas with an id list are left
  // out, and a non-numeric id becomes NaN, which equals no area. The number is not range-checked
  // here: "300" yields seat 0, which `makeReservation` refuses.
  const a = state.fixtures.seatAreas.find((x) => !x.seatIds && Math.floor(Number(seatId) / 100) === x.id);
  return a ? [a, Number(seatId) % 100] : undefined;
}
const seatNumOf = (n: number) => `A${two(n)}`;
/** Texts "yyyy.MM.dd HH:mm:ss" order as their times do. */
const overlaps = (b: SeatBooking, start: string, end: string) => b.startTime < end && start < b.endTime;

function seatTaken(state: LibraryState, a: SeatAreaSeed, n: number, start: string, end: string): boolean {
  if (a.taken.includes(n)) return true;
  // Full periods hold on every day: only the time at the end of the start text is compared, and
  // the leading blank makes the whole time match.
  if (a.fullPeriods?.some((p) => start.endsWith(` ${p}`))) return true;
  const id = seatIdOf(a, n);
  // Cancelled bookings do not count, so cancelling frees the seat. The overlap test excludes the
  // end points: a booking until 12:30:00 leaves a start at 12:30:00 free.
  return state.fixtures.seatBookings.some(
    (b) => b.seatId === id && b.status !== '取消' && overlaps(b, start, end),
  );
}

/**
 * Hides every second character, so "ABCD" becomes "A*C*". Spreading the text splits it by code
 * points, which keeps characters outside the basic plane whole.
 */
const maskName = (name: string) => [...name].map((c, i) => (i % 2 === 1 ? '*' : c)).join('');
const maskEmail = (email: string | undefined) => {
  if (!email) return null;
  const at = email.indexOf('@');
  return at <= 3 ? email : `${email.slice(0, 3)}${'*'.repeat(at - 3)}${email.slice(at)}`;
};

/** A reader named by ID number or by card number, as the companion check takes them. */
const readerByAccount = (state: LibraryState, account: string) =>
  findReader(state, account) ??
  state.fixtures.readers.find((r) => r.cardNumber !== '' && r.cardNumber === account);

/** A booking as the reservation records list it (without the server's own bookkeeping). */
const reservationRecord = (state: LibraryState, b: SeatBooking) => ({
  resvInfoId: b.resvInfoId,
  applicantName: b.applicantName,
  applicantEmail: b.applicantEmail,
  branchName: b.branchName,
  floorName: b.floorName,
  areaName: b.areaName,
  seatNumber: b.seatNumber,
  startTime: b.startTime,
  endTime: b.endTime,
  lastTime: b.lastTime,
  status: b.status,
  canCanceled: b.status === '預約',
  // The companions' names as one text, as the server writes them.
  cousers: b.coUsers
    .map((u) => state.fixtures.readers.find((r) => r.username === u)?.patronName ?? u)
    .join(','),
});

const NOT_FOUND = 'USER_NOT_FOUND';
const NO_AUTH = { status: 'failure', cause: 'no authentication' };

const OPS: Record<string, SeatOp> = {
  getAllArea: (_, state) => state.fixtures.seatSummary,
  getBranchesAllowedForRegistrationOrReservation: (_, state) => state.fixtures.seatBranches,
  getAreaListAllowedForRegistrationOrReservationByBranchID: ([branch], state) =>
    state.fixtures.seatAreas
      .filter((a) => String(a.branchId) === branch)
      .map((a) => ({ id: a.id, name: a.name, isOpenForReservation: a.isOpenForReservation })),
  getAreaType: ([id], state) => {
    const a = areaOf(state, id);
    return a
      ? {
          isSingleArea: a.isSingleArea,
          isFlexibleTime: a.isFlexibleTime,
          isStudyRoom: a.isStudyRoom,
          userCountUpper: a.userCountUpper,
          userCountLower: a.userCountLower,
        }
      : {};
  },
  getMobileReservationDates: ([id], state) => {
    if (!areaOf(state, id)) return [];
    const { count, closed } = state.fixtures.seatDays;
    return Array.from({ length: count }, (_, i) => {
      // A new Date is made for each step because `setDate` changes it in place. Days past the end
      // of the month roll over: 30 April plus 3 is 3 May. `closed` holds offsets from today, 0
      // being today.
      const d = new Date(state.now());
      d.setDate(d.getDate() + i);
      return {
        year: d.getFullYear(),
        month: d.getMonth(),
        date: d.getDate(),
        isAvailable: !closed.includes(i),
      };
    });
  },
  getMaxUseTime: ([id], state) => areaOf(state, id)?.maxUseTime ?? '0',
  getDataOfUsageTimeDivideArea: ([id], state) => {
    const a = areaOf(state, id);
    return {
      isUsageTimeDivideArea: a?.isUsageTimeDivideArea ?? false,
      resvTimeUnitDivision: a?.resvTimeUnitDivision ?? 0,
    };
  },
  getUsagePeriodForMobile: ([id, y = '', m0 = '', d = ''], state) => {
    const a = areaOf(state, id);
    const day = dayText(y, Number(m0) + 1, d);
    return {
      startTimeAry: (a?.periods ?? []).map(([s]) => `${day} ${s}`),
      endTimeAry: (a?.periods ?? []).map(([, e]) => `${day} ${e}`),
    };
  },
  getAreaAvailabilityForMobile: ([id, , , , , start = '', end = '', page = '0', size = '25'], state) => {
    const a = areaOf(state, id);
    if (!a) return [];
    // Pages count from 0: page 2 of size 25 starts after 50 seats and lists 51 to 75. A page past
    // the last seat comes out empty.
    const from = Number(page) * Number(size);
    return Array.from({ length: a.seats }, (_, i) => i + 1)
      .slice(from, from + Number(size))
      .map((n) => ({
        seatId: seatIdOf(a, n),
        seatNum: seatNumOf(n),
        isAvailable: !seatTaken(state, a, n, start, end),
      }));
  },
  getStudyRoomAreaAvailability: ([id, y = '', m0 = '', d = ''], state) => {
    const a = areaOf(state, id);
    if (!a?.isStudyRoom) return [];
    const day = dayText(y, Number(m0) + 1, d);
    // A study room is offered as one span, from the start of the area's first period to the end of
    // its last. Rooms taken at some time in that span are left out, not marked.
    const [from = '08:30:00'] = a.periods[0] ?? [];
    const [, to = '12:30:00'] = a.periods.at(-1) ?? [];
    return Array.from({ length: a.seats }, (_, i) => i + 1)
      .filter((n) => !seatTaken(state, a, n, `${day} ${from}`, `${day} ${to}`))
      .map((n) => ({
        seatId: seatIdOf(a, n),
        seatNum: `R${n}`,
        availableTime: '1',
        startTime: `${day} ${from}`,
        endTime: `${day} ${to}`,
      }));
  },
  reservationLoginChk: ([, account = '', , , , , user, credential], state) => {
    if (!credentialOwner(state, user, credential))
      return { isVerified: false, errorMessage: 'no authentication' };
    const reader = readerByAccount(state, account);
    if (!reader) return { isVerified: false, errorMessage: '查無此讀者帳號' };
    const refused = state.fixtures.seatCompanionRefused[reader.username];
    if (refused) return { isVerified: false, errorMessage: refused };
    // `memberId` is the patron id, the same id by which `makeReservation` looks up its companions.
    return { isVerified: true, memberId: reader.patronId, maskedUserName: maskName(reader.patronName) };
  },
  getAreaPolicy: ([, area = '', lang], state) => {
    const policy = state.fixtures.seatPolicies[area];
    return { regulation: policy ? (lang === 'en' ? policy.en : policy.ch) : '', intro: '' };
  },
  getNewsList: (_, state) =>
    state.fixtures.seatNews.map(({ id, title, publishedDate }) => ({ id, title, publishedDate })),
  getNewsById: ([id], state) => state.fixtures.seatNews.find((n) => String(n.id) === id) ?? {},
  getReservationRecord: ([, , user, credential], state) => {
    const reader = credentialOwner(state, user, credential);
    if (!reader) return [NOT_FOUND];
    const own = state.fixtures.seatBookings.filter((b) => b.username === reader.username);
    return own.length ? own.map((b) => reservationRecord(state, b)) : [NOT_FOUND];
  },
  cancelReservation: ([id, user, credential], state) => {
    const reader = credentialOwner(state, user, credential);
    if (!reader) return NO_AUTH;
    const b = state.fixtures.seatBookings.find((x) => x.resvInfoId === id && x.username === reader.username);
    if (!b) return { status: 'failure', cause: '查無此預約' };
    const refused = state.fixtures.seatCancelRefused[b.resvInfoId];
    if (refused) return { status: 'failure', cause: refused };
    if (b.status === '取消') return { status: 'failure', cause: '此預約已取消' };
    // Changes the stored row instead of removing it, so the records still list it and the row
    // count used for new booking ids does not shrink.
    b.status = '取消';
    return { status: 'success' };
  },
  getUsageRecord: ([, , user, credential], state) => {
    const reader = credentialOwner(state, user, credential);
    return reader
      ? state.fixtures.seatUsages
          .filter((u) => u.username === reader.username)
          .map(({ username: _, ...u }) => u)
      : [];
  },
  getResvUsageRecord: ([id, user, credential], state) =>
    credentialOwner(state, user, credential)
      ? { records: state.fixtures.seatActionLogs[id ?? ''] ?? [] }
      : {},
  cancelUsingSeat: ([id, user, credential], state) => {
    const reader = credentialOwner(state, user, credential);
    if (!reader) return NO_AUTH;
    const u = state.fixtures.seatUsages.find((x) => x.infoId === id && x.username === reader.username);
    if (!u) return { status: 'failure', cause: '查無此使用紀錄' };
    const refused = state.fixtures.seatEndRefused[u.infoId];
    if (refused) return { status: 'failure', cause: refused };
    u.status = '已結束';
    u.canCanceled = false;
    return { status: 'success' };
  },
  getIllegalRecords: ([user, password], state) => {
    const reader = credentialOwner(state, user, password);
    // `credentialOwner` also accepts a session key; this second test narrows the operation to the
    // password alone.
    if (!reader || reader.password !== password) return { cause: 'no authentication' };
    const expireDate = state.fixtures.seatBans[reader.username];
    return expireDate ? { expireDate } : {};
  },
  getViolationRecord: ([, , user, credential], state) => {
    const reader = credentialOwner(state, user, credential);
    return reader ? (state.fixtures.seatViolations[reader.username] ?? []) : [];
  },
  checkQualificationOfUser: ([, , , user, credential], state) => {
    const reader = credentialOwner(state, user, credential);
    if (!reader) return { cause: 'no authentication' };
    const cause = state.fixtures.seatCause[reader.username];
    if (cause) return { cause };
    const refused = state.fixtures.seatRefused[reader.username];
    if (refused) return { canReserve: false, error: { message: refused }, applicantName: reader.patronName };
    return { canReserve: true, applicantName: reader.patronName };
  },
  makeReservation: ([seatId, start = '', end = '', , , coUsers = ' ', user, credential], state) => {
    const reader = credentialOwner(state, user, credential);
    if (!reader) return { makeReservationSuccess: false, error: { message: 'no authentication' } };
    const [a, n] = seatOf(state, String(seatId)) ?? [undefined, 0];
    if (!a || n < 1 || n > a.seats)
      return { makeReservationSuccess: false, error: { message: '查無此座位' } };
    if (seatTaken(state, a, n, start, end))
      return { makeReservationSuccess: false, error: { message: '此座位此時段已有人預約' } };
    // No companions is sent as a blank. Splitting a blank would give one bogus id, so it is turned
    // into an empty list first.
    const ids = coUsers.trim() ? coUsers.split(',') : [];
    const companions = ids
      .map((id) => state.fixtures.readers.find((r) => r.patronId === id))
      .filter((r) => r !== undefined);
    const branch = state.fixtures.seatBranches.find((b) => b.id === a.branchId)?.name ?? '';
    // The id follows the number of rows: with three bookings stored, the next one is "5004".
    const booking: SeatBooking = {
      resvInfoId: String(5000 + state.fixtures.seatBookings.length + 1),
      username: reader.username,
      areaId: String(a.id),
      seatId: String(seatId),
      applicantName: reader.patronName,
      applicantEmail: reader.email ?? null,
      branchName: branch,
      floorName: a.floorName,
      areaName: a.name,
      seatNumber: seatNumOf(n),
      startTime: start,
      endTime: end,
      lastTime: start,
      status: '預約',
      coUsers: companions.map((r) => r.username),
    };
    state.fixtures.seatBookings.push(booking);
    return {
      makeReservationSuccess: true,
      maskedApplicantName: maskName(reader.patronName),
      maskedEmail: maskEmail(reader.email),
      branchName: branch,
      areaFloorName: a.floorName,
      seatNumber: booking.seatNumber,
      startTime: start,
      endTime: end,
      ...(ids.length
        ? {
            coUsers: companions.map((r) => ({
              name: maskName(r.patronName),
              maskedName: maskName(r.patronName),
              maskedEmail: maskEmail(r.email),
            })),
          }
        : {}),
    };
  },
};

export function seatServer(req: LoggedRequest, state: LibraryState): unknown {
  const { op, rest: args } = req;
  if (op === 'authenticate' && args[0] === 'userid') {
    const [user = '', credential = ''] = args.slice(1);
    return { result: credentialOwner(state, user, credential) ? 'success' : 'fail' };
  }
  // `hasOwn` keeps inherited names such as "toString" from being taken for operations. An unknown
  // operation gives undefined.
  return op !== undefined && Object.hasOwn(OPS, op) ? OPS[op]?.(args, state) : undefined;
}
