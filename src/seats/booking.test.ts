import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

type App = Awaited<ReturnType<typeof startApp>>;
/**
 * Screens supplied as markup in place of their code. The study-room step, for one, only has to be
 * reached, so its content does not matter here.
 */
const STUBS = {
  seat_reservation_3_study: { markup: '' },
  seatReservationAccountInput: { markup: '' },
  myAccount: { markup: '' },
};

/**
 * The options are spread last, so a caller's screens replace the stubs whole and are not merged
 * with them. The clock stands on the day before the 15 August that the drafts carry.
 */
async function booking(options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ now: '2024-08-14T09:00:00+08:00', screens: STUBS, ...options });
  app.signIn('A123456789');
  return app;
}

/**
 * The names in views() end in ".html", while app.view() and app.open() take the bare id:
 * "seat.html" here is the screen opened as "seat".
 */
const top = (app: App) => app.views().at(-1);
const texts = (app: App, screen: string, selector: string) =>
  app
    .view(screen)
    .$$(selector)
    .map((e) => e.textContent);
/**
 * Picks an option by the text a reader sees. Setting value from code fires no change event, so it
 * is dispatched by hand; without it the screen would not learn of the choice. A label that is not
 * offered throws, so the test stops at the cause and not at a later step.
 */
const choose = (app: App, screen: string, selector: string, label: string) => {
  const select = app.view(screen).$<HTMLSelectElement>(selector)!;
  const option = [...select.options].find((o) => o.textContent === label);
  if (!option) throw new Error(`no option ${label} in ${selector}`);
  select.value = option.value;
  select.dispatchEvent(new Event('change'));
};
const lastAlert = (app: App) => app.ui.alerts.at(-1);
/** Bookings made during the test (the seeded ones have lower ids). */
const madeInApp = (app: App) => app.standin.fixtures.seatBookings.filter((b) => Number(b.resvInfoId) > 5000);

/** The stored draft of a one-reader booking on the 河濱分館 study area, up to the time step. */
const draftFor = (areaId: string, more: Record<string, string> = {}) => ({
  selectareaId: areaId,
  selectbranchName: '河濱分館',
  selectareaName: '自修區',
  isSingleArea: 'true',
  isFlexibleTime: 'false',
  isStudyRoom: 'false',
  userCountLower: '1',
  selectYear: '2024',
  selectMonth: '08',
  selectDay: '15',
  ...more,
});

describe('booking a study seat', () => {
  // Covers the whole path in one app, because each step depends on what the step before it left in
  // the store.
  it('runs from the area to the confirmed result', async () => {
    const app = await booking({ screens: { ...STUBS } });
    app.open('seat');
    await app.settle();
    app.view('seat').tap('[data-tile="reserve"]');
    await app.settle();

    // Area: only open branches, the first chosen, its open areas.
    expect(texts(app, 'seatReservationLocation', '#branch option')).toEqual(['河濱分館']);
    expect(texts(app, 'seatReservationLocation', '#area option')).toEqual([
      '自修區',
      '彈性自修區',
      '分段自修區',
      '團體討論區',
      '研究小間',
    ]);
    // Two taps before anything settles: the second must not send the area request again, as the
    // single call below proves.
    app.view('seatReservationLocation').tap('.nextButton');
    app.view('seatReservationLocation').tap('.nextButton');
    await app.settle();
    expect(app.standin.calls('getAreaType')).toHaveLength(1);
    // The area step leaves these keys for the later steps. All values are texts, the booleans and
    // the count included.
    expect(
      ['selectareaId', 'selectbranchName', 'isSingleArea', 'isFlexibleTime', 'userCountLower'].map((k) =>
        app.store.getItem(k),
      ),
    ).toEqual(['201', '河濱分館', 'true', 'false', '1']);

    // Date: the listed week, today closed, the first open day already chosen.
    expect(top(app)).toBe('seatReservationDate.html');
    expect(app.view('seatReservationDate').text('.areaValue')).toBe('自修區');
    const calendar = app.monthCalendar('seatReservationDate')!;
    // Both ends belong to the range, 14 to 20 August being seven days. The months count from 1
    // here, unlike those in some of the service calls.
    expect(calendar.options.range).toEqual({
      from: { year: 2024, month: 8, day: 14 },
      to: { year: 2024, month: 8, day: 20 },
    });
    // The closed day stays in the calendar with its hint but cannot be chosen, so the 15th is the
    // day that Next stores below.
    expect(calendar.day('2024-08-14')).toEqual({
      date: '2024-08-14',
      mark: 'unavailable-date',
      hint: '閉館日',
      selectable: false,
    });
    // A day before the range has no entry at all, unlike the closed day inside it.
    expect(calendar.day('2024-08-13')).toBeUndefined();
    expect(calendar.options.texts.firstDay).toBe(1);
    expect(calendar.options.dropdowns?.years).toEqual([2024, 2025]);
    app.view('seatReservationDate').tap('.nextButton');
    await app.settle();
    expect(['selectYear', 'selectMonth', 'selectDay'].map((k) => app.store.getItem(k))).toEqual([
      '2024',
      '08',
      '15',
    ]);

    // Time: fixed periods.
    expect(top(app)).toBe('seatReservationTime.html');
    const time = app.view('seatReservationTime');
    expect(time.$('#timeZoneChoose')?.hidden).toBe(false);
    expect(time.text('#canSelect')).toBe('120');
    // The two services count months differently: this one gets August as "7", from zero, while
    // getMaxUseTime gets the stored "08". Mixing them up would ask about another month.
    expect(app.standin.calls('getUsagePeriodForMobile')[0]?.rest).toEqual(['201', '2024', '7', '15']);
    expect(app.standin.calls('getMaxUseTime')[0]?.rest).toEqual(['201', '2024', '08', '15']);
    expect(texts(app, 'seatReservationTime', '#time option')).toEqual([
      '請選擇',
      '08:30 - 10:30',
      '10:30 - 12:30',
      '13:30 - 15:30',
    ]);
    choose(app, 'seatReservationTime', '#time', '08:30 - 10:30');
    time.tap('.nextButton');
    await app.settle();
    // The month counts from zero again as a path part, yet the two time stamps carry the calendar
    // month 08. The lone %20 is a blank that keeps an unused part in its place.
    expect(app.standin.calls('getAreaAvailabilityForMobile')[0]?.url).toMatch(
      /getAreaAvailabilityForMobile\/201\/%20\/2024\/7\/15\/2024.08.15%2008:30:00\/2024.08.15%2010:30:00\/0\/300$/,
    );

    // Seat: a taken seat is refused, a free one checked.
    expect(top(app)).toBe('seatReservationSeat.html');
    const grid = app.view('seatReservationSeat');
    expect(grid.$$('.seatRow').map((r) => r.children.length)).toEqual([5, 5, 5, 5, 5]);
    // Looks the seat up at each call, so the class is read from the grid as it stands after a
    // click. The text must match in full.
    const cell = (num: string) => grid.$$('.itemBox').find((b) => b.textContent === num)!;
    cell('A03').click();
    // The click on a taken seat leaves it unchosen, which is why Next then asks for a seat.
    expect(cell('A03').className).toBe('itemBox nonChoose');
    grid.tap('.nextButton');
    expect(lastAlert(app)?.message).toBe('請選擇座位');
    app.ui.answerAlert();
    cell('A01').click();
    expect(cell('A01').className).toBe('itemBox chooseItemBox');
    // Another double tap, which must lead to a single qualification check.
    grid.tap('.nextButton');
    grid.tap('.nextButton');
    await app.settle();
    expect(app.standin.calls('checkQualificationOfUser')).toHaveLength(1);
    expect(app.store.getItem('maskedApplicantName')).toBe('王*明');
    // The value is matched letter for letter; the one-reader drafts seeded in the tests below
    // carry the same spelling.
    expect(app.store.getItem('seatType')).toBe('comfirmReservation');

    // Result: the draft, then the booking.
    expect(top(app)).toBe('seatReservationResult.html');
    const result = app.view('seatReservationResult');
    expect(result.text('.font-color-remind')).toBe('請問您要預約嗎？');
    expect(result.text('.dateValue')).toBe('2024-08-15');
    expect(result.text('.timeValue')).toBe('08:30~10:30');
    // The line for companions is hidden through its parent, so its label goes with the value.
    expect(result.$('.jointValue')?.parentElement?.hidden).toBe(true);
    result.tap('.butn2');
    result.tap('.butn2');
    await app.settle();
    const calls = app.standin.calls('makeReservation');
    expect(calls).toHaveLength(1);
    const key = app.view('seatReservationResult').view.app.store.getItem('sessionKey');
    // The parts are the seat id, start, end, the one-reader flag, a 0, the companions, the reader
    // and the session key. With no companions a blank is sent as %20, since leaving the part out
    // would move the reader and the key one place forward.
    expect(calls[0]?.url).toBe(
      `/seat/sm/service/makeReservation/20101/2024.08.15%2008:30:00/2024.08.15%2010:30:00/true/0/%20/A123456789/${key}`,
    );
    expect(lastAlert(app)).toMatchObject({ message: '預約成功', title: '預約結果' });
    app.ui.answerAlert();
    await app.settle();
    // The same screen turns from question to confirmation after the alert is answered. Its button
    // changes role too: it now leads back to the hub and no longer books.
    expect(result.text('.font-color-remind')).toBe('以下是您的預約資訊：');
    expect(result.text('.contentLine')).toBe('預約資訊已寄至您的電子信箱！');
    expect(result.text('.nameLine')).toBe('姓名：王*明');
    expect(result.text('.emailLine')).toBe('電子郵件：xia*****@lib.example');
    expect(result.text('.areaValue')).toBe('2F 自修區');
    // The draft showed 08:30~10:30; the confirmed booking shows the seconds as well.
    expect(result.text('.timeValue')).toBe('08:30:00~10:30:00');
    expect(result.text('.butn2')).toBe('回座位資訊');
    expect(madeInApp(app)).toHaveLength(1);
    result.tap('.butn2');
    await app.settle();
    expect(top(app)).toBe('seat.html');
  });

  // Both bookings run in one app, so whatever the group booking leaves in the store is still there
  // when the one-reader booking starts.
  it("sends a group draft's companions, and a later one-reader booking a blank with the line hidden", async () => {
    const group = draftFor('204', {
      selectSeatId: '20402',
      selectSeatName: 'A02',
      selectstartTime: '2024.08.15 08:30:00',
      selectendTime: '2024.08.15 10:30:00',
      isSingleArea: 'false',
      userCountLower: '2',
      seatType: 'CocomfirmReservation',
      coUsersArray: '11,12',
      coUsersNameArray: '李*同,周*美',
      maskedApplicantName: '王*明',
    });
    const app = await booking({ store: group });
    app.open('seatReservationResult');
    await app.settle();
    const v = app.view('seatReservationResult');
    expect(v.$$('.bookingStep').length).toBe(5);
    expect(v.text('.jointValue')).toBe('李*同,周*美');
    expect(v.$('.jointValue')?.parentElement?.hidden).toBe(false);
    v.tap('.butn2');
    await app.settle();
    // The slice passes over seat id, start and end, and leaves the one-reader flag, the 0 and the
    // companions' ids. The ids are sent; the names are only shown.
    expect(app.standin.calls('makeReservation')[0]?.rest.slice(3, 6)).toEqual(['false', '0', '11,12']);
    expect(app.standin.calls('makeReservation')[0]?.url).toContain('/false/0/11,12/');

    // The test changes just the type and the seat and leaves the companion keys alone.
    // isSingleArea stays "false", as the second call shows, so the blank for the companions cannot
    // hang on that flag.
    app.store.setItem('seatType', 'comfirmReservation');
    app.store.setItem('selectSeatId', '20403');
    app.ui.answerAlert();
    app.open('seat');
    await app.settle();
    app.open('seatReservationResult');
    await app.settle();
    const single = app.view('seatReservationResult');
    expect(single.$('.jointValue')?.parentElement?.hidden).toBe(true);
    single.tap('.butn2');
    await app.settle();
    expect(app.standin.calls('makeReservation')[1]?.url).toContain('/false/0/%20/A123456789/');
  });

  // The draft names A03, the seat that the grid refuses in the full run. Seeding it directly gets
  // past the grid, so the refusal has to come from the booking service.
  it('shows a refused booking under its title and keeps the button; a signed-out reader is sent to log in', async () => {
    const app = await booking({
      store: draftFor('201', {
        selectSeatId: '20103',
        selectSeatName: 'A03',
        selectstartTime: '2024.08.15 08:30:00',
        selectendTime: '2024.08.15 10:30:00',
        seatType: 'comfirmReservation',
      }),
    });
    app.open('seatReservationResult');
    await app.settle();
    const v = app.view('seatReservationResult');
    v.tap('.butn2');
    await app.settle();
    expect(lastAlert(app)).toMatchObject({ message: '此座位此時段已有人預約', title: '預約失敗' });
    // The button keeps its booking text after a refusal, so the reader can try again.
    expect(v.text('.butn2')).toBe('預約');
    // Without user_info the app counts as signed out, though the result screen is still open.
    app.store.removeItem('user_info');
    v.tap('.butn2');
    // Two alerts are waiting: the refusal, which was not answered above, and the one raised by the
    // second tap. The login screen comes after both.
    app.ui.answerAlert();
    app.ui.answerAlert();
    await app.settle();
    // Login is to lead back to the seat step and not to this result. The name is stored with
    // ".html" here, while the seat step stores its own without it.
    expect(app.store.getItem('prePage')).toBe('seatReservationSeat.html');
    expect(top(app)).toBe('readerLogin.html');
  });
});

describe('time step', () => {
  async function timeStep(areaId: string, more: Record<string, string> = {}) {
    const app = await booking({ store: draftFor(areaId, more) });
    app.open('seatReservationTime');
    await app.settle();
    return { app, v: app.view('seatReservationTime') };
  }

  it('offers later end times after a start, up to the division in a divided area', async () => {
    const flexible = await timeStep('202', { isFlexibleTime: 'true' });
    expect(flexible.v.$('#timeZoneChoose2')?.hidden).toBe(false);
    expect(texts(flexible.app, 'seatReservationTime', '#starttime option')).toEqual([
      '請選擇',
      '08:30',
      '10:30',
    ]);
    // Before a start is chosen every end is offered. Choosing 10:30 drops the end at 10:30,
    // because an end must lie later than the start, and leaves 12:30 alone.
    expect(texts(flexible.app, 'seatReservationTime', '#endtime option')).toEqual([
      '請選擇',
      '10:30',
      '12:30',
    ]);
    choose(flexible.app, 'seatReservationTime', '#starttime', '10:30');
    expect(texts(flexible.app, 'seatReservationTime', '#endtime option')).toEqual(['請選擇', '12:30']);
    // Index 0 is the prompt, so index 1 is the first real end. The option shows the time only, but
    // its value is the full stamp that later steps send.
    expect(flexible.v.$<HTMLSelectElement>('#endtime')!.options[1]?.value).toBe('2024.08.15 12:30:00');

    // Divided (sent as the text "true"), not flexible: start and end pickers all the same.
    const divided = await timeStep('203');
    // The draft does not set this key; it is in the store once the time step has loaded, and it
    // brings up the two pickers although isFlexibleTime is "false".
    expect(divided.app.store.getItem('isUsageTimeDivideArea')).toBe('true');
    expect(divided.v.$('#timeZoneChoose')?.hidden).toBe(true);
    // From 08:00 the ends stop at 10:00, the division of this area.
    choose(divided.app, 'seatReservationTime', '#starttime', '08:00');
    expect(texts(divided.app, 'seatReservationTime', '#endtime option')).toEqual([
      '請選擇',
      '09:00',
      '10:00',
    ]);
  });

  it('asks for a time, then alerts a full period and stays', async () => {
    const { app, v } = await timeStep('201');
    v.tap('.nextButton');
    expect(lastAlert(app)?.message).toBe('請選擇時間');
    choose(app, 'seatReservationTime', '#time', '13:30 - 15:30');
    v.tap('.nextButton');
    await app.settle();
    expect(lastAlert(app)).toMatchObject({ message: '本時段座位預約已滿', title: '溫馨提醒' });
    expect(top(app)).toBe('seatReservationTime.html');
    // The chosen period is stored even though it turns out to be full, so these keys alone do not
    // prove that the step was passed.
    expect(app.store.getItem('selectstartTime')).toBe('2024.08.15 13:30:00');
    // The waiting sign must be gone on this path too, because the reader stays on the screen and
    // has to choose again.
    expect(app.ui.waitingOpen).toBe(false);
  });
});

describe('seat grid', () => {
  // Starts the app itself, since booking() signs in one fixed reader and these tests need others.
  // The reader's id decides how the qualification check is answered.
  async function grid(more: Record<string, string> = {}, signIn = 'A123456789') {
    const app = await startApp({
      now: '2024-08-14T09:00:00+08:00',
      screens: STUBS,
      store: draftFor('202', {
        selectstartTime: '2024.08.15 08:30:00',
        selectendTime: '2024.08.15 10:30:00',
        ...more,
      }),
    });
    app.signIn(signIn);
    app.open('seatReservationSeat');
    await app.settle();
    return { app, v: app.view('seatReservationSeat') };
  }

  it('draws 12 seats in rows of 5, 5 and 2; previous on the first page and next past the last change nothing', async () => {
    const { app, v } = await grid();
    expect(v.$$('.seatRow').map((r) => r.children.length)).toEqual([5, 5, 2]);
    v.tap('[data-page="-1"]');
    // Previous on page 0 raises the alert without asking the server: the one call is the load of
    // the first page.
    expect(app.standin.calls('getAreaAvailabilityForMobile')).toHaveLength(1);
    expect(lastAlert(app)?.message).toBe('已無其他座位');
    v.tap('[data-page="1"]');
    await app.settle();
    // Pages count from zero, so the second page is asked for as "1".
    expect(app.standin.calls('getAreaAvailabilityForMobile')[1]?.rest.slice(-2)).toEqual(['1', '25']);
    expect(lastAlert(app)?.message).toBe('已無其他座位');
    // The empty second page does not replace the grid; the 12 seats of the first page stay.
    expect(v.$$('.itemBox')).toHaveLength(12);
    // The failed move must not count as a page turn. Had the page gone on to 1, this tap would
    // send a third call; the count stays at 2.
    v.tap('[data-page="-1"]');
    expect(app.standin.calls('getAreaAvailabilityForMobile')).toHaveLength(2);
  });

  it('compares seat ids whole, and an empty first page gives the plain alert', async () => {
    const app = await startApp({ now: '2024-08-14T09:00:00+08:00', screens: STUBS, store: draftFor('202') });
    app.signIn('A123456789');
    // Seat 1 is free and seat 12 is taken. A search for "1" inside the stored text "12" would
    // wrongly find seat 1 taken. The null entry has to be passed over without breaking the grid.
    app.standin.answer('getAreaAvailabilityForMobile', () => [
      { seatId: '1', seatNum: '1', isAvailable: true },
      { seatId: '12', seatNum: '12', isAvailable: false },
      null,
    ]);
    app.open('seatReservationSeat');
    await app.settle();
    const v = app.view('seatReservationSeat');
    expect(app.store.getItem('notAvailableIds')).toBe('12');
    v.$$('.itemBox')[0]?.click();
    v.tap('.nextButton');
    await app.settle();
    expect(app.store.getItem('selectSeatId')).toBe('1');
    expect(app.standin.calls('checkQualificationOfUser')).toHaveLength(1);

    // No seats come back for this area, and the notice appears among the system alerts, not among
    // the app's own alerts that lastAlert() reads.
    const empty = await startApp({ screens: STUBS, store: draftFor('999') });
    empty.open('seatReservationSeat');
    await empty.settle();
    expect(empty.ui.systemAlerts).toEqual(['已無其他座位']);
    expect(empty.store.getItem('notAvailableIds')).toBe('');
  });

  it('keeps the reader on a cause, returns to the hub on a refusal, and asks a signed-out reader to log in', async () => {
    // This reader and the one below differ in the outcome: here the alert leaves the seat step
    // open, while the refusal below leads to the hub once its alert is answered.
    const cause = await grid({}, 'G123456789');
    cause.v.$$('.itemBox.emptyChoose')[0]?.click();
    cause.v.tap('.nextButton');
    await cause.app.settle();
    expect(lastAlert(cause.app)).toMatchObject({ message: '預約失敗，請洽館員', title: '預約結果' });
    cause.app.ui.answerAlert();
    await cause.app.settle();
    expect(top(cause.app)).toBe('seatReservationSeat.html');

    const refused = await grid({}, 'F123456789');
    refused.v.$$('.itemBox.emptyChoose')[0]?.click();
    refused.v.tap('.nextButton');
    await refused.app.settle();
    expect(lastAlert(refused.app)?.message).toBe('您有未結清的違規紀錄，暫停預約權利。');
    refused.app.ui.answerAlert();
    await refused.app.settle();
    expect(top(refused.app)).toBe('seat.html');

    const out = await grid();
    // Signing out after the grid is drawn shows that Next looks at the sign-in at the tap. The
    // alert is there without settling, and no qualification check is sent.
    out.app.store.removeItem('user_info');
    out.v.$$('.itemBox.emptyChoose')[0]?.click();
    out.v.tap('.nextButton');
    expect(lastAlert(out.app)?.message).toBe('請到登入頁完成登入後再進行此操作');
    out.app.ui.answerAlert();
    await out.app.settle();
    expect(out.app.store.getItem('prePage')).toBe('seatReservationSeat');
    expect(out.app.standin.calls('checkQualificationOfUser')).toHaveLength(0);
  });
});

describe('date step', () => {
  async function dateStep(now: string, dates?: unknown[]) {
    const app = await startApp({ now, screens: STUBS, store: draftFor('201') });
    if (dates) app.standin.answer('getMobileReservationDates', () => dates);
    app.open('seatReservationDate');
    await app.settle();
    return { app, v: app.view('seatReservationDate'), calendar: app.monthCalendar('seatReservationDate') };
  }

  // The two dates lie on either side of the limit: 1 July gives 2026 and 2027, 30 June only 2026.
  it('offers next year from July, this year alone in June', async () => {
    expect((await dateStep('2026-07-01T09:00:00+08:00')).calendar?.options.dropdowns?.years).toEqual([
      2026, 2027,
    ]);
    expect((await dateStep('2026-06-30T09:00:00+08:00')).calendar?.options.dropdowns?.years).toEqual([2026]);
  });

  it('lets an unlisted day between the ends be picked; an empty list makes Next ask for a date', async () => {
    // Months in this answer count from zero, so month 5 is June: the list holds 2 June, closed,
    // and 5 June, open.
    const { app, v, calendar } = await dateStep('2026-06-01T09:00:00+08:00', [
      { year: 2026, month: 5, date: 2, isAvailable: false },
      { year: 2026, month: 5, date: 5, isAvailable: true },
    ]);
    // 3 June is not in the list but lies between its ends, so it can be picked; only a day listed
    // as unavailable is refused, as 2 June is.
    expect(calendar?.day('2026-06-03')?.selectable).toBe(true);
    expect(calendar?.select('2026-06-02')).toBe(false);
    expect(calendar?.select('2026-06-03')).toBe(true);
    v.tap('.nextButton');
    await app.settle();
    // The day is stored with two digits, "03", like the "08" of a month.
    expect(app.store.getItem('selectDay')).toBe('03');

    // With no dates there is no first open day to choose beforehand, so Next has nothing to store
    // and asks.
    const empty = await dateStep('2026-06-01T09:00:00+08:00', []);
    empty.v.tap('.nextButton');
    expect(lastAlert(empty.app)).toMatchObject({ message: '請選擇日期', title: '溫馨提醒' });
  });

  it('goes to the study-room step whatever the letter case, in English texts when asked', async () => {
    // "TRUE" in capitals must count the same as "true", or the reader would land on the ordinary
    // time step.
    const app = await startApp({
      now: '2024-08-14T09:00:00+08:00',
      screens: STUBS,
      store: draftFor('205', { isStudyRoom: 'TRUE', language: 'en', userCountLower: '2' }),
    });
    app.open('seatReservationDate');
    await app.settle();
    const v = app.view('seatReservationDate');
    const calendar = app.monthCalendar('seatReservationDate');
    expect(calendar?.options.texts).toMatchObject({
      prev: 'Prev',
      next: 'Next',
      weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    });
    // Five steps: area, date and seat open their steps.
    expect(v.$$('.bookingStep')).toHaveLength(5);
    // Only three of the five steps are buttons that open something; the other two are drawn
    // without one.
    expect(v.$$('button.stepItem').map((b) => b.querySelector('[id]')?.id)).toEqual([
      'selectArea',
      'selectDate',
      'selectSeat',
    ]);
    v.tap('.nextButton');
    await app.settle();
    expect(top(app)).toBe('seat_reservation_3_study.html');
  });
});
