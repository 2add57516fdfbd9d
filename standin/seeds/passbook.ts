// Seed data of the reading passbook: points, prize branches and ranges, prizes and redemptions. Dates of
// movements are months from the servers' today, so the demo never ages.

/** One point movement: `monthsAgo` 0 is the current month. */
export interface PointMovementSeed {
  username: string;
  monthsAgo: number;
  day: number;
  /** Absent: the server sends no `type`. */
  type?: { ch: string; en: string };
  /** Absent: the server sends no `giftName`. */
  giftName?: { ch: string; en: string };
  pointPlus: number;
  pointMines: number;
}

export interface PointsAccount {
  totlePoint: number;
  /** Days from today on which the available points expire; absent: the server sends an empty date. */
  expiresInDays?: number;
  note?: { ch: string; en: string };
}

export interface PassbookBranchSeed {
  locationId: string;
  locationTwName: string;
  passbookExchange: 'true' | 'false';
}

export interface PrizeSeed {
  /** Absent: the server sends no `giftId`; the empty text: it sends "". */
  giftId?: string;
  giftName: string;
  pointgift: string;
  point: number;
  personConvertibleNum: number;
  /** Days from today of the last day of redemption. */
  endsInDays: number;
  relatedConnections: string;
  giftType: number;
  hasCover: boolean;
  /** Branches at which it can be redeemed. */
  locations: string[];
}

export interface RedemptionSeed {
  username: string;
  /** Absent: the server sends no `giftName`. */
  giftName?: string;
  deductionPoints: number;
  locationName: string;
  daysAgo: number;
  status: string;
}

/** Prizes left of one prize at one branch; the empty text: the server sends no number. */
export interface PrizeStockSeed {
  giftId: string;
  locationId: string;
  nowQuantity: string;
}

export interface PassbookFixtures {
  pointsAccounts: Record<string, PointsAccount>;
  pointMovements: PointMovementSeed[];
  passbookBranches: PassbookBranchSeed[];
  /** Set: `GetPassbookLocations` answers its failure text. */
  passbookLocationsFail: boolean;
  pointRanges: { minPoint: number; maxPoint: number }[];
  prizes: PrizeSeed[];
  redemptions: RedemptionSeed[];
  exchangeRetainMonths: number;
  prizeStock: PrizeStockSeed[];
  /** Readers whose library account is bound to the outside points programme. */
  zephyrBound: string[];
  /** Bound readers whose binding has lapsed: a transfer asks them to sign in again. */
  zephyrLapsed: string[];
  /** Reading-points QR codes: the points each credits, and whether it was used. */
  pointCodes: Record<string, { points: number; used: boolean }>;
}

const A = 'A123456789';
const F = 'F123456789';
const BORROW = { ch: '借閱得點', en: 'Borrowing' };
const SCAN = { ch: '掃描得點', en: 'Scan' };
export const REDEEM = { ch: '兌換獎品', en: 'Prize redemption' };

export function seedPassbook(): PassbookFixtures {
  return {
    pointsAccounts: {
      [A]: {
        totlePoint: 860,
        expiresInDays: 90,
        note: { ch: '每月借閱得點上限為 200 點。', en: 'Borrowing earns at most 200 points a month.' },
      },
      [F]: { totlePoint: 45 },
    },
    pointMovements: [
      {
        username: A,
        monthsAgo: 0,
        day: 3,
        type: BORROW,
        giftName: { ch: '台灣史綱', en: 'A History of Taiwan' },
        pointPlus: 12,
        pointMines: 0,
      },
      {
        username: A,
        monthsAgo: 0,
        day: 9,
        type: REDEEM,
        giftName: { ch: '閱讀小書籤組', en: 'Bookmark set' },
        pointPlus: 0,
        pointMines: 50,
      },
      { username: A, monthsAgo: 0, day: 15, pointPlus: 5, pointMines: 0 },
      {
        username: A,
        monthsAgo: 0,
        day: 20,
        type: SCAN,
        giftName: { ch: '閱讀活動', en: 'Reading event' },
        pointPlus: 30,
        pointMines: 0,
      },
      {
        username: A,
        monthsAgo: 1,
        day: 11,
        type: BORROW,
        giftName: { ch: '台灣野鳥圖鑑', en: 'Birds of Taiwan' },
        pointPlus: 8,
        pointMines: 0,
      },
      {
        username: A,
        monthsAgo: 1,
        day: 25,
        type: REDEEM,
        giftName: { ch: '帆布提袋', en: 'Canvas bag' },
        pointPlus: 0,
        pointMines: 150,
      },
      {
        username: F,
        monthsAgo: 0,
        day: 6,
        type: BORROW,
        giftName: { ch: '台灣民間故事全集', en: 'Taiwanese Folk Tales' },
        pointPlus: 15,
        pointMines: 0,
      },
      {
        username: F,
        monthsAgo: 2,
        day: 14,
        type: SCAN,
        giftName: { ch: '說故事時間', en: 'Story time' },
        pointPlus: 30,
        pointMines: 0,
      },
    ],
    passbookBranches: [
      { locationId: 'C01', locationTwName: '中央總館', passbookExchange: 'false' },
      { locationId: 'C02', locationTwName: '河濱分館', passbookExchange: 'true' },
      { locationId: 'C03', locationTwName: '松林分館', passbookExchange: 'false' },
      { locationId: 'C04', locationTwName: '港口分館', passbookExchange: 'true' },
    ],
    passbookLocationsFail: false,
    pointRanges: [
      { minPoint: 0, maxPoint: 100 },
      { minPoint: 101, maxPoint: 300 },
      { minPoint: 301, maxPoint: 1000 },
    ],
    prizes: [
      {
        giftId: 'G001',
        giftName: '閱讀小書籤組',
        pointgift: '金屬書籤三入',
        point: 50,
        personConvertibleNum: 2,
        endsInDays: 60,
        relatedConnections: 'https://lib.example/prizes/G001',
        giftType: 1,
        hasCover: true,
        locations: ['C01', 'C02', 'C04'],
      },
      {
        giftId: 'G002',
        giftName: '帆布提袋',
        pointgift: '圖書館標誌帆布袋',
        point: 150,
        personConvertibleNum: 1,
        endsInDays: 30,
        relatedConnections: '',
        giftType: 1,
        hasCover: false,
        locations: ['C02'],
      },
      {
        giftId: '',
        giftName: '保溫杯',
        pointgift: '350 毫升不鏽鋼杯',
        point: 280,
        personConvertibleNum: 1,
        endsInDays: 45,
        relatedConnections: 'https://lib.example/prizes/cup',
        giftType: 1,
        hasCover: true,
        locations: ['C01', 'C04'],
      },
      {
        giftName: '電影招待券',
        pointgift: '不會列出：沒有獎品編號',
        point: 320,
        personConvertibleNum: 2,
        endsInDays: 20,
        relatedConnections: '',
        giftType: 1,
        hasCover: true,
        locations: ['C02', 'C04'],
      },
      {
        giftId: 'G005',
        giftName: '兌換外部點數 100 點',
        pointgift: '轉入外部點數帳戶',
        point: 400,
        personConvertibleNum: 5,
        endsInDays: 90,
        relatedConnections: 'https://points.example/about',
        giftType: 2,
        hasCover: true,
        locations: ['C01', 'C02', 'C04'],
      },
      {
        giftId: 'G006',
        giftName: '藍牙耳機',
        pointgift: '無線藍牙耳機一副',
        point: 900,
        personConvertibleNum: 1,
        endsInDays: 15,
        relatedConnections: 'https://lib.example/prizes/G006',
        giftType: 1,
        hasCover: true,
        locations: ['C04'],
      },
    ],
    redemptions: [
      {
        username: A,
        giftName: '閱讀小書籤組',
        deductionPoints: 50,
        locationName: '河濱分館',
        daysAgo: 19,
        status: '已兌換',
      },
      { username: A, deductionPoints: 30, locationName: '中央總館', daysAgo: 40, status: '已兌換' },
      {
        username: A,
        giftName: '帆布提袋',
        deductionPoints: 150,
        locationName: '河濱分館',
        daysAgo: 62,
        status: '已取消',
      },
    ],
    exchangeRetainMonths: 3,
    prizeStock: [
      { giftId: 'G001', locationId: 'C01', nowQuantity: '5' },
      { giftId: 'G001', locationId: 'C02', nowQuantity: '1' },
      // A branch whose number the server leaves empty.
      { giftId: 'G001', locationId: 'C04', nowQuantity: '' },
      { giftId: 'G002', locationId: 'C02', nowQuantity: '3' },
      { giftId: 'G005', locationId: 'C01', nowQuantity: '99' },
      { giftId: 'G006', locationId: 'C04', nowQuantity: '2' },
    ],
    zephyrBound: [F],
    zephyrLapsed: [],
    pointCodes: {
      'READ-2026-0001': { points: 20, used: false },
      'READ-2026-0002': { points: 10, used: true },
    },
  };
}
