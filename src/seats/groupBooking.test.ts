/*
 * Drives the companions step and the study-room step through a started app, checking the requests
 * sent, the alerts shown and the screen reached. The booking draft in the store is the input of
 * both steps, and what they write back to it is the hand-over to the result screen. Server answers
 * come from `app.standin`, so a test that needs a special answer sets it before opening the
 * screen. After an action that sends a request a test waits with `settle`, and it answers an alert
 * before going on.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Both limits are 2, so the group is complete with exactly one companion: one member is too few,
 * and a third is refused. Numbers are strings because the store holds text.
 */
const GROUP_DRAFT = {
  selectareaId: '204',
  selectbranchName: '河濱分館',
  selectareaName: '團體討論區',
  isSingleArea: 'false',
  isStudyRoom: 'false',
  userCountUpper: '2',
  userCountLower: '2',
  selectYear: '2024',
  selectMonth: '08',
  selectDay: '15',
  selectstartTime: '2024.08.15 08:30:00',
  selectendTime: '2024.08.15 10:30:00',
  selectSeatId: '20401',
  selectSeatName: 'A01',
  applicantName: '王小明',
  maskedApplicantName: '王*明',
};

/**
 * The clock stands one day before the drafted 2024-08-15, so the booking lies ahead. Signing in
 * comes before any screen is opened, as the steps test the session on opening.
 */
async function signedIn(store: Record<string, string>, screens = {}) {
  const app = await startApp({ now: '2024-08-14T09:00:00+08:00', store, screens });
  app.signIn('A123456789');
  return app;
}
const lastAlert = (app: App) => app.ui.alerts.at(-1);
/**
 * Queries the list anew on each call, so it reflects the group at that moment.
 */
const rows = (app: App) =>
  app
    .view('seatReservationAccountInput')
    .$$('.groupList li')
    .map((li) => li.textContent);

/**
 * OK is tapped twice with no wait between, as a hurried reader would; the call counts in the tests
 * show that one entry sends one check.
 */
async function addCompanion(app: App, account: string) {
  const v = app.view('seatReservationAccountInput');
  v.tap('.addAccountButton');
  v.type('.accountInput', account);
  v.tap('.dialogOk');
  v.tap('.dialogOk');
  await app.settle();
}

describe('companions step', () => {
  it('checks the applicant, adds one companion within the limits and hands the group to the result', async () => {
    const app = await signedIn(GROUP_DRAFT);
    app.open('seatReservationAccountInput');
    await app.settle();
    const v = app.view('seatReservationAccountInput');
    expect(v.$$('.bookingStep')).toHaveLength(5);
    // The draft's "2024.08.15 08:30:00" is split, so the date goes once and the two times follow
    // without it.
    expect(app.standin.calls('reservationLoginChk')[0]?.rest.slice(0, 6)).toEqual([
      '204',
      'A123456789',
      '2024.08.15',
      '08:30:00',
      '10:30:00',
      '0',
    ]);
    expect(v.text('.dateValue')).toBe('2024-08-15');
    expect(v.text('.timeValue')).toBe('08:30~10:30');
    expect(rows(app)).toEqual(['王*明']);

    // The applicant alone is 1 member, below the lower limit of 2.
    v.tap('.nextButton');
    expect(lastAlert(app)?.message).toBe('最少 2 人才可以預約');
    app.ui.answerAlert();

    // The applicant typed by card number is the same member.
    await addCompanion(app, '0012345678');
    expect(lastAlert(app)?.message).toBe('讀者資料重複');
    app.ui.answerAlert();

    // Typed without tapping the add button again, because the refused entry left the dialog open.
    v.type('.accountInput', 'B223456789');
    v.tap('.dialogOk');
    v.tap('.dialogOk');
    await app.settle();
    // One check for the applicant on opening, one for the card number and one for this companion
    // make 3; the doubled OK taps add none.
    expect(app.standin.calls('reservationLoginChk')).toHaveLength(3);
    expect(lastAlert(app)?.message).toBe('新增成功');
    app.ui.answerAlert();
    await app.settle();
    expect(rows(app)).toEqual(['王*明', '陳*玲']);
    expect(app.modal.isOpen(v.$('#addAccountModal')!)).toBe(false);

    // With 2 of 2 members the limit is tested before the dialog opens, so nothing can be typed.
    v.tap('.addAccountButton');
    expect(lastAlert(app)?.message).toBe('已超過人數上限');
    expect(app.modal.isOpen(v.$('#addAccountModal')!)).toBe(false);
    app.ui.answerAlert();

    v.tap('.nextButton');
    await app.settle();
    // The companion alone is handed over, without the applicant, and by the number 90002 rather
    // than the account typed.
    expect(['seatType', 'coUsersArray', 'coUsersNameArray'].map((k) => app.store.getItem(k))).toEqual([
      'CocomfirmReservation',
      '90002',
      '陳*玲',
    ]);
    expect(app.views().at(-1)).toBe('seatReservationResult.html');

    // Coming back starts the group afresh.
    app.open('seatReservationAccountInput');
    await app.settle();
    expect(rows(app)).toEqual(['王*明']);
  });

  it('refuses an empty entry without asking, keeps a refused account typed and encodes the account as one segment', async () => {
    // An upper limit of 3 leaves room after one companion, so the later duplicate is refused for
    // being a duplicate and not for a full group.
    const app = await signedIn({ ...GROUP_DRAFT, userCountUpper: '3' });
    app.open('seatReservationAccountInput');
    await app.settle();
    const v = app.view('seatReservationAccountInput');
    v.tap('.addAccountButton');
    v.tap('.dialogOk');
    expect(lastAlert(app)?.message).toBe('請輸入讀者帳號！');
    // The single call is the applicant's own check on opening; the empty entry sent none.
    expect(app.standin.calls('reservationLoginChk')).toHaveLength(1);
    app.ui.answerAlert();

    await addCompanion(app, 'E123456789');
    expect(lastAlert(app)?.message).toBe('此讀者已於該時段預約其他座位');
    app.ui.answerAlert();
    expect(app.modal.isOpen(v.$('#addAccountModal')!)).toBe(true);
    expect(v.$<HTMLInputElement>('.accountInput')?.value).toBe('E123456789');

    v.type('.accountInput', 'C1/../x y');
    v.tap('.dialogOk');
    await app.settle();
    // A raw "/" would split the account into several path segments and ".." could drop one.
    // Encoded, "C1/../x y" becomes "C1%2F..%2Fx%20y" and keeps its single place in the path.
    const url = app.standin.calls('reservationLoginChk').at(-1)?.url ?? '';
    expect(url).toContain('/204/C1%2F..%2Fx%20y/2024.08.15/08:30:00/10:30:00/0/A123456789/');

    // A companion known by ID number, then typed by card number, is the same member.
    await addCompanion(app, 'B223456789');
    app.ui.answerAlert();
    await addCompanion(app, '0022345678');
    expect(lastAlert(app)?.message).toBe('讀者資料重複');
  });

  it('sends a refused applicant back with the server text, and asks a signed-out reader to log in', async () => {
    // An empty seat screen is registered and opened first, so the refused applicant has a screen
    // to go back to.
    const refused = await signedIn(GROUP_DRAFT, { seatReservationSeat: { markup: '' } });
    refused.standin.answer('reservationLoginChk', () => ({ isVerified: false, errorMessage: '您已被停權' }));
    refused.open('seatReservationSeat');
    await refused.settle();
    refused.open('seatReservationAccountInput');
    await refused.settle();
    expect(lastAlert(refused)?.message).toBe('您已被停權');
    refused.ui.answerAlert();
    await refused.settle();
    expect(refused.views().at(-1)).toBe('seatReservationSeat.html');

    // No sign-in here, so the step stops before any check is sent.
    const out = await startApp({ store: GROUP_DRAFT, screens: { readerLogin: { markup: '' } } });
    out.open('seatReservationAccountInput');
    await out.settle();
    expect(lastAlert(out)?.message).toBe('請到登入頁完成登入後再進行此操作');
    expect(out.standin.calls('reservationLoginChk')).toHaveLength(0);
    out.ui.answerAlert();
    await out.settle();
    // The page to return to after logging in is the seat step, not the companions step that was
    // opened.
    expect(out.store.getItem('prePage')).toBe('seatReservationSeat.html');
  });
});

describe('study-room step', () => {
  const STUDY = { ...GROUP_DRAFT, selectareaId: '205', isStudyRoom: 'true', userCountLower: '2' };

  it('lists the rooms, moves the mark, and checks with "null" when no seat password is kept', async () => {
    const app = await signedIn(STUDY);
    app.open('seat_reservation_3_study');
    await app.settle();
    // The month goes out counted from zero: "08" in the draft becomes "7".
    expect(app.standin.calls('getStudyRoomAreaAvailability')[0]?.rest).toEqual(['205', '2024', '7', '15']);
    const v = app.view('seat_reservation_3_study');
    expect(v.$$('.seat-reservation-step > li').map((li) => li.textContent)).toContain('輸入帳號');
    v.tap('.nextButton');
    expect(lastAlert(app)?.message).toBe('請選擇座位。');
    app.ui.answerAlert();
    // Two rooms clicked in turn must leave one mark, on the second, so the choice moves instead of
    // adding up.
    const entries = v.$$('.roomChoice');
    entries[0]?.click();
    entries[1]?.click();
    expect(v.$$('.roomChoice.chosen').map((e) => e.textContent)).toEqual(['R2']);
    // The second tap comes while the first check is still pending and must not send another.
    v.tap('.nextButton');
    v.tap('.nextButton');
    await app.settle();
    const checks = app.standin.calls('checkQualificationOfUser');
    expect(checks).toHaveLength(1);
    // The end sent is 12:30, although the draft says 10:30, so the draft's end time is not what
    // this check uses. A missing seat password travels as the text "null", which keeps its
    // position filled.
    expect(checks[0]?.rest).toEqual([
      '2024.08.15 08:30:00',
      '2024.08.15 12:30:00',
      '205',
      'A123456789',
      'null',
    ]);
    expect(lastAlert(app)).toMatchObject({ message: '預約失敗，請洽館員', title: '預約結果' });
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('seat.html');
  });

  it('goes straight to the result with the seat password, and shows an empty list', async () => {
    const app = await signedIn(STUDY);
    // Kept before the step is opened; with it the reader reaches the result screen instead of the
    // refusal above.
    app.secure.setItem('SeatrealPwd', 'reader123');
    app.open('seat_reservation_3_study');
    await app.settle();
    app.view('seat_reservation_3_study').$$('.roomChoice')[0]?.click();
    app.view('seat_reservation_3_study').tap('.nextButton');
    await app.settle();
    expect(
      ['seatType', 'selectSeatId', 'selectSeatName', 'maskedApplicantName'].map((k) => app.store.getItem(k)),
    ).toEqual(['comfirmReservation', '20501', 'R1', '王*明']);
    expect(app.views().at(-1)).toBe('seatReservationResult.html');

    // Replaces the answer for the second opening. The room chosen earlier does not carry over, so
    // going on is refused again.
    app.standin.answer('getStudyRoomAreaAvailability', () => []);
    app.open('seat_reservation_3_study');
    await app.settle();
    expect(app.view('seat_reservation_3_study').$$('.roomChoice')).toHaveLength(0);
    app.view('seat_reservation_3_study').tap('.nextButton');
    expect(lastAlert(app)?.message).toBe('請選擇座位。');
  });
});
