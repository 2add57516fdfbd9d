/*
 * Runs five earlier booking screens with the stored language set to `en`, and compares their fixed
 * texts, their label style sheet and the alert raised by one tap. Each row of the table starts its
 * own app from the same stored draft and the same screen extras, so the rows do not depend on each
 * other or on their order. On the first four screens the tap is made with something still missing,
 * so the alert is a refusal; on the last it reports a successful reservation.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

const DRAFT = {
  language: 'en',
  selectareaId: '201',
  selectareaName: '自修區',
  selectYear: '2026',
  selectMonth: '12',
  selectDay: '29',
  selectstartTime: '2026.12.29 08:30:00',
  selectendTime: '2026.12.29 10:30:00',
  userCountUpper: '4',
  userCountLower: '3',
  selectSeatId: '20102',
};
/**
 * `applicantName` comes back on the last screen as "Applicant：王小明": the label is translated, the
 * reader's name is not.
 */
const EXTRAS = {
  type: 'comfirmReservation',
  applicantName: '王小明',
  selectareaName: '自修區',
  selectSeatName: 'A02',
  starttime: '2026.12.29 08:30:00',
  endtime: '2026.12.29 10:30:00',
};

// Each step in English: a few fixed texts, the title and step strip from the label sheet, and its first alert.
const CASES: { screen: string; texts: Record<string, string>; tap: string; alert: [string, string] }[] = [
  {
    screen: 'seat_reservation_2',
    texts: { '.legendChosen': 'Selected date', '.legendClosed': 'Not available' },
    tap: '.earlierNext',
    alert: ['Please select date.', 'Reminder'],
  },
  {
    screen: 'seat_reservation_3_time',
    texts: { '#starttime option': 'Please select', '.periodTitle': 'Select Time' },
    tap: '.earlierNext',
    alert: ['Please select time.', 'Reminder'],
  },
  {
    screen: 'seat_reservation_3',
    texts: { '.mapButton': 'Floor Plan' },
    tap: '.earlierNext',
    alert: ['Please select seat.', 'Reminder'],
  },
  {
    screen: 'seat_reservation_3_people',
    texts: { '#lightBoxTitle': 'Please enter the reader account or card number' },
    tap: '.earlierNext',
    alert: ['At least 3 People can Reserve', 'Reminder'],
  },
  {
    screen: 'seat_reservation_4',
    texts: { '.resultHeading': 'Would you like to make a reservation?', '.line1': 'Applicant：王小明' },
    tap: '.resultButton',
    alert: ['Reserve success', 'Result'],
  },
];

describe('earlier booking in English', () => {
  it.each(CASES)('$screen', async ({ screen, texts, tap, alert }) => {
    const app = await startApp({ store: DRAFT, secure: { SeatrealPwd: 'reader123' } });
    app.signIn('A123456789');
    app.open(screen, EXTRAS);
    await app.settle();
    const v = app.view(screen);
    for (const [selector, text] of Object.entries(texts)) expect(v.text(selector)).toBe(text);
    // The title is drawn by a `::after` rule, so it is not part of the heading's own text; the
    // test reads the rule from the sheet, and the match is exact down to spacing.
    const sheet = v.root.getElementById('lang')?.textContent ?? '';
    expect(sheet).toContain(
      '#earlierSeatTitle::after,.lbl-earlierSeatTitle::after{content:"Seat/Space Reservation"}',
    );
    if (screen !== 'seat_reservation_3_people' && screen !== 'seat_reservation_4')
      expect(sheet).toContain('#selectDate::after,.lbl-selectDate::after{content:"Select Date"}');
    v.tap(tap);
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: alert[0], title: alert[1] });
  });
});
