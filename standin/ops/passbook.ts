// Operations of the reading passbook: points, prize branches and ranges, prizes, pictures and redemptions.
import { REDEEM, type PrizeSeed, type RedemptionSeed } from '../seeds/passbook';
import { field, findReader, sessionOf, type LibraryState, type Operation } from '../state';
import { raw, type Decoded, type LoggedRequest } from '../types';

/**
 * Pads to two digits so that dates written as text sort in calendar order: "2026-09-30" comes
 * before "2026-10-01".
 */
const two = (n: number) => String(n).padStart(2, '0');
const DAY = 86_400_000;

/** "YYYY-MM-DD" of a date. */
const dayText = (d: Date, sep = '-') => [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep);

/**
 * Moves the current instant by whole 24-hour steps and reads the result in the process's local
 * time zone, so the zone decides which day comes out. Negative `days` give past dates, as the
 * redemption history needs.
 */
const daysFromToday = (state: LibraryState, days: number, sep = '-') =>
  dayText(new Date(state.now() + days * DAY), sep);

/** A day of a month counted from the servers' current one, kept inside that month. */
function monthDay(state: LibraryState, monthsAgo: number, day: number): string {
  // The month is built from its day 1, so a current day of 31 cannot spill into the next month
  // when months are subtracted. `Date` also carries a negative month into the year before. Seen
  // from 2026-12-28, one month ago and day 31 gives first 2026-11-01, last 30, and so
  // "2026-11-30".
  const now = new Date(state.now());
  const first = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  // Day 0 of the following month is the last day of this one, leap years included.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return dayText(new Date(first.getFullYear(), first.getMonth(), Math.min(day, last)));
}

/**
 * Accepts digits only, so "", "-1" and "1.5" give the fallback and the result of a parsed value is
 * never negative. "0" is a real value and stays 0, which as a page size means an empty page.
 */
const count = (value: string, fallback: number) => (/^\d+$/.test(value) ? Number(value) : fallback);

/** The form encoder sends a null list, and a null element of a list, as the empty value. */
function nullableList(value: Decoded | undefined): (Decoded | null)[] | null {
  if (value === undefined || value === '') return null;
  // A single value that arrives without a list is treated as a list of one, so callers handle just
  // null or an array.
  return (Array.isArray(value) ? value : [value]).map((v) => (v === '' ? null : v));
}

/**
 * Anything that is not a plain record becomes an empty one, so its bounds read as undefined and
 * the range matches nothing.
 */
const record = (value: Decoded | null): Record<string, Decoded> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};

function patronPoints(req: LoggedRequest, state: LibraryState) {
  const reader = findReader(state, field(req, 'userName'));
  if (!reader) return { patronPoints: { statusCode: 1, message: '查無此讀者' } };
  const en = field(req, 'langId') === '3';
  // The stand-by account is used for this answer only and is not stored; the operations that
  // change a balance store theirs.
  const account = state.fixtures.pointsAccounts[reader.username] ?? { totlePoint: 0 };
  // The reader hub sends its own fixed dates (under "starDate"); every answer carries the balance.
  const from = field(req, 'startDate') || field(req, 'starDate');
  const to = field(req, 'endDate');
  const size = count(field(req, 'pageSize'), 99);
  // Pages count from 0 here, unlike the other lists, so the slice below multiplies by the page
  // itself.
  const page = count(field(req, 'page'), 0);
  // Each movement gets its calendar date first, because the range filter and the sort both work on
  // that text. Both ends of the range are included, and an absent end leaves that side open. The
  // sort runs newest first and keeps the stored order within a day, which is why a redemption is
  // put at the front of the fixtures. Paging comes last, so pages are cut from the sorted list.
  const movements = state.fixtures.pointMovements
    .filter((m) => m.username === reader.username)
    .map((m) => ({ m, date: monthDay(state, m.monthsAgo, m.day) }))
    .filter(({ date }) => (!from || date >= from) && (!to || date <= to))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    .slice(page * size, page * size + size)
    .map(({ m, date }) => ({
      date,
      ...(m.type ? { type: en ? m.type.en : m.type.ch } : {}),
      ...(m.giftName ? { giftName: en ? m.giftName.en : m.giftName.ch } : {}),
      pointPlus: m.pointPlus,
      pointMines: m.pointMines,
    }));
  return {
    patronPoints: {
      statusCode: 0,
      message: '成功',
      totlePoint: account.totlePoint,
      date: account.expiresInDays === undefined ? '' : daysFromToday(state, account.expiresInDays),
      borrowPointsLimitNote: account.note ? (en ? account.note.en : account.note.ch) : null,
      PatronPointsList: movements,
    },
  };
}

/** Whether a prize is offered at one of the branches (a null branch stands for all) and in one of the ranges. */
function offered(p: PrizeSeed, branches: (Decoded | null)[] | null, ranges: (Decoded | null)[] | null) {
  // No list at all, or one null element, lets every branch through. An empty list is different: it
  // matches nothing.
  const atBranch =
    !branches || branches.some((b) => b === null || (typeof b === 'string' && p.locations.includes(b)));
  // One matching range is enough. Unlike a null branch, a null range admits nothing, since it has
  // no bounds.
  const inRange =
    !ranges ||
    ranges.some((r) => {
      const { minPoint, maxPoint } = record(r);
      const min = Number(minPoint);
      const max = Number(maxPoint);
      // The bounds must have come as text: `Number` would also turn a one-element list into a
      // number. Both ends count, so 0 to 100 admits a prize of exactly 100 points.
      return typeof minPoint === 'string' && typeof maxPoint === 'string' && p.point >= min && p.point <= max;
    });
  return atBranch && inRange;
}

/**
 * Reads the two filters from the raw fields, because `nullableList` must see whether a list, a
 * single value or nothing was sent.
 */
function productItems(req: LoggedRequest, state: LibraryState) {
  const found = state.fixtures.prizes.filter((p) =>
    offered(p, nullableList(req.fields.locationId), nullableList(req.fields.pointRange)),
  );
  const per = count(field(req, 'recordsPerpage'), 99);
  // Page 0 is raised to 1. Without that, the slice would run from a negative start to 0 and give
  // an empty page.
  const page = Math.max(count(field(req, 'page'), 1), 1);
  // `count` is the number of matches before paging, so it can exceed the rows returned. A prize
  // without an id is listed with that key left out.
  return {
    productItem: {
      statusCode: 0,
      count: found.length,
      productItemPoList: found.slice((page - 1) * per, page * per).map((p) => ({
        ...(p.giftId === undefined ? {} : { giftId: p.giftId }),
        giftName: p.giftName,
        pointgift: p.pointgift,
        point: p.point,
        personConvertibleNum: p.personConvertibleNum,
        gifctEndDate: daysFromToday(state, p.endsInDays, '/'),
        relatedConnections: p.relatedConnections,
        giftType: p.giftType,
        hasCover: p.hasCover,
      })),
    },
  };
}

/** A drawn prize picture: a gift box in a colour taken from the prize id. */
function prizePicture(giftId: string): string {
  // Each character is folded into the running hue, kept within 0 to 359, so an id gets the same
  // colour every time. "G001" goes from 11 to 108, 204, 300 and ends at 53.
  const hue = [...giftId].reduce((h, c) => (h * 31 + c.charCodeAt(0) * 17) % 360, 11);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="hsl(${hue} 55% 92%)"/><rect x="50" y="95" width="140" height="105" rx="6" fill="hsl(${hue} 50% 48%)"/>
<rect x="40" y="70" width="160" height="32" rx="6" fill="hsl(${hue} 50% 38%)"/><rect x="110" y="70" width="20" height="130" fill="#f5d36b"/>
<path d="M120 70 C95 30 70 50 95 70 M120 70 C145 30 170 50 145 70" stroke="#f5d36b" stroke-width="10" fill="none"/></svg>`;
}

/** A redemption made at the counter or into the outside points programme joins the reader's history. */
export function addRedemption(state: LibraryState, r: RedemptionSeed): void {
  // Put at the front because the history is answered in stored order, without sorting; appending
  // would show the newest redemption last.
  state.fixtures.redemptions.unshift(r);
}

/**
 * An unknown branch shows its id in place of a name.
 */
const branchName = (state: LibraryState, id: string) =>
  state.fixtures.passbookBranches.find((b) => b.locationId === id)?.locationTwName ?? id;

/**
 * Lists one prize's stock for each branch that has a record of it. An unknown prize code gives an
 * empty list with status 0, not a refusal.
 */
function prizeStock(req: LoggedRequest, state: LibraryState) {
  const size = count(field(req, 'pageSize'), 120);
  const page = Math.max(count(field(req, 'page'), 1), 1);
  return {
    productItemExchange: {
      statusCode: 0,
      productItemList: state.fixtures.prizeStock
        .filter((x) => x.giftId === field(req, 'productItemCode'))
        .slice((page - 1) * size, page * size)
        .map((x) => ({
          locationId: x.locationId,
          locationName: branchName(state, x.locationId),
          nowQuantity: x.nowQuantity,
        })),
    },
  };
}

/**
 * Status 99 is kept for a failed session check; the other refusals share 1 and differ by their
 * message.
 */
const refused = (message: string, statusCode = 1) => ({ patronExchangeTemp: { statusCode, message } });

/**
 * A counter redemption code: session key, balance, per-reader limit and stock are checked; the points are
 * deducted, and the deduction shows in the movements and the redemption history.
 */
function exchangeTemp(req: LoggedRequest, state: LibraryState) {
  const reader = findReader(state, field(req, 'username'));
  // `password` carries the session key, which must belong to the very reader named in `username`.
  if (!reader || sessionOf(state, field(req, 'password')) !== reader.username)
    return refused('no authentication', 99);
  // A prize without an id can be listed but never redeemed; the first test keeps an empty id from
  // matching an empty field.
  const prize = state.fixtures.prizes.find((p) => p.giftId && p.giftId === field(req, 'giftId'));
  if (!prize) return refused('查無此獎品');
  const stock = state.fixtures.prizeStock.find(
    (x) => x.giftId === prize.giftId && x.locationId === field(req, 'locationId'),
  );
  // A missing or unreadable number becomes 0, which the next check refuses.
  const wanted = count(field(req, 'giftCount'), 0);
  if (wanted < 1 || wanted > prize.personConvertibleNum) return refused('超過每人可兌換數量');
  // Stock is held as text and parsed with `count`, so text that is not digits counts as none left.
  if (!stock || count(stock.nowQuantity, 0) < wanted) return refused('庫存不足');
  // The account is stored if it was missing, so that the deduction below changes the shared
  // fixtures and not a temporary object.
  const account = (state.fixtures.pointsAccounts[reader.username] ??= { totlePoint: 0 });
  if (account.totlePoint < prize.point * wanted) return refused('點數不足');
  // Points and stock change only after every check has passed, so a refusal takes neither. With
  // 860 points, two prizes of 50 leave 760.
  account.totlePoint -= prize.point * wanted;
  stock.nowQuantity = String(count(stock.nowQuantity, 0) - wanted);
  // The deduction is today's first movement, ahead of any other of the day.
  state.fixtures.pointMovements.unshift({
    username: reader.username,
    monthsAgo: 0,
    day: new Date(state.now()).getDate(),
    type: REDEEM,
    giftName: { ch: prize.giftName, en: prize.giftName },
    pointPlus: 0,
    pointMines: prize.point * wanted,
  });
  // Uses the total, not the price of one piece, so that the history agrees with the movement and
  // the balance.
  addRedemption(state, {
    username: reader.username,
    giftName: prize.giftName,
    deductionPoints: prize.point * wanted,
    locationName: branchName(state, stock.locationId),
    daysAgo: 0,
    status: '待兌換',
  });
  // The code takes the next number of the counter that the sign-in steps also use, so no two share
  // one: 7 gives "EX00000007". `time` is in seconds, not milliseconds.
  return {
    patronExchangeTemp: {
      statusCode: 0,
      message: '成功',
      itemName: prize.giftName,
      code: `EX${String(state.nextSession++).padStart(8, '0')}`,
      time: Math.floor(state.now() / 1000),
      giftCount: wanted,
    },
  };
}

/**
 * Replaces everything in one pass, so the ampersands it inserts are not escaped again: "<" becomes
 * "&lt;" and not "&amp;lt;".
 */
const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The outside programme's sign-in page: signing in leaves code and state where the native part would. */
function zephyrSignInPage(req: LoggedRequest, state: LibraryState) {
  const issued = req.query.state ?? '';
  // The state must have been issued by the `authorize` step, which is how the page knows the
  // reader without a session.
  const username = state.zephyr.states.get(issued);
  if (!username)
    return raw({ status: 400, headers: { 'Content-Type': 'text/plain' }, body: 'unknown state' });
  const code = `zc-${state.nextSession++}`;
  // The code is created when the page is served, before the button is pressed, and is tied to this
  // reader and state for the `token` step to compare.
  state.zephyr.codes.set(code, { username, state: issued, used: false });
  // The button only stores the code and the state in local storage and closes the window; the
  // exchange is a later request. `JSON.stringify` turns both values into quoted script literals.
  const body = `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zephyr點數</title><style>body{font-family:system-ui,sans-serif;padding:24px}button{width:100%;min-height:48px;font-size:16px}</style></head>
<body><h1>Zephyr點數</h1><p>以 ${escapeHtml(username)} 登入並授權圖書館綁定帳號。</p><button type="button">登入並授權</button>
<script>document.querySelector('button').addEventListener('click', () => { localStorage.setItem('kavo-auth:zephyrPointOauthCode', ${JSON.stringify(code)}); localStorage.setItem('kavo-auth:zephyrPointOauthState', ${JSON.stringify(issued)}); window.close(); });</script>
</body></html>`;
  return raw({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body });
}

/** The outside points programme: check, sign-in address, token exchange and transfer. */
function zephyrPoint(req: LoggedRequest, state: LibraryState) {
  // The step and, for some steps, the user name come from the path after the operation's name; a
  // missing part becomes empty text.
  const [step = '', user = ''] = req.rest;
  const z = state.zephyr;
  // Handled before the session lookup, since this page is opened by address and carries just the
  // state.
  if (step === 'signIn') return zephyrSignInPage(req, state);
  if (step === 'checkBind') {
    const reader = findReader(state, user);
    if (!reader) return { zephyrPointCheckBind: { statusCode: 1, message: '查無此讀者' } };
    return {
      zephyrPointCheckBind: { statusCode: 0, isBound: state.fixtures.zephyrBound.includes(reader.username) },
    };
  }
  if (step === 'authorize') {
    const reader = findReader(state, user);
    if (!reader) return { zephyrPointAuthorize: { statusCode: 1, message: '查無此讀者' } };
    const issued = `zs-${state.nextSession++}`;
    // Remembers who asked, so that the sign-in page can find the reader from the state alone.
    z.states.set(issued, reader.username);
    // An absolute address, as the programme's would be; the same origin the request came to.
    const host = req.headers.host ?? req.headers.Host ?? 'standin.local';
    // Keeps the path up to the operation's own name, so
    // "/SolvaneApi/readPassbook/zephyrPoint/authorize/..." gives a base ending in "/readPassbook",
    // to which the sign-in step is added.
    const base = `http://${host}${req.path.slice(0, req.path.indexOf('/zephyrPoint/'))}`;
    return {
      zephyrPointAuthorize: {
        statusCode: 0,
        redirectUrl: `${base}/zephyrPoint/signIn?state=${encodeURIComponent(issued)}`,
      },
    };
  }
  // The steps from here on are form posts: the reader comes from the fields and must hold the
  // session key sent as `password`.
  const reader = findReader(state, field(req, 'username'));
  const signedIn = !!reader && sessionOf(state, field(req, 'password')) === reader.username;
  if (step === 'token') {
    const code = z.codes.get(field(req, 'code'));
    const fits =
      signedIn &&
      field(req, 'grantType') === 'authorization_code' &&
      !!code &&
      !code.used &&
      code.state === field(req, 'state') &&
      code.username === reader?.username;
    // Must come after `fits` is worked out, or no code would ever fit. A known code is spent even
    // when the exchange is refused, so a retry needs a new sign-in.
    if (code) code.used = true;
    if (!fits || !reader)
      return { zephyrPointToken: { statusCode: 50, message: '授權已失效，請重新登入Zephyr點數' } };
    // Binding again must not list the reader twice.
    if (!state.fixtures.zephyrBound.includes(reader.username))
      state.fixtures.zephyrBound.push(reader.username);
    // A fresh binding lifts the lapse, so `addPoints` stops answering 40 for this reader.
    state.fixtures.zephyrLapsed = state.fixtures.zephyrLapsed.filter((u) => u !== reader.username);
    return { zephyrPointToken: { statusCode: 0, message: '綁定成功' } };
  }
  if (step === 'addPoints') {
    if (!signedIn || !reader) return { return: { statusCode: 1, message: 'no authentication' } };
    if (state.fixtures.zephyrLapsed.includes(reader.username))
      return { return: { statusCode: 40, message: 'Zephyr點數綁定已失效，請重新登入綁定' } };
    const points = count(field(req, 'points'), 0);
    // Each library point is reported as 100 outside points: 3 gives 300.
    return { return: { statusCode: 0, message: `已轉入 ${points * 100} 點至Zephyr點數帳戶` } };
  }
  return undefined;
}

/** A reading-points QR code credits the current holder once. */
function actionPoint(req: LoggedRequest, state: LibraryState) {
  const reader = findReader(state, field(req, 'username'));
  // Checked before the code is looked up, so a request with a stale session does not use the code
  // up.
  if (!reader || sessionOf(state, field(req, 'password')) !== reader.username)
    return { readingpointActionpoint: { statusCode: 1, message: '請重新登入' } };
  const code = state.fixtures.pointCodes[field(req, 'code')];
  if (!code) return { readingpointActionpoint: { statusCode: 1, message: '無效的QR code' } };
  if (code.used) return { readingpointActionpoint: { statusCode: 1, message: '此QR code已使用過' } };
  // The mark is set on the shared fixture, so the code is spent for all readers, not just this
  // one.
  code.used = true;
  const account = (state.fixtures.pointsAccounts[reader.username] ??= { totlePoint: 0 });
  account.totlePoint += code.points;
  return { readingpointActionpoint: { statusCode: 0, message: `獲得 ${code.points} 點` } };
}

export const passbookOperations: Record<string, Operation> = {
  'readPassbook/findProductItemLocation': prizeStock,
  'readPassbook/checkPatronExchangeTemp': exchangeTemp,
  'readPassbook/zephyrPoint': zephyrPoint,
  'readPassbook/readingpointActionpoint': actionPoint,
  'readPassbook/findByPatronPoints': patronPoints,
  'readPassbook/GetPassbookLocations': (_req, { fixtures }) =>
    fixtures.passbookLocationsFail
      ? 'failure'
      : { return: { statusCode: 0, passbookLocationsList: fixtures.passbookBranches } },
  'readPassbook/GetPassbookSettingsToPointsRange': (_req, { fixtures }) => ({
    passbookSettingsToPointsRange: { statusCode: 0, passbookSettingsToPointsRangeList: fixtures.pointRanges },
  }),
  'readPassbook/findProductItem': productItems,
  'readPassbook/pointCovers': (req, { fixtures }) => {
    const id = req.query.rId ?? '';
    // An id that is unknown, empty or belongs to a prize without a cover ends in the same 404.
    const prize = fixtures.prizes.find((p) => p.giftId && p.giftId === id && p.hasCover);
    if (!prize) return raw({ status: 404, headers: {}, body: '' });
    return raw({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body: prizePicture(id),
    });
  },
  'readPassbook/findByPointsDeductionExchange': (req, state) => {
    const reader = findReader(state, field(req, 'userName'));
    if (!reader) return { pointsDeductionExchange: { statusCode: 1, pointsDeductionExchangeList: [] } };
    const size = count(field(req, 'pageSize'), 99);
    const page = Math.max(count(field(req, 'page'), 1), 1);
    // The reader's rows are picked before paging, so other readers' redemptions never shorten a
    // page. Dates are counted back from the current day: `daysAgo` 0 is today.
    return {
      pointsDeductionExchange: {
        statusCode: 0,
        exchangeRetainMonths: state.fixtures.exchangeRetainMonths,
        pointsDeductionExchangeList: state.fixtures.redemptions
          .filter((r) => r.username === reader.username)
          .slice((page - 1) * size, page * size)
          .map((r) => ({
            ...(r.giftName === undefined ? {} : { giftName: r.giftName }),
            deductionPoints: r.deductionPoints,
            locationName: r.locationName,
            deductionDate: daysFromToday(state, -r.daysAgo, '/'),
            status: r.status,
          })),
      },
    };
  },
};
