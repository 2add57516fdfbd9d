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

export interface CirculationFixtures {
  transactions: TransactionSeed[];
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

export function seedCirculation(): CirculationFixtures {
  return {
    transactions: [
      loan(A, 1, 'B0001', '台灣史綱', { dueInDays: 2 }),
      loan(A, 2, 'B0002', '台灣野鳥圖鑑', { renewCount: 1 }),
      loan(A, 3, 'B0003', '', { hiddenRenew: true, bookImgUrl: '' }),
      // An entry without a transaction id: the lists skip it.
      { ...loan(A, 4, 'B0004', '台灣建築百年'), transactionId: undefined },
      loan(F, 1, 'B0005', '台灣民間故事全集'),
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
    defaultPickup: { '0012345678': 'C03' },
    lastPickup: { '0012345678': 'C02' },
  };
}
