/*
 * Runs the record lists, the cancel screen, the usage detail and the seat news in a started test
 * app, and checks both what they render and what they ask the server. Record tests mostly go
 * through openList, which signs a reader in, opens a screen and waits until its answers are in.
 * They then tap as a reader would, let the app settle again and compare the rendered text, the
 * last opened view, the alerts and the recorded call arguments. Tests that need another server
 * answer set it on the app just before the step that asks for it.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

/**
 * The tab test needs only the name of this screen among the opened views, so empty markup is
 * enough.
 */
const STUBS = {
  selfRecord: { markup: '' },
};

/**
 * A caller's secure values are spread after the default, so passing SeatrealPwd replaces
 * 'reader123'. Signing in has to precede open, because the lists send the reader's credential as
 * soon as they start.
 */
async function openList(screen: string, options: { secure?: Record<string, string> } = {}) {
  const app = await startApp({ secure: { SeatrealPwd: 'reader123', ...options.secure }, screens: STUBS });
  app.signIn('A123456789');
  app.open(screen);
  await app.settle();
  return { app, v: app.view(screen) };
}

/**
 * Gives one array per block, holding the row values in row order. Labels and the "No 1" line are
 * left out because only .recordValue is read; for a usage record, index 0 is the place and index 1
 * the seat number.
 */
const blocks = (v: { $$: (s: string) => Element[] }) =>
  v.$$('.recordBlock').map((b) => [...b.querySelectorAll('.recordValue')].map((e) => e.textContent));

describe('seat record lists', () => {
  it('lists the reservations with the ban line, colours the status and lets the flag decide the button', async () => {
    const { app, v } = await openList('seat_res_record');
    expect(app.standin.calls('getIllegalRecords')[0]?.rest).toEqual(['A123456789', 'reader123']);
    expect(app.standin.calls('getReservationRecord')[0]?.rest).toEqual([
      '-1',
      '-1',
      'A123456789',
      'reader123',
    ]);
    // The markup starts with this line hidden, so a visible line proves that an expireDate
    // arrived.
    expect(v.$('.banLine')?.hidden).toBe(false);
    expect(v.text('.banDate')).toBe('2027.01.10');
    expect(blocks(v)).toEqual([
      [
        '4F 討論區團體討論區',
        'A03',
        '2026.12.30 10:30:00 ~ 2026.12.30 12:30:00',
        '2026.12.30 10:45:00',
        '預約',
      ],
      ['2F 自修區自修區', 'A05', '2026.12.20 08:30:00 ~ 2026.12.20 10:30:00', '2026.12.20 08:45:00', '取消'],
    ]);
    expect(v.$$('.recordBlock .statusReserved')).toHaveLength(1);
    expect(v.$$('.recordBlock .statusCancelled')).toHaveLength(1);
    expect(v.$$('.recordButton').map((b) => b.dataset.action)).toEqual(['cancel', 'view']);
  });

  it.each([
    ['seat_res_record', 'getReservationRecord', '無預約紀錄'],
    ['seat_using_record', 'getUsageRecord', '無登記紀錄'],
    ['seat_violation_record', 'getViolationRecord', '無違規紀錄'],
  ])(
    '%s: a list that begins with USER_NOT_FOUND, or of the wrong shape, is empty',
    async (screen, op, empty) => {
      const app = await startApp({ secure: { SeatrealPwd: 'x' }, screens: STUBS });
      app.signIn('A123456789');
      // The marker stands at index 0, so listedRecords keeps slice(0, 0), which is nothing; the
      // A01 record behind it must not appear.
      app.standin.answer(op, () => ['USER_NOT_FOUND', { seatNumber: 'A01' }]);
      // Without a ban answer the line has to stay hidden, which the last expectation checks.
      app.standin.answer('getIllegalRecords', () => null);
      app.open(screen);
      await app.settle();
      expect(app.view(screen).text('.recordList')).toBe(empty);
      // A bare string is not an array, so listedRecords turns it into an empty list instead of
      // failing.
      app.standin.answer(op, () => 'text');
      // The usage list listens for this notice and runs its whole load again, the ban request
      // included.
      app.view(screen).notice('refreshUsingData');
      await app.settle();
      expect(app.view(screen).$('.banLine')?.hidden).toBe(true);
    },
  );

  it('asks with "null" when no seat password is stored, and the server refuses it', async () => {
    // openList is not used here because it would store a seat password.
    const app = await startApp({ screens: STUBS });
    app.signIn('A123456789');
    app.open('seat_using_record');
    await app.settle();
    // The credential keeps its two positions without a stored password: the second becomes the
    // text "null" rather than being dropped.
    expect(app.standin.calls('getIllegalRecords')[0]?.rest).toEqual(['A123456789', 'null']);
    expect(app.view('seat_using_record').text('.recordList')).toBe('無登記紀錄');
  });

  it('passes a password holding "/" or "?" as one segment', async () => {
    const { app } = await openList('seat_violation_record', { secure: { SeatrealPwd: 'a/b?c#d' } });
    const [call] = app.standin.calls('getViolationRecord');
    // Left unescaped, the slash would split the password in two and the "?" would end the path;
    // four elements with the last one intact show that it travelled whole.
    expect(call?.rest).toEqual(['-1', '-1', 'A123456789', 'a/b?c#d']);
  });

  it('leads by the tabs: the reservation tab of the other lists opens the current records screen', async () => {
    const { app, v } = await openList('seat_using_record');
    v.tap('[data-tab="reserved"]');
    await app.settle();
    expect(app.views().at(-1)).toBe('selfRecord.html');
    // A second app is started, since the first one has already left its list for another screen.
    const res = await openList('seat_res_record');
    res.v.tap('[data-tab="violations"]');
    await res.app.settle();
    expect(res.app.views().at(-1)).toBe('seat_violation_record.html');
    expect(res.app.view('seat_violation_record').$$('.recordBlock')).toHaveLength(1);
  });
});

describe('ending a use and cancelling a reservation', () => {
  it('ends a use on the cancel screen, then the usage list reloads without it, the ban line shown once', async () => {
    const { app, v } = await openList('seat_using_record');
    expect(v.$$('.recordButton').map((b) => b.dataset.action)).toEqual(['endUsage', 'view']);
    v.tap('.recordButton[data-action="endUsage"]');
    await app.settle();
    const c = app.view('seat_cancel');
    expect(c.text('#type1')).toBe('請再次確認是否結束使用');
    expect(c.text('#type2')).toBe('您現有的使用紀錄如下：');
    expect(c.text('.applicantLine')).toBe('主申請人：王小明');
    expect(c.$('.cousersLine')?.hidden).toBe(true);
    expect(c.text('.numberValue')).toBe('A08');
    c.tap('.sayYesButton');
    // The second tap comes before the first request has settled, and the expectation below still
    // allows only one cancelUsingSeat call.
    c.tap('.sayYesButton');
    await app.settle();
    expect(app.standin.calls('cancelUsingSeat').map((x) => x.rest)).toEqual([
      ['6001', 'A123456789', 'reader123'],
    ]);
    expect(app.ui.alerts.at(-1)?.message).toBe('結束使用成功');
    // The return to the list happens once the alert is answered, so the view is checked only after
    // this.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('seat_using_record.html');
    // One call from opening the list and one from the reload after the use was ended.
    expect(app.standin.calls('getUsageRecord')).toHaveLength(2);
    // The view fetched at the start is still the live one: the list reloads in place. A08 has gone
    // and A02 is left, now as the first block.
    expect(blocks(v).map((b) => b[1])).toEqual(['A02']);
    // loadBanLine fills the element already in the markup and appends nothing, so a second load
    // cannot add a second line.
    expect(v.$$('.banLine')).toHaveLength(1);
    expect(v.$('.banLine')?.hidden).toBe(false);
  });

  it('cancels a reservation with its companions shown; a refusal still goes back', async () => {
    const { app, v } = await openList('seat_res_record');
    v.tap('.recordButton[data-action="cancel"]');
    await app.settle();
    const c = app.view('seat_cancel');
    expect(c.text('#type1')).toBe('請再次確認是否取消預約');
    expect(c.text('.cousersLine')).toBe('共同人：陳美玲');
    expect(c.text('.emailLine')).toBe('電子郵件：xiaoming@lib.example');
    // Set after the cancel screen has opened and before the tap, so only the cancellation is
    // refused. The cause is repeated at the end of the alert text.
    app.standin.answer('cancelReservation', () => ({ status: 'failure', cause: '已過取消時間' }));
    c.tap('.sayYesButton');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('取消預約失敗，失敗原因：已過取消時間');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('seat_res_record.html');
    // The reservation list does not reload.
    expect(app.standin.calls('getReservationRecord')).toHaveLength(1);
  });

  it('shows the action timeline of a record that cannot be cancelled', async () => {
    const { app, v } = await openList('seat_using_record');
    v.tap('.recordButton[data-action="view"]');
    await app.settle();
    const d = app.view('seat_using_detail');
    // 6002 belongs to the second record, the one with the view button; its row passes the id along
    // as resvInfoId.
    expect(app.standin.calls('getResvUsageRecord')[0]?.rest).toEqual(['6002', 'A123456789', 'reader123']);
    expect(d.text('.areaLine')).toBe('區域：3F 彈性區彈性自修區');
    expect(d.$$('.actionRows tr').map((tr) => tr.textContent)).toEqual([
      '2026.12.21 13:02報到',
      '2026.12.21 14:55離開',
    ]);
  });
});

describe('seat news', () => {
  it('opens an item from the list; a web link of its body opens outside and the screen stays', async () => {
    const app = await startApp();
    app.open('seat_news');
    await app.settle();
    const list = app.view('seat_news');
    expect(list.$$('.newsRows tr').map((tr) => tr.textContent)).toEqual([
      '河濱分館自修區元旦休館2026.12.20',
      '座位預約規則調整2026.12.01',
    ]);
    list.tap('.newsTitle');
    await app.settle();
    expect(app.store.getItem('newsId')).toBe('71');
    const d = app.view('seat_news_detail');
    expect(d.text('.newsDateLine')).toBe('公告日期：2026.12.20');
    // Both links of the body are clicked, yet one external opening is expected and the detail
    // stays the last view.
    const links = d.$$('.newsBody a');
    links[0]?.click();
    links[1]?.click();
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/news/71' }]);
    expect(app.views().at(-1)).toBe('seat_news_detail.html');
  });
});
