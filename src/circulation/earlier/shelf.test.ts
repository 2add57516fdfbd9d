/*
 * Drives the suspension, home-delivery and overdue screens through a test app whose server answers
 * are scripted. Each case signs a reader in on the older form, opens a screen and then compares
 * the visible text, the recorded requests and the messages raised. A scripted answer has to be in
 * place before the screen opens, because the first request goes out while it loads. Messages wait
 * until the test answers them, which lets a case check what happens before and after one closes.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';

/**
 * Runs `script` after the sign-in and before the screen opens, so it can replace the answer to the
 * very first request. `settle` then lets that load finish before anything is read.
 */
async function open(screen: string, script?: (app: TestApp) => void) {
  const updates: unknown[] = [];
  // A bare replacement for the hub that only records each "update_num" payload. It listens once it
  // has been opened, so a case that wants the updates must open it first.
  const app = await startApp({
    screens: { myStory: { markup: '', start: (v) => void v.on('update_num', (d) => updates.push(d)) } },
  });
  app.signInLegacy('A123456789');
  script?.(app);
  app.open(screen);
  await app.settle();
  return { app, v: app.view(screen), updates };
}

/**
 * Reads the five lines in a fixed order: general, borrowing stop, reservation stop, lost-item
 * payment, fine. The expected arrays below follow it.
 */
const lines = (app: TestApp) =>
  ['general', 'borrowStop', 'reserveStop', 'lostPay', 'fine'].map((id) =>
    app.view('shelf_permission').text(`#${id}`),
  );

describe('suspensions and penalties', () => {
  // The parts after "ok" are sorted by their label, not their position: the fine comes first in
  // the sixth case yet lands in the last slot. Only the first pair of brackets is turned into a
  // colon form, so "罰款(30)(另計)" becomes "罰款：30(另計)". A part with an unknown label counts as no
  // data.
  it.each([
    ['ok', ['無停權資料', '', '', '', '']],
    ['沒有資料', ['無停權資料', '', '', '', '']],
    ['ok#借閱停權(至X)', ['無資料', '借閱停權：至X', '', '', '']],
    ['ok#借閱停權與罰款(至X)', ['無資料', '借閱停權與罰款：至X', '', '', '']],
    ['ok#罰款(30)(另計)#遺失賠款(100)', ['無資料', '', '', '遺失賠款：100', '罰款：30(另計)']],
    ['ok#其他', ['無停權資料', '', '', '', '']],
  ])('%s', async (answer, expected) => {
    const { app } = await open('shelf_permission', (a) => a.standin.answer('getPenality', () => answer));
    expect(lines(app)).toEqual(expected);
    expect(app.ui.alerts).toEqual([]);
  });

  it('asks with the kept password and shows the stand-in reader’s suspension and fine', async () => {
    const { app } = await open('shelf_permission');
    // This request carries the password as it is, unlike the overdue list below, which sends it in
    // Base64.
    expect(app.standin.calls('getPenality')[0]?.fields).toEqual({
      identify: 'qmb',
      func: 'getPenality',
      username: 'A123456789',
      password: 'reader123',
    });
    expect(lines(app)).toEqual(['無資料', '借閱停權：至2027/01/15', '', '', '罰款：新臺幣 30 元']);
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('alerts a refusal', async () => {
    const { app } = await open('shelf_permission', (a) => a.standin.answer('getPenality', () => 'failure#x'));
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([
      ['網路發生錯誤，請稍後再嘗試。', '錯誤'],
    ]);
  });
});

describe('home-delivery requests', () => {
  it('lists the requests and offers cancelling only for the text "1"', async () => {
    const { v } = await open('shelf_homeDelivery');
    const rows = v.$$('.shelfRow');
    // The label spans add no text here, so a labelled line reads as just its colon and value. The
    // missing call number of the second request shows as the word "null", and only the first row
    // has a sixth child, the cancel button.
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      [
        '1.台灣野鳥圖鑑',
        '：中央總館',
        '登錄號：3000020101',
        '388.833 8344',
        '申請日期：2026/12/20',
        '取消宅配',
      ],
      ['2.台灣建築百年', '：松林分館', '登錄號：3000040101', 'null', '申請日期：2026/12/10'],
      ['3.城市散步地圖', '：河濱分館', '登錄號：3000310101', '731.9 4432', '申請日期：2026/12/22'],
    ]);
  });

  it('skips records without a transaction id and shows the placeholder for none', async () => {
    const { v } = await open('shelf_homeDelivery', (a) =>
      a.standin.answer('patronDelivery', () => [{ title: 'x' }]),
    );
    // The record has a title but no transaction id, and the id alone decides whether a row is
    // made.
    expect(v.$$('.shelfRow')).toEqual([]);
    expect(v.$('.noDelivery')).not.toBeNull();
  });

  it('toasts a failure cause, or alerts and goes back without one', async () => {
    const a1 = await open('shelf_homeDelivery', (a) =>
      a.standin.answer('patronDelivery', () => [{ status: 'failure', cause: '帳號停權' }]),
    );
    expect(a1.app.ui.toasts).toEqual(['帳號停權']);
    const a2 = await open('shelf_homeDelivery', (a) =>
      a.standin.answer('patronDelivery', () => [{ status: 'failure' }]),
    );
    expect(a2.app.ui.alerts[0]?.message).toBe('網路不穩定，請重新嘗試。');
    // Going back is the alert's closing callback, so the screen stays open until the alert is
    // answered.
    a2.app.ui.answerAlert();
    await a2.app.settle();
    expect(a2.app.views()).not.toContain('shelf_homeDelivery.html');
  });

  it('cancels after the confirm, tells the hub and reloads when the alert closes', async () => {
    const { app, v, updates } = await open('shelf_homeDelivery');
    // The hub stub has to be open to receive the update sent after the cancellation.
    app.open('myStory');
    await app.settle();
    // Two taps in a row must give a single question, because the first one blocks further
    // cancelling until it is settled.
    v.tap('.cancelDelivery');
    v.tap('.cancelDelivery');
    expect(app.ui.confirms).toHaveLength(1);
    app.ui.answerConfirm('確認');
    await app.settle();
    expect(app.standin.calls('cancelPatronDelivery').map((c) => c.fields.transactionId)).toEqual(['HD1001']);
    expect(updates).toEqual(['']);
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['取消宅配成功', '溫馨提醒']]);
    app.ui.answerAlert();
    await app.settle();
    // One load from opening and one from closing the alert. The remaining rows are numbered from 1
    // again.
    expect(app.standin.calls('patronDelivery')).toHaveLength(2);
    expect(v.$$('.shelfRow h2').map((h) => h.textContent)).toEqual(['1.台灣建築百年', '2.城市散步地圖']);
  });

  // Records are handled one by one without merging, so two "ok" records give two equal alerts, and
  // the third shows its own cause.
  it('alerts once per "ok" record and the cause of any other', async () => {
    const { app, v } = await open('shelf_homeDelivery', (a) =>
      a.standin.answer('cancelPatronDelivery', () => [
        { status: 'ok' },
        { status: 'ok' },
        { status: 'x', cause: '已出貨' },
      ]),
    );
    v.tap('.cancelDelivery');
    app.ui.answerConfirm('確認');
    await app.settle();
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['取消宅配成功', '取消宅配成功', '已出貨']);
  });
});

describe('overdue loans', () => {
  it('lists titled records with their lines and leaves untitled ones out', async () => {
    const { app, v } = await open('expired', (a) =>
      a.standin.answer('patronOverdues', () => [
        { title: '', itemNumber: '1' },
        {
          title: '極簡生活提案',
          itemNumber: '32',
          locationName: '中央總館',
          callNumber: '192',
          materialType: '圖書',
          openDate: '2026/11/01 10:20:00',
          dueDate: '2026/12/01 23:59:59',
        },
      ]),
    );
    // The expected value is the Base64 form of the same password.
    expect(app.standin.calls('patronOverdues')[0]?.fields.password).toBe(btoa('reader123'));
    // Cutting at 11 characters keeps the space after the date, which is why both dates end in one.
    expect(v.$$('.shelfRow').map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['極簡生活提案', '32', '：中央總館', '192', '資料類型：圖書', '2026/11/01 ', '2026/12/01 '],
    ]);
  });

  it('shows "無逾期資料" for none and toasts a refusal', async () => {
    // An empty array is a valid answer and leads to the placeholder; the refusal below is also an
    // array, but its record carries the failure status.
    const { v } = await open('expired', (a) => a.standin.answer('patronOverdues', () => []));
    expect(v.text('.shelfNone')).toBe('無逾期資料');
    const { app } = await open('expired', (a) =>
      a.standin.answer('patronOverdues', () => [{ status: 'failure', cause: '停權' }]),
    );
    expect(app.ui.toasts).toEqual(['停權']);
  });
});
