// Seed data of the study-seat server: branches, areas with their kinds and periods, the seat summary and
// the readers the qualification check answers for. Booking days are counted from the server's today.

export interface SeatBranchSeed {
  id: number;
  name: string;
  isOpenForReservation: boolean;
}

export interface SeatAreaSeed {
  id: number;
  branchId: number;
  name: string;
  floorName: string;
  isOpenForReservation: boolean;
  isSingleArea: boolean;
  isFlexibleTime: boolean;
  isStudyRoom: boolean;
  userCountUpper: number;
  userCountLower: number;
  /** The day's periods, "HH:mm:ss" start and end. */
  periods: [string, string][];
  /** As the server sends it: a text or a boolean. */
  isUsageTimeDivideArea: boolean | string;
  resvTimeUnitDivision: number;
  /** The `getMaxUseTime` answer, plain text. */
  maxUseTime: string;
  seats: number;
  /** Seat numbers (from 1) taken in every period. */
  taken: number[];
  /** Starts ("HH:mm:ss") of periods in which every seat is taken. */
  fullPeriods?: string[];
}

export interface SeatAreaSummarySeed {
  areaId: number;
  areaName: string;
  branchName: string;
  totalCount: number;
  freeCount: number;
}

/** A booking on the seat server, as the reader's seat records list it. */
export interface SeatBooking {
  resvInfoId: string;
  username: string;
  areaId: string;
  seatId: string;
  applicantName: string;
  applicantEmail: string | null;
  branchName: string;
  floorName: string;
  areaName: string;
  seatNumber: string;
  startTime: string;
  endTime: string;
  lastTime: string;
  status: string;
  coUsers: string[];
}

export interface SeatFixtures {
  seatBranches: SeatBranchSeed[];
  seatAreas: SeatAreaSeed[];
  seatSummary: SeatAreaSummarySeed[];
  /** Days offered for booking from today, and which of them (0 = today) are closed. */
  seatDays: { count: number; closed: number[] };
  /** Readers the qualification check refuses, with the server's reason. */
  seatRefused: Record<string, string>;
  /** Readers the qualification check answers with a `cause`. */
  seatCause: Record<string, string>;
  seatBookings: SeatBooking[];
}

const DAY = ['08:30:00', '10:30:00', '12:30:00'] as const;
const hours = (from: number, n: number): [string, string][] =>
  Array.from({ length: n }, (_, i) => {
    const h = (x: number) => `${String(x).padStart(2, '0')}:00:00`;
    return [h(from + i), h(from + i + 1)];
  });

const area = (a: Partial<SeatAreaSeed> & Pick<SeatAreaSeed, 'id' | 'branchId' | 'name'>): SeatAreaSeed => ({
  floorName: '3F',
  isOpenForReservation: true,
  isSingleArea: true,
  isFlexibleTime: false,
  isStudyRoom: false,
  userCountUpper: 1,
  userCountLower: 1,
  periods: [
    [DAY[0], DAY[1]],
    [DAY[1], DAY[2]],
  ],
  isUsageTimeDivideArea: false,
  resvTimeUnitDivision: 0,
  maxUseTime: '120',
  seats: 12,
  taken: [],
  ...a,
});

export function seedSeat(): SeatFixtures {
  return {
    seatBranches: [
      // The main library takes no bookings, but the hub still lists it.
      { id: 1, name: '總館', isOpenForReservation: false },
      { id: 2, name: '河濱分館', isOpenForReservation: true },
      { id: 3, name: '松林分館', isOpenForReservation: false },
    ],
    seatAreas: [
      area({ id: 101, branchId: 1, name: '一樓閱覽區', floorName: '1F' }),
      area({ id: 102, branchId: 1, name: '二樓自修室', floorName: '2F' }),
      area({ id: 103, branchId: 1, name: '地下室閱覽區', floorName: 'B1', isOpenForReservation: false }),
      area({ id: 104, branchId: 1, name: '四樓期刊區', floorName: '4F' }),
      area({
        id: 201,
        branchId: 2,
        name: '自修區',
        floorName: '2F 自修區',
        periods: [
          ['08:30:00', '10:30:00'],
          ['10:30:00', '12:30:00'],
          ['13:30:00', '15:30:00'],
        ],
        isUsageTimeDivideArea: 'false',
        seats: 30,
        taken: [3, 7, 12, 18, 26],
        fullPeriods: ['13:30:00'],
      }),
      area({
        id: 202,
        branchId: 2,
        name: '彈性自修區',
        floorName: '3F 彈性區',
        isFlexibleTime: true,
        maxUseTime: '240',
      }),
      area({
        id: 203,
        branchId: 2,
        name: '分段自修區',
        floorName: '3F 分段區',
        periods: hours(8, 6),
        isUsageTimeDivideArea: true,
        resvTimeUnitDivision: 2,
      }),
      area({
        id: 204,
        branchId: 2,
        name: '團體討論區',
        floorName: '4F 討論區',
        isSingleArea: false,
        userCountUpper: 3,
        userCountLower: 2,
      }),
      area({ id: 205, branchId: 2, name: '研究小間', floorName: '4F 研究小間', isStudyRoom: true, seats: 4 }),
      area({ id: 206, branchId: 2, name: '整修中閱覽區', isOpenForReservation: false }),
      area({ id: 301, branchId: 3, name: '兒童閱覽區', floorName: '1F' }),
    ],
    seatSummary: [
      // One area twice, and 四樓期刊區 (open) missing: the hub shows what the summary holds.
      { areaId: 101, areaName: '一樓閱覽區', branchName: '總館', totalCount: 80, freeCount: 35 },
      { areaId: 101, areaName: '一樓閱覽區', branchName: '總館', totalCount: 80, freeCount: 35 },
      { areaId: 102, areaName: '二樓自修室', branchName: '總館', totalCount: 60, freeCount: 0 },
      { areaId: 103, areaName: '地下室閱覽區', branchName: '總館', totalCount: 40, freeCount: 40 },
      { areaId: 201, areaName: '自修區', branchName: '河濱分館', totalCount: 30, freeCount: 25 },
      { areaId: 202, areaName: '彈性自修區', branchName: '河濱分館', totalCount: 12, freeCount: 12 },
      { areaId: 203, areaName: '分段自修區', branchName: '河濱分館', totalCount: 12, freeCount: 10 },
      { areaId: 204, areaName: '團體討論區', branchName: '河濱分館', totalCount: 12, freeCount: 12 },
      { areaId: 205, areaName: '研究小間', branchName: '河濱分館', totalCount: 4, freeCount: 4 },
    ],
    seatDays: { count: 7, closed: [0, 4] },
    seatRefused: { F123456789: '您有未結清的違規紀錄，暫停預約權利。' },
    seatCause: { G123456789: 'NO_CARD' },
    seatBookings: [],
  };
}
