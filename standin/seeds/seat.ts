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
  /** Seat ids by seat number, where they are not the area id followed by the two-digit number. */
  seatIds?: string[];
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
  /** Bookings the server refuses to cancel, by reservation id, with its `cause`. */
  seatCancelRefused: Record<string, string>;
  /** Companions the account check refuses, by ID number, with its `errorMessage`. */
  seatCompanionRefused: Record<string, string>;
  /** Area rules by area id and language code. */
  seatPolicies: Record<string, { ch: string; en: string }>;
  seatNews: SeatNewsSeed[];
  seatUsages: SeatUsageSeed[];
  /** The action log of a use or booking, by reservation id. */
  seatActionLogs: Record<string, { actionDate: string; actionHM: string; action: string }[]>;
  /** Uses the server refuses to end, by reservation id, with its `cause`. */
  seatEndRefused: Record<string, string>;
  seatViolations: Record<string, SeatViolationSeed[]>;
  /** Readers whose booking rights are suspended, with the `expireDate`. */
  seatBans: Record<string, string>;
}

export interface SeatNewsSeed {
  id: number;
  title: string;
  publishedDate: string;
  content: string;
}

export interface SeatUsageSeed {
  username: string;
  infoId: string;
  branchName: string;
  floorName: string;
  areaName: string;
  seatNumber: string;
  startTime: string;
  endTime: string;
  status: string;
  canCanceled: boolean;
  applicantName: string;
  applicantEmail: string | null;
}

export interface SeatViolationSeed {
  branchName: string;
  floorName: string;
  areaName: string;
  seatNumber: string;
  violationDate: string;
  reservationTime: string;
  violationNameAndPoint: string;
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

const APPLICANTS: Record<string, [name: string, email: string]> = {
  A123456789: ['王小明', 'xiaoming@lib.example'],
  B223456789: ['陳美玲', 'meiling@lib.example'],
};
const FLOORS: Record<string, string> = {
  自修區: '2F 自修區',
  彈性自修區: '3F 彈性區',
  團體討論區: '4F 討論區',
};

const booking = (
  resvInfoId: string,
  username: string,
  areaId: number,
  n: number,
  startTime: string,
  endTime: string,
  status: string,
): SeatBooking => ({
  resvInfoId,
  username,
  areaId: String(areaId),
  seatId: String(areaId * 100 + n),
  applicantName: APPLICANTS[username]?.[0] ?? '陳美玲',
  applicantEmail: APPLICANTS[username]?.[1] ?? 'meiling@lib.example',
  branchName: '河濱分館',
  floorName: areaId === 201 ? '2F 自修區' : '3F 彈性區',
  areaName: areaId === 201 ? '自修區' : '彈性自修區',
  seatNumber: `A${String(n).padStart(2, '0')}`,
  startTime,
  endTime,
  // Check-in closes a quarter of an hour after the start.
  lastTime: startTime.replace(':30:00', ':45:00'),
  status,
  coUsers: [],
});

const usage = (
  username: string,
  infoId: string,
  areaName: string,
  seatNumber: string,
  startTime: string,
  endTime: string,
  status: string,
  canCanceled: boolean,
): SeatUsageSeed => ({
  username,
  infoId,
  branchName: '河濱分館',
  floorName: FLOORS[areaName] ?? '',
  areaName,
  seatNumber,
  startTime,
  endTime,
  status,
  canCanceled,
  applicantName: APPLICANTS[username]?.[0] ?? '',
  applicantEmail: APPLICANTS[username]?.[1] ?? null,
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
        isUsageTimeDivideArea: 'true',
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
      // Three to four readers together; on a branch closed to booking, so it is asked for by id.
      area({
        id: 207,
        branchId: 3,
        name: '多人討論室',
        floorName: '2F 討論室',
        isSingleArea: false,
        userCountUpper: 4,
        userCountLower: 3,
      }),
      // 27 seats: seat 12 has the id "12", and the taken seat 20 the id "112".
      area({
        id: 208,
        branchId: 3,
        name: '個人閱覽區',
        floorName: '3F 閱覽區',
        seats: 27,
        taken: [3, 20, 25],
        seatIds: Array.from({ length: 27 }, (_, i) =>
          i + 1 === 12 ? '12' : i + 1 === 20 ? '112' : String(20801 + i),
        ),
      }),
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
    seatBookings: [
      // B223456789 has a cancelled booking first, then two active ones.
      booking('4001', 'B223456789', 201, 5, '2024.08.10 08:30:00', '2024.08.10 10:30:00', '取消'),
      booking('4002', 'B223456789', 201, 6, '2024.08.21 08:30:00', '2024.08.21 10:30:00', '預約'),
      booking('4003', 'B223456789', 202, 2, '2024.08.22 10:30:00', '2024.08.22 12:30:00', '預約'),
      booking('4004', 'A123456789', 201, 9, '2024.08.21 10:30:00', '2024.08.21 12:30:00', '預約'),
      // A group booking with a companion, and one cancelled.
      {
        ...booking('4005', 'A123456789', 204, 6, '2024.08.23 10:30:00', '2024.08.23 12:30:00', '預約'),
        floorName: '4F 討論區',
        areaName: '團體討論區',
        coUsers: ['B223456789'],
      },
      booking('4006', 'A123456789', 202, 4, '2024.08.09 08:30:00', '2024.08.09 10:30:00', '取消'),
    ],
    seatCancelRefused: { '4003': '已超過可取消時間' },
    seatCompanionRefused: { E123456789: '此讀者已於該時段預約其他座位' },
    seatPolicies: {
      '101': { ch: '<p>一樓閱覽區請保持安靜。</p>', en: '<p>Please keep quiet on the first floor.</p>' },
      '201': {
        ch: '<p>自修區每次使用以兩小時為限。</p><p><a href="https://lib.example/seat/rules">詳細規範</a></p><script>alert(1)</script>',
        en: '<p>Study area uses are limited to two hours.</p><p><a href="https://lib.example/seat/rules">Full rules</a></p><script>alert(1)</script>',
      },
      '206': { ch: '<p>整修期間暫停開放。</p>', en: '<p>Closed for renovation.</p>' },
    },
    seatNews: [
      {
        id: 7,
        title: '<b>九月</b>座位開放時間調整',
        publishedDate: '2024.09.03',
        content:
          '<article><p>九月起自修區提早於 08:00 開放。</p><p><a href="https://lib.example/seat/news/7">公告全文</a></p></article><script>alert(1)</script>',
      },
      {
        id: 8,
        title: '研究小間暫停預約',
        publishedDate: '2024.08.20',
        content: '<p>研究小間 8/25 暫停預約一日。</p>',
      },
    ],
    seatUsages: [
      usage(
        'A123456789',
        '6001',
        '自修區',
        'A04',
        '2024.08.14 08:30:00',
        '2024.08.14 10:30:00',
        '使用中',
        true,
      ),
      usage(
        'A123456789',
        '6002',
        '自修區',
        'A08',
        '2024.08.12 08:30:00',
        '2024.08.12 10:30:00',
        '已結束',
        false,
      ),
      usage(
        'B223456789',
        '6003',
        '彈性自修區',
        'A01',
        '2024.08.14 10:30:00',
        '2024.08.14 12:30:00',
        '使用中',
        true,
      ),
    ],
    seatActionLogs: {
      '4006': [
        { actionDate: '2024.08.05', actionHM: '14:20', action: '預約' },
        { actionDate: '2024.08.08', actionHM: '19:02', action: '取消預約' },
      ],
      '6001': [
        { actionDate: '2024.08.14', actionHM: '08:31', action: '報到' },
        { actionDate: '2024.08.14', actionHM: '09:40', action: '暫離' },
      ],
      '6002': [
        { actionDate: '2024.08.12', actionHM: '08:35', action: '報到' },
        { actionDate: '2024.08.12', actionHM: '10:30', action: '結束使用' },
      ],
    },
    seatEndRefused: { '6003': '座位已由館員結束' },
    seatViolations: {
      A123456789: [
        {
          branchName: '河濱分館',
          floorName: '2F 自修區',
          areaName: '自修區',
          seatNumber: 'A02',
          violationDate: '2024.08.12',
          reservationTime: '08:30~10:30',
          violationNameAndPoint: '未報到(1)',
        },
      ],
    },
    seatBans: { C123456789: '2024/09/30' },
  };
}
