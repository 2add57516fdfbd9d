/*
 * Drives the companion screen of the earlier booking through its add box, its alerts and its next
 * button, with a group size of 3 to 4 people. `openPeople` signs in, opens the screen and returns
 * an `add` helper. A successful add becomes a row only after its alert is answered, so the tests
 * answer each alert before they count rows.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

const DRAFT = {
  selectareaId: '207',
  selectareaName: '多人討論室',
  selectstartTime: '2026.12.29 08:30:00',
  selectendTime: '2026.12.29 10:30:00',
  userCountUpper: '4',
  userCountLower: '3',
};
const EXTRAS = {
  selectSeatName: 'A01',
  applicantName: '王小明',
  selectareaName: '多人討論室',
  starttime: '2026.12.29 08:30:00',
  endtime: '2026.12.29 10:30:00',
};

async function openPeople(store: Record<string, string> = {}) {
  const app = await startApp({
    store: { ...DRAFT, ...store },
    secure: { SeatrealPwd: 'reader123' },
  });
  app.signIn('A123456789');
  app.open('seat_reservation_3_people', EXTRAS);
  await app.settle();
  const v = app.view('seat_reservation_3_people');
  // Leaves the resulting alert open, so the caller can inspect it and must answer it before the
  // next step.
  const add = async (account: string) => {
    v.tap('.addButton');
    v.type('#add-name', account);
    v.tap('.okButton');
    await app.settle();
  };
  return { app, v, add };
}
/**
 * A row's cells are joined without a separator: number 1 and the name give "1王小明".
 */
const rows = (v: { $$: (s: string) => Element[] }) => v.$$('.readerRows tr').map((tr) => tr.textContent);

describe('earlier booking: companions', () => {
  it('checks the applicant first, then adds a companion once the reader closes "新增成功"', async () => {
    const { app, v, add } = await openPeople();
    // The draft's "2026.12.29 08:30:00" is sent as a separate date and time, and the end time goes
    // without its date. The account appears twice because the applicant is checked against
    // himself.
    expect(app.standin.calls('reservationLoginChk')[0]?.rest).toEqual([
      '207',
      'A123456789',
      '2026.12.29',
      '08:30:00',
      '10:30:00',
      '0',
      'A123456789',
      'reader123',
    ]);
    expect(rows(v)).toEqual(['1王小明']);
    await add('B223456789');
    expect(v.$('#light-box-seat-user')?.hidden).toBe(true);
    expect(app.ui.alerts.at(-1)?.message).toBe('新增成功');
    expect(rows(v)).toHaveLength(1);
    app.ui.answerAlert();
    await app.settle();
    expect(rows(v)).toEqual(['1王小明', '2陳*玲']);
    v.tap('.earlierNext');
    // Applicant plus one companion makes 2, below the lower limit of 3.
    expect(app.ui.alerts.at(-1)?.message).toBe('最少3人才可以預約');
  });

  it('answers a repeat, a refusal and an empty box, and stops at the upper limit', async () => {
    const { app, v, add } = await openPeople();
    await add('A123456789');
    expect(app.ui.alerts.at(-1)?.message).toBe('讀者資料重複');
    app.ui.answerAlert();
    await add('E123456789');
    expect(app.ui.alerts.at(-1)?.message).toBe('此讀者已於該時段預約其他座位');
    app.ui.answerAlert();
    v.tap('.addButton');
    v.tap('.okButton');
    expect(app.ui.alerts.at(-1)?.message).toBe('請輸入讀者帳號');
    app.ui.answerAlert();
    for (const account of ['B223456789', 'D123456789', 'F123456789']) {
      await add(account);
      app.ui.answerAlert();
      await app.settle();
    }
    // The applicant and three companions make 4, the upper limit; the repeat, the refusal and the
    // empty box before them took no place.
    expect(rows(v)).toHaveLength(4);
    v.tap('.addButton');
    expect(app.ui.alerts.at(-1)?.message).toBe('已超過人數上限');
    v.tap('.earlierNext');
    await app.settle();
    expect(app.views().at(-1)).toBe('seatReservationResult.html');
  });
});
