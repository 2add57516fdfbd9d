// The seat booking in progress: one text per key in the persistent store, handed from step to step.
// Nothing clears these keys; a key the current booking does not write keeps an earlier booking's value.
import type { CalendarDay } from '../platform';
import type { PlainStore } from '../shell/types';
import { SEAT_BLANK, type SeatSegment, seatRecord, seatRecords } from './seatServer';

export const SEAT_BOOKING_KEYS = [
  'selectareaId',
  'selectbranchName',
  'selectareaName',
  'isSingleArea',
  'isFlexibleTime',
  'isStudyRoom',
  'userCountUpper',
  'userCountLower',
  'selectYear',
  'selectMonth',
  'selectDay',
  'isUsageTimeDivideArea',
  'selectstartTime',
  'selectendTime',
  'notAvailableIds',
  'selectSeatId',
  'selectSeatName',
  'applicantName',
  'maskedApplicantName',
  'seatType',
  'coUsersArray',
  'coUsersNameArray',
] as const;

export type SeatBookingKey = (typeof SEAT_BOOKING_KEYS)[number];

/** `seatType` of a booking for one reader and of one with companions, spelled as the steps store them. */
export const ONE_READER_BOOKING = 'comfirmReservation';
export const GROUP_BOOKING = 'CocomfirmReservation';

export interface SeatBookingDraft {
  /** The stored text; "" when none. */
  get(key: SeatBookingKey): string;
  set(key: SeatBookingKey, value: string): void;
  /** A stored flag is set only as the text "true". */
  flag(key: 'isSingleArea' | 'isFlexibleTime' | 'isStudyRoom' | 'isUsageTimeDivideArea'): boolean;
  /** The stored lower count of readers as a number (0 when none). */
  readonly userCountLower: number;
  /** Whether the area needs more than one reader: the steps then carry the companions step. */
  readonly withCompanions: boolean;
}

export function seatBookingDraft(store: PlainStore): SeatBookingDraft {
  const get = (key: SeatBookingKey) => store.getItem(key) ?? '';
  const lower = () => {
    const n = Number(get('userCountLower'));
    return Number.isFinite(n) ? n : 0;
  };
  return {
    get,
    set: (key, value) => store.setItem(key, value),
    flag: (key) => get(key) === 'true',
    get userCountLower() {
      return lower();
    },
    get withCompanions() {
      return lower() > 1;
    },
  };
}

const countText = (v: unknown): string =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? String(v) : '';

/** Stores an `AreaType` answer: the flags "true" only for the JSON value true, the counts as decimal texts. */
export function storeAreaType(draft: SeatBookingDraft, answer: unknown): void {
  const t = seatRecord(answer);
  for (const key of ['isSingleArea', 'isFlexibleTime', 'isStudyRoom'] as const)
    draft.set(key, t[key] === true ? 'true' : 'false');
  draft.set('userCountUpper', countText(t.userCountUpper));
  draft.set('userCountLower', countText(t.userCountLower));
}

/** A seat-server time text "yyyy.MM.dd HH:mm:ss" split into its date and time parts. */
export function seatTimeParts(time: string): { date: string; time: string } {
  const at = time.indexOf(' ');
  return at < 0 ? { date: time, time: '' } : { date: time.slice(0, at), time: time.slice(at + 1) };
}

/** A seat-server time text as a number that orders as the local date-times do. */
export function seatTimeValue(time: string): number {
  const [date = '', clock = ''] = time.split(' ');
  const [y, mo, d] = date.split('.').map(Number);
  const [h = 0, mi = 0, s = 0] = clock.split(':').map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h, mi, s).getTime();
}

/** Stores a chosen day "yyyy-MM-dd"; gives the step that follows: the study-room step for a study room. */
export function storeChosenDay(draft: SeatBookingDraft, chosen: string): string {
  const [year = '', month = '', day = ''] = chosen.split('-');
  draft.set('selectYear', year);
  draft.set('selectMonth', month);
  draft.set('selectDay', day);
  const study = draft.get('isStudyRoom').toLowerCase() === 'true';
  return study ? 'seat_reservation_3_study.html' : 'seatReservationTime.html';
}

/** The account check's segments before the credential: the drafted area, the account, the drafted period. */
export function accountCheckSegments(draft: SeatBookingDraft, account: string): SeatSegment[] {
  const from = seatTimeParts(draft.get('selectstartTime'));
  const to = seatTimeParts(draft.get('selectendTime'));
  return [draft.get('selectareaId'), account, from.date, from.time, to.time, '0'];
}

/** The booking's segments before the credential; no companions go as the blank. */
export function bookingSegments(draft: SeatBookingDraft, companions: string): SeatSegment[] {
  return [
    draft.get('selectSeatId'),
    draft.get('selectstartTime'),
    draft.get('selectendTime'),
    draft.get('isSingleArea'),
    '0',
    companions || SEAT_BLANK,
  ];
}

/** Keeps the ids of the seats of the page shown that cannot be booked. */
export function storeNotAvailable(draft: SeatBookingDraft, seats: { id: string; free: boolean }[]): void {
  draft.set(
    'notAvailableIds',
    seats
      .filter((s) => !s.free)
      .map((s) => s.id)
      .join(','),
  );
}

const two = (n: number) => String(n).padStart(2, '0');
/** A calendar day as "yyyy-MM-dd", the form the day steps hold the chosen day in. */
export const calendarDayText = (d: CalendarDay): string => `${d.year}-${two(d.month)}-${two(d.day)}`;

/** The `getMobileReservationDates` answer (months from 0) as calendar days, and those not available. */
export function listedDays(answer: unknown): { days: CalendarDay[]; closed: Set<string> } {
  const days: CalendarDay[] = [];
  const closed = new Set<string>();
  for (const entry of seatRecords(answer)) {
    const [year, month, day] = [Number(entry.year), Number(entry.month) + 1, Number(entry.date)];
    if (![year, month, day].every(Number.isInteger)) continue;
    const d = { year, month, day };
    days.push(d);
    if (entry.isAvailable === false) closed.add(calendarDayText(d));
  }
  return { days, closed };
}
