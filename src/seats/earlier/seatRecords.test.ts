/*
 * Tests the seat record lists, the cancel and timeline screens reached from them, and the seat
 * news, in Chinese and in English. Each test starts an app, signs in where records are needed,
 * opens a screen and lets it settle before reading the page. Assertions cover both the page and
 * the arguments recorded for each server call, so a change in argument order fails here even if
 * the page looks the same. Replaced server answers and changed fixtures must be in place before
 * the step that requests them.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

const BAN = '2024/12/31';

/**
 * Puts the ban into the fixtures before the screen opens, because the screens ask for it as they
 * start. Options can override the stored seat password.
 */
async function openList(screen: string, options: { secure?: Record<string, string> } = {}) {
  const app = await startApp({ secure: { SeatrealPwd: 'reader123', ...options.secure } });
  app.standin.fixtures.seatBans.A123456789 = BAN;
  app.signIn('A123456789');
  app.open(screen);
  await app.settle();
  return { app, v: app.view(screen) };
}

/**
 * Collects the values of each block and leaves out labels and the "No 1" line, so a position in
 * the inner array is a row's position in the block.
 */
const blocks = (v: { $$: (s: string) => Element[] }) =>
  v.$$('.recordBlock').map((b) => [...b.querySelectorAll('.recordValue')].map((e) => e.textContent));

describe('seat record lists', () => {
  it('lists the reservations with the ban line, colours the status and lets the flag decide the button', async () => {
    const { app, v } = await openList('seat_res_record');
    // The account and the seat password end both calls, in that order; the reservation call puts
    // two "-1" arguments before them.
    expect(app.standin.calls('getIllegalRecords')[0]?.rest).toEqual(['A123456789', 'reader123']);
    expect(app.standin.calls('getReservationRecord')[0]?.rest).toEqual([
      '-1',
      '-1',
      'A123456789',
      'reader123',
    ]);
    expect(v.$('.banLine')?.hidden).toBe(false);
    expect(v.text('.banDate')).toBe(BAN);
    expect(blocks(v)).toEqual([
      ['2F 自修區自修區', 'A09', '2024.08.21 10:30:00 ~ 2024.08.21 12:30:00', '2024.08.21 10:45:00', '預約'],
      [
        '4F 討論區團體討論區',
        'A06',
        '2024.08.23 10:30:00 ~ 2024.08.23 12:30:00',
        '2024.08.23 10:45:00',
        '預約',
      ],
      [
        '3F 彈性區彈性自修區',
        'A04',
        '2024.08.09 08:30:00 ~ 2024.08.09 10:30:00',
        '2024.08.09 08:45:00',
        '取消',
      ],
    ]);
    expect(v.$$('.recordNo').map((n) => n.textContent)).toEqual(['No 1', 'No 2', 'No 3']);
    expect(v.$$('.recordBlock .statusReserved')).toHaveLength(2);
    expect(v.$$('.recordBlock .statusCancelled')).toHaveLength(1);
    // The cancelled third record gets the view button. The choice follows the record's
    // `canCanceled` flag, not the status text shown beside it.
    expect(v.$$('.recordButton').map((b) => b.dataset.action)).toEqual(['cancel', 'cancel', 'view']);
  });

  it.each([
    ['seat_res_record', 'getReservationRecord', '無預約紀錄'],
    ['seat_using_record', 'getUsageRecord', '無登記紀錄'],
    ['seat_violation_record', 'getViolationRecord', '無違規紀錄'],
  ])(
    '%s: a list that begins with USER_NOT_FOUND, or of the wrong shape, is empty',
    async (screen, op, empty) => {
      const app = await startApp({ secure: { SeatrealPwd: 'x' } });
      app.signIn('A123456789');
      // Reading stops at the marker, so the record placed after it must not appear and the list
      // shows its empty text.
      app.standin.answer(op, () => ['USER_NOT_FOUND', { seatNumber: 'A01' }]);
      app.standin.answer('getIllegalRecords', () => null);
      app.open(screen);
      await app.settle();
      expect(app.view(screen).text('.recordList')).toBe(empty);
      // Now the answer is a string instead of an array. The ban line must stay hidden as well,
      // since `getIllegalRecords` answers null throughout.
      app.standin.answer(op, () => 'text');
      app.view(screen).notice('refreshUsingData');
      await app.settle();
      expect(app.view(screen).$('.banLine')?.hidden).toBe(true);
    },
  );

  it('asks with "null" when no seat password is stored, and the server refuses it', async () => {
    const app = await startApp();
    // The account does have a ban here, so the hidden line below comes from the refused password
    // and not from a lack of data.
    app.standin.fixtures.seatBans.A123456789 = BAN;
    app.signIn('A123456789');
    app.open('seat_using_record');
    await app.settle();
    // A missing password travels as the four-letter text "null", which keeps the number of
    // arguments the same.
    expect(app.standin.calls('getIllegalRecords')[0]?.rest).toEqual(['A123456789', 'null']);
    expect(app.view('seat_using_record').text('.recordList')).toBe('無登記紀錄');
    expect(app.view('seat_using_record').$('.banLine')?.hidden).toBe(true);
  });

  it('passes a password holding "/" or "?" as one segment', async () => {
    // Unescaped, the "/" would split the password into two path segments and the "?" would begin a
    // query; the call must arrive with four arguments and the password whole.
    const { app } = await openList('seat_violation_record', { secure: { SeatrealPwd: 'a/b?c#d' } });
    const [call] = app.standin.calls('getViolationRecord');
    expect(call?.rest).toEqual(['-1', '-1', 'A123456789', 'a/b?c#d']);
  });

  it('leads by the tabs: the reservation tab of the other lists opens the current records screen', async () => {
    const { app, v } = await openList('seat_using_record');
    v.tap('[data-tab="reserved"]');
    await app.settle();
    expect(app.views().at(-1)).toBe('selfRecord.html');
    // A second app is started for the other direction, because the first one has already left its
    // list.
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
    // Of the two uses only the first can still be ended; the second offers just its timeline.
    expect(v.$$('.recordButton').map((b) => b.dataset.action)).toEqual(['endUsage', 'view']);
    v.tap('.recordButton[data-action="endUsage"]');
    await app.settle();
    const c = app.view('seat_cancel');
    expect(c.text('#type1')).toBe('請再次確認是否結束使用');
    expect(c.text('#type2')).toBe('您現有的使用紀錄如下：');
    expect(c.text('.applicantLine')).toBe('主申請人：王小明');
    expect(c.$('.cousersLine')?.hidden).toBe(true);
    expect(c.text('.numberValue')).toBe('A04');
    expect(c.text('.areaValue')).toBe('2F 自修區自修區');
    // Two taps with no settling between them: the second comes while the first request is still
    // under way, and exactly one `cancelUsingSeat` call may result.
    c.tap('.sayYesButton');
    c.tap('.sayYesButton');
    await app.settle();
    expect(app.standin.calls('cancelUsingSeat').map((x) => x.rest)).toEqual([
      ['6001', 'A123456789', 'reader123'],
    ]);
    expect(app.ui.alerts.at(-1)?.message).toBe('結束使用成功');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('seat_using_record.html');
    // One call from opening the list and one from returning to it after the use was ended.
    expect(app.standin.calls('getUsageRecord')).toHaveLength(2);
    // The ended use stays listed, now only to view.
    expect(blocks(v).map((b) => [b[1], b[3]])).toEqual([
      ['A04', '已結束'],
      ['A08', '已結束'],
    ]);
    expect(v.$$('.recordButton').map((b) => b.dataset.action)).toEqual(['view', 'view']);
    // The reload runs in the same page, so the ban line has to be reused and not added a second
    // time.
    expect(v.$$('.banLine')).toHaveLength(1);
    expect(v.$('.banLine')?.hidden).toBe(false);
  });

  it('cancels a reservation with its companions shown; a refusal still goes back', async () => {
    const { app, v } = await openList('seat_res_record');
    // Index 1 is the second cancellable reservation, the one of 2024.08.23, whose record names a
    // companion.
    v.$$('.recordButton[data-action="cancel"]')[1]?.click();
    await app.settle();
    const c = app.view('seat_cancel');
    expect(c.text('#type1')).toBe('請再次確認是否取消預約');
    expect(c.text('.timeValue')).toBe('2024.08.23 10:30:00 ~ 2024.08.23 12:30:00');
    expect(c.text('.cousersLine')).toBe('共同人：陳美玲');
    expect(c.text('.emailLine')).toBe('電子郵件：xiaoming@lib.example');
    // Set after the list has loaded and before the tap, so only the cancel request meets the
    // refusal. Its cause is appended to the alert text.
    app.standin.answer('cancelReservation', () => ({ status: 'failure', cause: '已過取消時間' }));
    c.tap('.sayYesButton');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('取消預約失敗，失敗原因：已過取消時間');
    app.ui.answerAlert();
    await app.settle();
    // Going back waits for the alert to be answered and happens on failure too.
    expect(app.views().at(-1)).toBe('seat_res_record.html');
    // The reservation list does not reload.
    expect(app.standin.calls('getReservationRecord')).toHaveLength(1);
  });

  it('shows the action timeline of a record that cannot be cancelled', async () => {
    const { app, v } = await openList('seat_using_record');
    v.tap('.recordButton[data-action="view"]');
    await app.settle();
    const d = app.view('seat_using_detail');
    // The first view button belongs to the second record, 6002, because record 6001 still carries
    // the button for ending its use.
    expect(app.standin.calls('getResvUsageRecord')[0]?.rest).toEqual(['6002', 'A123456789', 'reader123']);
    expect(d.text('.areaLine')).toBe('區域：2F 自修區自修區');
    // Each row joins the time and the action without a space, as the cells hold them.
    expect(d.$$('.actionRows tr').map((tr) => tr.textContent)).toEqual([
      '2024.08.12 08:35報到',
      '2024.08.12 10:30結束使用',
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
      '九月座位開放時間調整2024.09.03',
      '研究小間暫停預約2024.08.20',
    ]);
    const item = app.standin.fixtures.seatNews[0]!;
    // Changes the item after the list is drawn but before the detail screen asks for it, so the
    // added link arrives with the body.
    item.content += '<p><a href="javascript:alert(1)">x</a></p>';
    list.tap('.newsTitle');
    await app.settle();
    expect(app.store.getItem('newsId')).toBe('7');
    const d = app.view('seat_news_detail');
    expect(d.text('.newsTitleLine')).toBe('九月座位開放時間調整');
    expect(d.text('.newsDateLine')).toBe('公告日期：2024.09.03');
    expect(d.$$('.newsBody script')).toHaveLength(0);
    // Clicks every link left in the body. Only the web address may be passed on to open outside,
    // and the detail screen must remain the current view.
    for (const link of d.$$('.newsBody a')) link.click();
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/seat/news/7' }]);
    expect(app.views().at(-1)).toBe('seat_news_detail.html');
  });
});

describe('earlier seat records in English', () => {
  // Installs the given answers before the screen opens, so that its first request already receives
  // them.
  async function openEn(screen: string, answers: Record<string, () => unknown> = {}) {
    const app = await startApp({ store: { language: 'en' }, secure: { SeatrealPwd: 'reader123' } });
    app.signIn('A123456789');
    for (const [op, answer] of Object.entries(answers)) app.standin.answer(op, answer);
    app.open(screen);
    await app.settle();
    return { app, v: app.view(screen) };
  }

  // The first two rows force an empty array, which counts as no records just as the marker does.
  // The violation row keeps the fixture data, whose reason 未報到 stays in Chinese because only
  // labels are translated.
  it.each([
    ['seat_res_record', { getReservationRecord: () => [] }, '.recordList', 'No data'],
    ['seat_using_record', { getUsageRecord: () => [] }, '.recordList', 'No data'],
    ['seat_violation_record', {}, '.recordBlock', 'Violation Date2024.08.12Violations (Points)未報到(1)'],
  ])('%s in English', async (screen, answers, selector, expected) => {
    const { v } = await openEn(screen, answers);
    expect(v.text(selector)).toContain(expected);
  });

  it('confirms, ends a use and tells so in English; the detail and the news date too', async () => {
    const { app, v } = await openEn('seat_using_record');
    v.tap('.recordButton[data-action="endUsage"]');
    await app.settle();
    const c = app.view('seat_cancel');
    expect(c.text('#type1')).toBe('Please reconfirm whether to end the usage');
    expect(c.text('#type2')).toBe('Your usage recorded as follows：');
    expect(c.text('.applicantLine')).toBe('Applicant：王小明');
    c.tap('.sayYesButton');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: 'End Usage success', title: 'Reminder' });
    app.ui.answerAlert();
    await app.settle();
    // `v` is still the usage list, reloaded after the return. Its first view button now belongs to
    // the use just ended.
    v.tap('.recordButton[data-action="view"]');
    await app.settle();
    expect(app.view('seat_using_detail').text('.areaLine')).toBe('Area：2F 自修區自修區');
    app.open('seat_news');
    await app.settle();
    app.view('seat_news').tap('.newsTitle');
    await app.settle();
    expect(app.view('seat_news_detail').text('.newsDateLine')).toBe('Publish Date：2024.09.03');
  });
});
