/*
 * Runs the seat record screens in a started app, from the list answers to the cancel and end
 * requests, and checks both what is shown and what is sent. Special answers are set on
 * `app.standin` before a screen is opened, because the lists load on opening. Leaving a screen and
 * reloading its opener happen in an alert's callback, so tests call `answerAlert` and then
 * `settle` before looking at the result. The order of opening matters as well: the screen
 * underneath is the one returned to and told to reload.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp } from '../testing';

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * The options are spread after `now`, so a test can replace the fixed clock as well as add a store
 * or secure values.
 */
async function reader(username: string, options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ now: '2024-08-14T09:00:00+08:00', ...options });
  app.signIn(username);
  return app;
}
const lastAlert = (app: App) => app.ui.alerts.at(-1);
const values = (app: App, screen: string, selector: string) =>
  app
    .view(screen)
    .$$(selector)
    .map((e) => e.textContent);
/**
 * `more` comes last and overrides the defaults, for example with a null email. The id also makes
 * the seat number: "2" gives "A2".
 */
const record = (id: string, status: string, more: Record<string, unknown> = {}) => ({
  resvInfoId: id,
  applicantName: '歐陽小華',
  applicantEmail: 'huahua.ouyang@lib.example',
  branchName: '河濱分館',
  floorName: '2F',
  areaName: '自修區',
  seatNumber: `A${id}`,
  startTime: '2024.08.15 08:30:00',
  endTime: '2024.08.15 10:30:00',
  lastTime: '2024.08.15 08:45:00',
  status,
  ...more,
});

describe('reservation records', () => {
  it('ends the list at "USER_NOT_FOUND", starts with none chosen after a cancelled first row, and fills the sheet from the chosen one', async () => {
    const app = await reader('A123456789');
    // The marker sits at index 2, so `recordsUntilNotFound` keeps the first two records and drops
    // record 3, though it is well formed.
    app.standin.answer('getReservationRecord', () => [
      record('1', '取消'),
      record('2', '預約', { applicantEmail: null }),
      'USER_NOT_FOUND',
      record('3', '預約'),
    ]);
    app.open('selfRecord');
    await app.settle();
    const v = app.view('selfRecord');
    expect(app.standin.calls('getReservationRecord')[0]?.rest.slice(0, 3)).toEqual([
      '-1',
      '-1',
      'A123456789',
    ]);
    // The cancelled row's radio is hidden and disabled, and the choice does not pass on to the
    // next row by itself.
    const radios = v.$$<HTMLInputElement>('input[type=radio]');
    expect(radios.map((r) => [r.hidden, r.disabled, r.checked])).toEqual([
      [true, true, false],
      [false, false, false],
    ]);
    // `period` keeps the time part of both ends: "2024.08.15 08:30:00" gives "08:30:00", joined to
    // the end by "~".
    expect(values(app, 'selfRecord', '.recordBox p:nth-child(5) .value')).toEqual([
      '08:30:00~10:30:00',
      '08:30:00~10:30:00',
    ]);
    expect(v.text('.recordBox p:nth-child(4) .value')).toBe('2024-08-15');

    // With no record chosen the cancel button must not open the sheet.
    v.tap('.cancelButton');
    const sheet = v.$('#cancelAppointmentModal')!;
    expect(app.modal.isOpen(sheet)).toBe(false);

    // Setting `checked` from a script fires no event, so the change is dispatched by hand for the
    // screen to notice it.
    radios[1]!.checked = true;
    radios[1]!.dispatchEvent(new Event('change'));
    v.tap('.cancelButton');
    expect(app.modal.isOpen(sheet)).toBe(true);
    // The null email becomes an empty text, not the word "null", and the deadline is the time part
    // of `lastTime`.
    expect(
      ['applicantC', 'emailToC', 'seatAreaC', 'seatFloorC', 'numberC', 'deadLineC'].map((id) =>
        v.text(`#${id}`),
      ),
    ).toEqual(['歐*小*', '', '：河濱分館', '：2F 自修區', 'A2', '08:45:00']);
  });

  it.each([
    ['ch', '預約區域：2F 自修區'],
    ['en', 'Floor：2F 自修區'],
  ])('in %s the sheet lines read with one colon each', async (language, floor) => {
    const app = await reader('A123456789', { store: { language } });
    // A single record that can be cancelled is chosen on arrival, so the sheet can be filled
    // without touching a radio.
    app.standin.answer('getReservationRecord', () => [record('1', '預約')]);
    app.open('selfRecord');
    await app.settle();
    const v = app.view('selfRecord');
    v.tap('.cancelButton');
    // Labels are CSS generated content, which `textContent` leaves out, so they are read from the
    // rules in the `lang` element.
    const labels = v.root.getElementById('lang')?.textContent ?? '';
    // The label as the sheet shows it: the last rule of each position wins.
    const label = (id: string, position: string) =>
      [...labels.matchAll(new RegExp(`#${id}::${position}(?:,[^{]*)?\\{content:"([^"]*)"\\}`, 'g'))].at(
        -1,
      )?.[1] ?? '';
    // Rebuilds a line as the reader sees it: for each child the "before" label, its own text and
    // the "after" label, joined in order.
    const lines = v
      .$$('#cancelAppointmentModal p')
      .map((p) =>
        [...p.children]
          .map((e) => `${label(e.id, 'before')}${e.textContent ?? ''}${label(e.id, 'after')}`)
          .join(''),
      );
    expect(lines).toContain(floor);
    // A double colon would appear if both the label and the value brought one, as values such as
    // "：河濱分館" already do.
    expect(lines.filter((l) => l.includes('：：'))).toEqual([]);
  });

  // The outer brackets of each row are the argument list, so the answers are an empty list, a list
  // with the marker alone and null. All three give no records: the marker at index 0 leaves an
  // empty slice, and null is not an array.
  it.each([[[]], [['USER_NOT_FOUND']], [null]])('shows "無預約紀錄" for %j', async (answer) => {
    const app = await reader('A123456789');
    app.standin.answer('getReservationRecord', () => answer);
    app.open('selfRecord');
    await app.settle();
    expect(app.view('selfRecord').$('.emptyText')?.hidden).toBe(false);
    expect(app.view('selfRecord').$$('.recordRow')).toHaveLength(0);
  });

  it('masks the first record on arrival and cancels it once, telling the opening usage list to reload', async () => {
    const app = await reader('B223456789');
    // The usage list is opened first and the tab leads on from it, which makes it the opener that
    // a successful cancel tells to reload.
    app.open('selfRecordUsageHistory');
    await app.settle();
    app.view('selfRecordUsageHistory').tap('[data-tab="reserved"]');
    await app.settle();
    const v = app.view('selfRecord');
    expect(v.$$<HTMLInputElement>('input[type=radio]').map((r) => r.checked)).toEqual([false, false, false]);
    const radio = v.$$<HTMLInputElement>('input[type=radio]')[1]!;
    radio.checked = true;
    radio.dispatchEvent(new Event('change'));
    v.tap('.cancelButton');
    expect(v.text('#applicantC')).toBe('陳*玲');
    expect(v.text('#emailToC')).toBe('mei****@lib.example');
    // The second tap finds `sending` already true, as it is set before the request goes out, so
    // one cancel is sent.
    v.tap('.cancelConfirm');
    v.tap('.cancelConfirm');
    await app.settle();
    expect(app.standin.calls('cancelReservation').map((c) => c.rest[0])).toEqual(['4002']);
    expect(lastAlert(app)).toMatchObject({ message: '取消預約成功', title: '溫馨提醒' });
    // Counted before the alert is answered, because `refreshUsingData` is sent from the alert's
    // callback.
    const before = app.standin.calls('getUsageRecord').length;
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('selfRecordUsageHistory.html');
    expect(app.standin.calls('getUsageRecord')).toHaveLength(before + 1);
    expect(app.standin.fixtures.seatBookings.find((b) => b.resvInfoId === '4002')?.status).toBe('取消');
  });

  it('shows a refused cancel with its cause and closes', async () => {
    const app = await reader('B223456789');
    // Gives the record screen something underneath to return to once the refusal is answered.
    app.open('seat');
    await app.settle();
    app.open('selfRecord');
    await app.settle();
    const v = app.view('selfRecord');
    const radio = v.$$<HTMLInputElement>('input[type=radio]')[2]!;
    radio.checked = true;
    radio.dispatchEvent(new Event('change'));
    v.tap('.cancelButton');
    v.tap('.cancelConfirm');
    await app.settle();
    // Built from the translated failure text followed by the server's `cause`.
    expect(lastAlert(app)?.message).toBe('取消預約失敗，失敗原因：已超過可取消時間');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('seat.html');
  });
});

describe('usage records', () => {
  it('ends a use through cancelUsingSeat and reloads the list; a view row opens the view screen', async () => {
    const app = await reader('A123456789');
    app.open('selfRecordUsageHistory');
    await app.settle();
    const list = app.view('selfRecordUsageHistory');
    const buttons = list.$$('.recordButton');
    // The use still running offers its end; the finished one can just be viewed.
    expect(buttons.map((b) => b.querySelector('span')?.className)).toEqual(['lbl-endUsage', 'lbl-view']);

    buttons[1]?.click();
    await app.settle();
    const view = app.view('selfRecordUsageHistory_view');
    expect(view.$('.endButton')).toBeNull();
    // Three spans per logged action: date, time and what was done.
    expect(values(app, 'selfRecordUsageHistory_view', '.actionLog li span')).toEqual([
      '2024-08-12',
      '08:35',
      '報到',
      '2024-08-12',
      '10:30',
      '結束使用',
    ]);
    // Back to the list first, so that the end screen opened next has the list as its opener.
    view.tap('.returnButton');
    await app.settle();

    list.$$('.recordButton')[0]?.click();
    await app.settle();
    const end = app.view('selfRecordUsageHistory_endUse');
    // The six lines of `usageLines`; the seat number is the one value passed without a leading
    // colon.
    expect(values(app, 'selfRecordUsageHistory_endUse', '.recordBox .value')).toEqual([
      '：河濱分館',
      '：自修區',
      'A04',
      '：2024-08-14',
      '：08:30:00~10:30:00',
      '：使用中',
    ]);
    end.tap('.endButton');
    end.tap('.endButton');
    await app.settle();
    expect(app.standin.calls('cancelUsingSeat').map((c) => c.rest[0])).toEqual(['6001']);
    expect(lastAlert(app)?.message).toBe('結束使用成功');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('selfRecordUsageHistory.html');
    // One request on opening and one for the reload after the successful end.
    expect(app.standin.calls('getUsageRecord')).toHaveLength(2);
    expect(
      app
        .view('selfRecordUsageHistory')
        .$$('.recordButton span')
        .map((s) => s.className),
    ).toEqual(['lbl-view', 'lbl-view']);
  });

  it('shows a failed end with its cause and goes back without a reload', async () => {
    const app = await reader('B223456789');
    app.open('selfRecordUsageHistory');
    await app.settle();
    app.view('selfRecordUsageHistory').$$('.recordButton')[0]?.click();
    await app.settle();
    app.view('selfRecordUsageHistory_endUse').tap('.endButton');
    await app.settle();
    expect(lastAlert(app)?.message).toBe('結束使用失敗，失敗原因：座位已由館員結束');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('selfRecordUsageHistory.html');
    // Still the opening request alone: the failure branch of `recordCanceller` leaves without
    // sending the reload event.
    expect(app.standin.calls('getUsageRecord')).toHaveLength(1);
  });
});

describe('violation records', () => {
  it('puts the ban line above "無違規紀錄" when the ban answers last', async () => {
    const app = await reader('C123456789', { secure: { SeatrealPwd: 'C800202' } });
    app.open('violationRecord');
    await app.settle();
    const v = app.view('violationRecord');
    expect(app.standin.calls('getIllegalRecords')[0]?.rest).toEqual(['C123456789', 'C800202']);
    expect(v.$('.banLine')?.hidden).toBe(false);
    expect(v.text('.banDate')).toBe('2024/09/30');
    expect(v.$('.emptyText')?.hidden).toBe(false);
    // An exact match on FOLLOWING means the empty text comes after the ban line and is not nested
    // in it, which would add a further bit.
    expect(v.$('.banLine')?.compareDocumentPosition(v.$('.emptyText')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('lists the violations with dashed dates, and a "null" seat password gets no ban', async () => {
    const app = await reader('A123456789');
    app.open('violationRecord');
    await app.settle();
    const v = app.view('violationRecord');
    // With no seat password kept, the credential carries the text "null" in its second place.
    expect(app.standin.calls('getIllegalRecords')[0]?.rest).toEqual(['A123456789', 'null']);
    // `loadBanLine` returns early when the answer has no `expireDate`, so the line stays hidden.
    expect(v.$('.banLine')?.hidden).toBe(true);
    expect(values(app, 'violationRecord', '.recordBox .value')).toEqual([
      '：河濱分館',
      '：自修區',
      'A02',
      '：2024-08-12',
      '：08:30~10:30',
      '：未報到(1)',
    ]);
    expect(v.$('.emptyText')?.hidden).toBe(true);
  });
});

describe('seat screens under an answer that is not JSON', () => {
  // The last column tells whether the overlay stays when the request is lost. An unreadable answer
  // removes it on all four screens.
  it.each([
    ['selfRecord', 'getReservationRecord', true],
    ['selfRecordUsageHistory', 'getUsageRecord', true],
    ['violationRecord', 'getViolationRecord', false],
    ['seat_rule', 'getBranchesAllowedForRegistrationOrReservation', true],
  ])('%s: hides the overlay without a word (a lost %s keeps it: %s)', async (screen, op, lostKeeps) => {
    // A fresh app for each kind of failure, so alerts, toasts and the overlay of the first run
    // cannot affect the second.
    for (const lost of [false, true]) {
      const app = await reader('A123456789');
      // "network" is a request that gets no answer; the other is a 200 whose body is HTML, so it
      // arrives but cannot be parsed as JSON.
      app.standin.answer(op, () =>
        raw(lost ? 'network' : { status: 200, headers: {}, body: '<html>Gateway busy</html>' }),
      );
      app.open(screen);
      await app.settle();
      const v = app.view(screen);
      // The overlay stays in one case: a lost answer on a screen marked true. For
      // `violationRecord` the expression gives true in both runs, so it must be hidden each time.
      expect(v.$('.loading')?.hidden).toBe(!(lost && lostKeeps));
      expect([...app.ui.alerts, ...app.ui.toasts]).toEqual([]);
      expect(app.ui.waitingOpen).toBe(false);
    }
  });
});
