// Seed data of loans, holds, reservations and loan history. Dates are days from the servers' today, so the
// demo never ages.

export type TxType = '1' | '16' | '6' | '4' | '12';

export interface TransactionSeed {
  username: string;
  txType: TxType;
  /** Absent: an entry the lists skip. */
  transactionId?: string;
  bibId: string;
  bookName?: string;
  bookNumber: string;
  callNumber: string;
  materialType: string;
  /** "local" when the server holds a cover. */
  bookImgUrl?: string;
  startInDays?: number;
  dueInDays?: number;
  /** The due date as the server writes it, in place of one counted from today. */
  dueText?: string;
  endInDays?: number;
  renewCount?: number;
  /** Set when the loan may not be renewed. */
  hiddenRenew?: boolean;
  /** Branch key of the pick-up branch. */
  pickupLocation?: string;
  holdNo?: string;
  reservedInDays?: number;
  volumeNumber?: string;
  reservePriority?: string;
  bookStatus?: string;
  /** Absent: not on its way to the pick-up branch. */
  transitInDays?: number;
  editPickupLoc?: 'Y' | 'N';
  transactionType?: string;
}

export interface SuspensionSeed {
  username: string;
  mId?: string;
  title?: string;
  itemNumber: string;
  startInDays: number;
  endInDays: number;
}

/** An item the self-borrowing look-up knows, by its barcode. */
export interface LendingItem {
  itemNumber: string;
  /** The look-up's verdict; "2" (on loan) is given to any item lent, whatever this says. */
  allowBorrow: string;
  bookName: string;
  locationName: string;
  bookType?: string;
  coverPath?: string;
  bibId: string;
  /** The look-up fails for this item. */
  failing?: boolean;
  /** The lending service refuses to lend it, with this annotation (which may be empty). */
  refusal?: string;
}

export interface CirculationFixtures {
  transactions: TransactionSeed[];
  /** Periods of suspended borrowing, one per overdue item. */
  suspensions: SuspensionSeed[];
  /** Items of the self-borrowing look-up and of the lending service. */
  lendingItems: LendingItem[];
  /** Loan period of the lending service, in days. */
  lendingDays: number;
  /** Loans due within this many days are due soon. */
  dueSoonDays: number;
  /** Readers whose due-soon answers carry the status as the text "0". */
  dueStatusAsText: string[];
  /** The reader's own default pick-up branch, by card number. */
  defaultPickup: Record<string, string>;
  /** The branch of the reader's last reservation, by card number. */
  lastPickup: Record<string, string>;
}

const A = 'A123456789';
const F = 'F123456789';

const loan = (
  username: string,
  n: number,
  bibId: string,
  bookName: string | undefined,
  extra: Partial<TransactionSeed> = {},
) => ({
  username,
  txType: '1' as const,
  transactionId: `T1-${username}-${n}`,
  bibId,
  ...(bookName === undefined ? {} : { bookName }),
  bookNumber: `3100${String(n).padStart(6, '0')}`,
  callNumber: `733.21 ${8000 + n}`,
  materialType: '圖書',
  bookImgUrl: 'local',
  startInDays: -14,
  dueInDays: 7 + n,
  renewCount: 0,
  ...extra,
});

const reservation = (
  username: string,
  n: number,
  bibId: string,
  bookName: string,
  extra: Partial<TransactionSeed> = {},
) => ({
  username,
  txType: '4' as const,
  transactionId: `T4-${username}-${n}`,
  bibId,
  bookName,
  bookNumber: `3200${String(n).padStart(6, '0')}`,
  callNumber: `863.57 ${5000 + n}`,
  materialType: '圖書',
  bookImgUrl: 'local',
  reservedInDays: -n,
  volumeNumber: '',
  reservePriority: String(n),
  bookStatus: '預約中',
  pickupLocation: 'C01',
  editPickupLoc: 'Y' as const,
  transactionType: 'Local',
  ...extra,
});

const overdue = (
  username: string,
  n: number,
  bibId: string,
  bookName: string | undefined,
  extra: Partial<TransactionSeed> = {},
) => ({
  ...loan(username, 100 + n, bibId, bookName, { startInDays: -40, dueInDays: -10, renewCount: 2 }),
  txType: '16' as const,
  transactionId: `T16-${username}-${n}`,
  ...extra,
});

const hold = (
  username: string,
  n: number,
  bibId: string,
  bookName: string,
  extra: Partial<TransactionSeed> = {},
) => ({
  ...reservation(username, 50 + n, bibId, bookName),
  txType: '6' as const,
  transactionId: `T6-${username}-${n}`,
  startInDays: -6,
  dueInDays: 5,
  holdNo: `H${String(n).padStart(3, '0')}`,
  ...extra,
});

/** Titles of the catalogue that the loan history cycles through. */
const PAST: [string, string][] = [
  ['B0001', '台灣史綱'],
  ['B0002', '台灣野鳥圖鑑'],
  ['B0004', '台灣建築百年'],
  ['B0006', '台灣原住民神話'],
  ['B0007', '台灣小吃地圖'],
  ['B0009', '台灣文學史'],
  ['B0019', 'A Field Guide to City Birds'],
  ['B0020', 'Learning TypeScript Step by Step'],
  ['B0026', '哈利的魔法書店'],
  ['B0028', '咖啡的科學'],
  ['B0029', '給孩子的天文課'],
  ['B0031', '極簡生活練習'],
  ['B0036', '園藝入門'],
  ['B0037', '理財從零開始'],
  ['B0038', '貓咪行為學'],
];

/** Forty-five past loans, one every five days back from a month ago, each returned a few days before due. */
const history = (username: string) =>
  Array.from({ length: 45 }, (_, i) => {
    const [bibId, bookName] = PAST[i % PAST.length] ?? ['B0001', '台灣史綱'];
    const startInDays = -30 - i * 5;
    return {
      ...loan(username, 200 + i, bibId, bookName, {
        startInDays,
        dueInDays: startInDays + 21,
        endInDays: startInDays + 10 + (i % 7),
        renewCount: i % 3,
      }),
      txType: '12' as const,
      transactionId: `T12-${username}-${i + 1}`,
    };
  });

const item = (
  itemNumber: string,
  allowBorrow: string,
  bookName: string,
  coverPath: string | undefined,
  extra: Partial<LendingItem> = {},
): LendingItem => ({
  itemNumber,
  allowBorrow,
  bookName,
  locationName: '總館二樓',
  bookType: '圖書',
  ...(coverPath === undefined ? {} : { coverPath }),
  bibId: `B01${itemNumber.slice(-2)}`,
  ...extra,
});

/** The self-borrowing instructions of the help-text feed: a link, a link holding a styled span, a script. */
export const lendingHelpTexts = [
  {
    code: 'exclamation',
    htmlContent:
      '<p>請先確認借閱證可正常使用，再掃描書背條碼。<a href="https://lib.example/help/mobile-borrow">借書說明</a></p>' +
      '<p><a href="https://lib.example/help/rules"><span style="color: #c0392b; font-weight: bold">借閱規則</span></a></p>' +
      '<script>alert(1)</script>',
    htmlContentEng:
      '<p>Check that your card can borrow, then scan the barcode on the spine. <a href="https://lib.example/help/mobile-borrow">How to borrow</a></p>' +
      '<p><a href="https://lib.example/help/rules"><span style="color: #c0392b; font-weight: bold">Borrowing rules</span></a></p>' +
      '<script>alert(1)</script>',
  },
];

export function seedCirculation(): CirculationFixtures {
  return {
    transactions: [
      loan(A, 1, 'B0001', '台灣史綱', { dueInDays: 2 }),
      loan(A, 2, 'B0002', '台灣野鳥圖鑑', { renewCount: 1 }),
      loan(A, 3, 'B0003', '', { hiddenRenew: true, bookImgUrl: '' }),
      // An entry without a transaction id: the lists skip it.
      { ...loan(A, 4, 'B0004', '台灣建築百年'), transactionId: undefined },
      loan(F, 1, 'B0005', '台灣民間故事全集', { dueInDays: 3 }),
      overdue(A, 1, 'B0003', '台灣老街散步'),
      // Two due on the same day, one written with "-", one without a title.
      overdue(F, 1, 'B0011', '台灣鐵道旅行', { dueInDays: -3 }),
      overdue(F, 2, 'B0013', '台灣歌謠一百首', { dueText: '2026-01-05 23:59:59' }),
      overdue(F, 3, 'B0010', '台灣海洋生物', { dueInDays: -3 }),
      overdue(F, 4, 'B0012', undefined, { dueInDays: -20 }),
      hold(A, 1, 'B0016', '數位時代的閱讀', { pickupLocation: 'C01' }),
      hold(A, 2, 'B0017', 'Reading in the Cloud', { pickupLocation: 'C02', dueInDays: 2 }),
      hold(F, 1, 'B0025', '城市散步', { pickupLocation: 'C03' }),
      ...history(A),
      reservation(A, 1, 'B0006', '台灣原住民神話'),
      reservation(A, 2, 'B0007', '台灣小吃地圖', {
        transitInDays: -1,
        bookStatus: '跨館移送中',
        pickupLocation: 'C02',
      }),
      reservation(A, 3, 'B0008', '台灣的山', { editPickupLoc: 'N', bookStatus: '核准跨館移送' }),
      reservation(A, 4, 'B0009', '台灣文學史', { transactionType: 'External transit' }),
      reservation(F, 1, 'B0010', '台灣海洋生物'),
    ],
    suspensions: [
      {
        username: A,
        mId: 'B0003',
        title: '台灣老街散步',
        itemNumber: '3100000101',
        startInDays: -2,
        endInDays: 12,
      },
      // One without a title, one without a title id, one whose cover the server cannot find.
      { username: A, mId: 'B0012', itemNumber: '3100000105', startInDays: -20, endInDays: -6 },
      { username: A, title: '台灣的山', itemNumber: '3100000188', startInDays: -40, endInDays: -30 },
      {
        username: A,
        mId: 'X9999',
        title: '失落的封面',
        itemNumber: '3100000199',
        startInDays: -60,
        endInDays: -50,
      },
    ],
    lendingItems: [
      item(
        '3100123',
        '1',
        '海邊的卡夫卡 / 村上春樹著 ; 賴明珠譯',
        'https://catalogue.lib.example/SolvaneApi/covers?t=l&rId=B0101',
      ),
      item('3100124', '1', '挪威的森林 / 村上春樹著', 'noimage'),
      item('3100125', '3', '', undefined, { bookType: '' }),
      item('3100126', '3', '台灣植物誌', 'https://covers.lib.example/b0103.jpg', {
        locationName: '總館參考室',
      }),
      item('3100127', '4', '', undefined, { bookType: '' }),
      item('3100128', '4', '失落的條碼', 'noimage'),
      item('3100129', '5', '台北古地圖集 / 文化局編', 'noimage', { locationName: '總館特藏室' }),
      item('3100130', '7', '未知狀態之書', 'noimage'),
      item('3100131', '1', '查詢失敗之書', 'noimage', { failing: true }),
      item('3100132', '1', '停權讀者之書 / 測試', 'noimage', { refusal: 'E04:讀者借閱權限暫停(SUSP)。' }),
      item('3100133', '1', '無說明退件之書', 'noimage', { refusal: '' }),
      item('3100134', '2', '已借出之書 / 測試', 'noimage'),
    ],
    lendingDays: 14,
    dueSoonDays: 3,
    dueStatusAsText: [F],
    defaultPickup: { '0012345678': 'C03' },
    lastPickup: { '0012345678': 'C02' },
  };
}
