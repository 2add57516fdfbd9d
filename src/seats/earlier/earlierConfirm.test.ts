import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

/**
 * A lower count of 1 means no companions step; a test needing one overrides that key. The stored
 * month "12" goes out as "11" in the availability request.
 */
const DRAFT = {
  selectareaId: '201',
  selectareaName: '自修區',
  selectYear: '2026',
  selectMonth: '12',
  selectDay: '29',
  selectstartTime: '2026.12.29 08:30:00',
  selectendTime: '2026.12.29 10:30:00',
  userCountLower: '1',
  isSingleArea: 'true',
};
const AVAIL = 'getAreaAvailabilityForMobile';
/**
 * Makes n seats with consecutive ids, so seats(21, 7) gives 21 to 27. The taken ids are compared
 * as whole texts, so listing "112" leaves "12" free.
 */
const seats = (from: number, n: number, taken: string[] = []) =>
  Array.from({ length: n }, (_, i) => {
    const id = String(from + i);
    return { seatId: id, seatNum: `N${id}`, isAvailable: !taken.includes(id) };
  });

async function openGrid(
  store: Record<string, string> = {},
  pages: unknown[][] = [seats(1, 20), seats(21, 7)],
) {
  const app = await startApp({
    store: { ...DRAFT, ...store },
    secure: { SeatrealPwd: 'pw/1?#' },
  });
  app.signIn('A123456789');
  // Segment 7 is the page number from 0, not a seat offset: "1" picks the second page. A page
  // beyond the list comes back empty, which is how the grid learns that there are no more seats.
  app.standin.answer(AVAIL, (req) => pages[Number(req.rest[7])] ?? []);
  app.open('seat_reservation_3');
  await app.settle();
  return { app, v: app.view('seat_reservation_3') };
}
const range = (v: { text: (s: string) => string }) => [v.text('.rangeFrom'), v.text('.rangeTo')];

describe('earlier booking: seat grid', () => {
  it('pages the seeded area of 27 seats, where seat id 12 is free beside the taken 112', async () => {
    const app = await startApp({
      store: { ...DRAFT, selectareaId: '208', selectareaName: '個人閱覽區' },
      secure: { SeatrealPwd: 'reader123' },
    });
    app.signIn('A123456789');
    app.open('seat_reservation_3');
    await app.settle();
    const v = app.view('seat_reservation_3');
    expect(range(v)).toEqual(['1', '20']);
    // Only the page shown is kept: after the next page, "20825" replaces these ids instead of
    // joining them.
    expect(app.store.getItem('notAvailableIds')).toBe('20803,112');
    v.tap('[data-seat-id="12"]');
    v.tap('.nextPage');
    await app.settle();
    expect(range(v)).toEqual(['21', '27']);
    expect(app.store.getItem('notAvailableIds')).toBe('20825');
    v.tap('.earlierNext');
    await app.settle();
    // The seat chosen on the first page survives paging and is the one stored, though the second
    // page is on screen when Next is tapped.
    expect(app.store.getItem('selectSeatId')).toBe('12');
    expect(app.views().at(-1)).toBe('seatReservationResult.html');
  });

  it('pages by 20 with the range line, and an empty next page leaves everything as it was', async () => {
    const { app, v } = await openGrid({}, [seats(1, 20, ['3']), seats(21, 7, ['25'])]);
    // The segments are the area, a blank, the year, the month from 0, the day, both times, the
    // page number and the page size of 20.
    expect(app.standin.calls(AVAIL)[0]?.rest).toEqual([
      '201',
      ' ',
      '2026',
      '11',
      '29',
      '2026.12.29 08:30:00',
      '2026.12.29 10:30:00',
      '0',
      '20',
    ]);
    expect(range(v)).toEqual(['1', '20']);
    expect(app.store.getItem('notAvailableIds')).toBe('3');
    // On the first page the alert comes at once, so no settling is needed before reading it.
    v.tap('.prevPage');
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '已無其他座位。' });
    v.tap('.nextPage');
    await app.settle();
    expect(range(v)).toEqual(['21', '27']);
    expect(app.store.getItem('notAvailableIds')).toBe('25');
    // Page number 2 is past the two pages served. The empty answer must change neither the range
    // line, the seven cells nor the stored ids.
    v.tap('.nextPage');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('已無其他座位。');
    expect(range(v)).toEqual(['21', '27']);
    expect(v.$$('.seatCell')).toHaveLength(7);
    expect(app.store.getItem('notAvailableIds')).toBe('25');
  });

  it('lets seat 12 be chosen while 112 is taken; a marked seat keeps no mark and cannot go on', async () => {
    const { app, v } = await openGrid({}, [[...seats(12, 1), ...seats(112, 1, ['112'])]]);
    app.standin.answer('checkQualificationOfUser', () => ({ canReserve: true, applicantName: '王小明' }));
    v.tap('[data-seat-id="12"]');
    // Tapping the taken seat leaves the mark on 12, but Next then asks for a seat, so 12 has to be
    // tapped again before the booking can go on.
    v.tap('[data-seat-id="112"]');
    expect(v.$('.chosenSeat')?.dataset.seatId).toBe('12');
    v.tap('.earlierNext');
    expect(app.ui.alerts.at(-1)?.message).toBe('請選擇座位。');
    v.tap('[data-seat-id="12"]');
    v.tap('.earlierNext');
    await app.settle();
    expect(app.standin.calls('checkQualificationOfUser')[0]?.rest).toEqual([
      '2026.12.29 08:30:00',
      '2026.12.29 10:30:00',
      '201',
      'A123456789',
      'pw/1?#',
    ]);
    expect(app.views().at(-1)).toBe('seatReservationResult.html');
    expect(app.store.getItem('selectSeatId')).toBe('12');
  });

  // An answer without canReserve gets the general message and leaves the reader on the grid; an
  // explicit false shows the server's own message and leads to seat.html.
  it.each([
    [{ cause: 'NO_CARD' }, '預約失敗，請洽館員', 'seat_reservation_3.html'],
    [{ canReserve: false, error: { message: '停權中' } }, '停權中', 'seat.html'],
  ])('answers a qualification %j', async (answer, message, after) => {
    const { app, v } = await openGrid();
    app.standin.answer('checkQualificationOfUser', () => answer);
    v.tap('[data-seat-id="2"]');
    v.tap('.earlierNext');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message, title: '預約結果' });
    // The screen changes only once the alert is answered, so the test answers it and settles
    // before looking at the top view.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe(after);
  });

  it('opens the companions step with the extras when more readers are needed, and counts status 20 as signed out', async () => {
    const { app, v } = await openGrid({ userCountLower: '2' });
    app.standin.answer('checkQualificationOfUser', () => ({ canReserve: true, applicantName: '王小明' }));
    v.tap('[data-seat-id="2"]');
    v.tap('.earlierNext');
    await app.settle();
    expect(app.views().at(-1)).toBe('seatReservationAccountInput.html');
    const again = await openGrid();
    // Written after openGrid has signed the reader in, so that status 20 is what the tap on Next
    // finds.
    again.app.store.setItem('user_info', JSON.stringify({ return: { statusCode: 20 } }));
    again.v.tap('[data-seat-id="2"]');
    again.v.tap('.earlierNext');
    expect(again.app.ui.alerts.at(-1)?.message).toBe('請到登入頁完成登入後再進行此操作。');
    again.app.ui.answerAlert();
    await again.app.settle();
    // The screen name is kept in prePage before the login opens, and no qualification request may
    // have gone out.
    expect(again.app.store.getItem('prePage')).toBe('seatReservationSeat');
    expect(again.app.views().at(-1)).toBe('readerLogin.html');
    expect(again.app.standin.calls('checkQualificationOfUser')).toHaveLength(0);
  });
});

describe('earlier booking: confirmation', () => {
  async function openResult(extras: Record<string, string>) {
    const app = await startApp({
      store: { ...DRAFT, selectSeatId: '20102' },
      secure: { SeatrealPwd: 'reader123' },
    });
    app.signIn('A123456789');
    app.open('seat_reservation_4', extras);
    await app.settle();
    return { app, v: app.view('seat_reservation_4') };
  }
  // These extras spell the times starttime and endtime, unlike the stored keys selectstartTime and
  // selectendTime.
  const base = {
    applicantName: '王小明',
    selectareaName: '自修區',
    selectSeatName: 'A02',
    starttime: '2026.12.29 08:30:00',
    endtime: '2026.12.29 10:30:00',
  };

  it('books one reader with "%20" for the companions, keeps the screen on a refusal, then shows the result', async () => {
    const { app, v } = await openResult({ type: 'comfirmReservation', ...base });
    expect(v.text('.resultHeading')).toBe('請問您要預約嗎?');
    expect(v.$('.coUsersRow')?.hidden).toBe(true);
    // The answer reads this variable at each call, so changing it later turns the next attempt
    // into a success without replacing the answer.
    let refuse = true;
    app.standin.answer('makeReservation', () =>
      refuse
        ? { makeReservationSuccess: false, error: { message: '已額滿' } }
        : {
            makeReservationSuccess: true,
            maskedApplicantName: '王*明',
            maskedEmail: 'xia*****@lib.example',
            areaFloorName: '2F 自修區',
            seatNumber: 'A02',
          },
    );
    v.tap('.resultButton');
    // A second tap while the first request is pending must not book twice; the call count below is
    // 1.
    v.tap('.resultButton');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '已額滿', title: '預約失敗' });
    const [call] = app.standin.calls('makeReservation');
    expect(app.standin.calls('makeReservation')).toHaveLength(1);
    expect(call?.rest.slice(0, 6)).toEqual([
      '20102',
      '2026.12.29 08:30:00',
      '2026.12.29 10:30:00',
      'true',
      '0',
      ' ',
    ]);
    // With no companions, bookingSegments puts in the blank, which travels as "%20" so that the
    // segment is not empty and those after it keep their places.
    expect(call?.url).toContain('/0/%20/A123456789/');
    app.ui.answerAlert();
    refuse = false;
    // After the refusal is answered the same button must work again, so it cannot stay blocked by
    // the first attempt.
    v.tap('.resultButton');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '預約成功', title: '預約結果' });
    app.ui.answerAlert();
    await app.settle();
    expect(v.text('.resultHeading')).toBe('以下是您的預約資訊:');
    expect(v.text('.line2')).toBe('姓名：王*明');
    expect(v.text('.resultButton')).toBe('我知道了!');
    // Once the result is shown, the button no longer books; it leads back to seat.html.
    v.tap('.resultButton');
    await app.settle();
    expect(app.views().at(-1)).toBe('seat.html');
  });

  it('sends the companions of a group booking and lists them by masked name', async () => {
    const { app, v } = await openResult({
      type: 'CocomfirmReservation',
      ...base,
      coUsersArray: '90002',
      coUsersNameArray: '陳*玲',
    });
    // Before booking, the names come from the extras; after success the list is redrawn with each
    // masked name followed by a masked mail address.
    expect(v.text('.coUsersValue')).toBe('陳*玲');
    v.tap('.resultButton');
    await app.settle();
    expect(app.standin.calls('makeReservation')[0]?.rest[5]).toBe('90002');
    app.ui.answerAlert();
    await app.settle();
    expect(v.$$('.coUsersValue p').map((p) => p.textContent)).toEqual(['陳*玲 mei****@lib.example']);
  });

  it('leaves the screen empty for another kind', async () => {
    // A type that is neither of the two booking kinds draws no heading and hides the button, so
    // nothing can be booked from here.
    const { v } = await openResult({ type: 'other', ...base });
    expect(v.text('.resultHeading')).toBe('');
    expect(v.$('.resultButton')?.hidden).toBe(true);
  });
});
