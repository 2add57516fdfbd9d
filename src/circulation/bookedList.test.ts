import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type TestApp } from '../testing';

/**
 * Empty screens for the hub and the detail, so a change of screen shows up in app.views() without
 * their real content being needed.
 */
const stubs = { myStory: { markup: '' }, bookDetail: { markup: '' } };

async function openList(app: TestApp) {
  app.open('bookedList');
  await app.settle();
  return app.view('bookedList');
}

/**
 * Pairs each row's number with its title, so one comparison covers order, numbering and skipped
 * entries.
 */
const rowTexts = (v: ReturnType<TestApp['view']>) =>
  v
    .$$('.bookedListWrap > li.bookedItem')
    .map((li) => [li.querySelector('.rowNumber')?.textContent, li.querySelector('h2')?.textContent]);

describe('current loans', () => {
  it('posts the loans form, numbers the rows, skips entries without an id and stores prePage', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    const v = await openList(app);
    expect(app.standin.calls('searchTransactionByUserName')[0]?.fields).toEqual({
      txType: '1',
      userName: 'A123456789',
      orderBy: 'transaction.due_datetime',
      orderType: 'asc',
      startRow: '0',
      pageSize: '60',
    });
    // Numbers stay 1 to 3 without a gap, so they are given after an entry without an id has been
    // left out.
    expect(rowTexts(v)).toEqual([
      ['1', '台灣史綱'],
      ['2', '台灣野鳥圖鑑'],
      ['3', '題名預約'],
    ]);
    expect(app.store.getItem('prePage')).toBe('bookedList');
    const covers = v.$$<HTMLImageElement>('.imgBox img').map((i) => i.getAttribute('src'));
    expect(covers).toEqual([
      '/SolvaneApi/covers?t=m&rId=B0001&height=155&width=105',
      '/SolvaneApi/covers?t=m&rId=B0002&height=155&width=105',
      'dist_new/img/default.png',
    ]);
    // The third loan has its renewal hidden: the button is still drawn, but disabled.
    expect(v.$$<HTMLButtonElement>('.againBtn').map((b) => b.disabled)).toEqual([false, false, true]);
    // The rows' labels go by the class form of their ids: no id repeats in the view.
    const ids = v.$$('[id]').map((e) => e.id);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    expect(v.$$('.bookedItem .againBtn .lbl-renew')).toHaveLength(3);
    expect(v.$$('.bookedItem .lbl-itemNum')).toHaveLength(3);
  });

  it('renews after the confirm with the row, the card and the session key, then reloads with the new due date', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    const v = await openList(app);
    // The values follow the order of the lines built in bookedList.ts: index 4 is the due date and
    // 5 the renewal count. A function, because the text must be read afresh after the reload.
    const due = () => v.$$('.bookedItem')[0]?.querySelectorAll('.value')[4]?.textContent;
    const before = due();
    // Two taps in a row must still lead to a single confirm.
    v.tap('.bookedItem .againBtn');
    v.tap('.bookedItem .againBtn');
    await app.settle();
    expect(app.ui.confirms).toHaveLength(1);
    expect(app.ui.confirms[0]).toMatchObject({ message: '請確認是否進行續借?', buttons: ['確定', '取消'] });
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.standin.calls('renewBorrow')[0]?.fields).toEqual({
      itemNumber: '3100000001',
      cardNumber: '0012345678',
      password: app.store.getItem('sessionKey'),
    });
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '續借成功', title: '溫馨提醒' });
    // One load on opening and one after the renewal.
    expect(app.standin.calls('searchTransactionByUserName')).toHaveLength(2);
    expect(due()).not.toBe(before);
    expect(v.$$('.bookedItem')[0]?.querySelectorAll('.value')[5]?.textContent).toBe('1');
  });

  it('asks to log in again when the session key is refused, without a reload', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    app.store.setItem('sessionKey', 'stale');
    // The key is also held inside user_info, so both copies are made stale.
    app.store.setItem('user_info', (app.store.getItem('user_info') ?? '').replace(/SK\d+/, 'stale'));
    const v = await openList(app);
    v.tap('.bookedItem .againBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('請重新登入!');
    // Still the one call from opening: a refused renewal doesn't load the list again.
    expect(app.standin.calls('searchTransactionByUserName')).toHaveLength(1);
  });

  it('lists the loans of the holder acted for, renewing with that card and key', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    app.actFor('F123456789');
    const v = await openList(app);
    expect(rowTexts(v)).toEqual([['1', '台灣民間故事全集']]);
    v.tap('.bookedItem .againBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.standin.calls('renewBorrow')[0]?.fields).toMatchObject({
      cardNumber: '0062345678',
      password: 'SK-AUTH-90006',
    });
    expect(app.ui.alerts.at(-1)?.message).toBe('續借成功');
  });

  // The cases sit on either side of the limits: 5 px along both axes and 200 ms still count as a
  // tap, while 6 px or 201 ms don't.
  it.each([
    ['a tap of 5 px in 200 ms', { dx: 5, dy: 5, ms: 200 }, true],
    ['a move of 6 px', { dx: 6, ms: 100 }, false],
    ['a touch of 201 ms', { dy: 1, ms: 201 }, false],
  ])('%s on a row opens the detail: %s', async (_name, move, opens) => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    const v = await openList(app);
    v.touch('.bookedItem .content', move);
    await app.settle();
    expect(app.views().includes('bookDetail.html')).toBe(opens);
    if (opens) {
      expect([app.store.getItem('mid'), app.runtimeStore.getItem('mid')]).toEqual(['B0001', 'B0001']);
      expect(app.store.getItem('imagelink')).toContain('rId=B0001');
    }
  });

  it('a row tap removes the record type and online address left by an earlier result tap', async () => {
    const app = await startApp({
      screens: stubs,
      store: { recordTypeId: '431', eUrl: 'https://e.example/1' },
    });
    app.signIn('A123456789');
    const v = await openList(app);
    v.tap('.bookedItem .imgBox');
    await app.settle();
    expect(app.views()).toContain('bookDetail.html');
    expect([app.store.getItem('recordTypeId'), app.store.getItem('eUrl')]).toEqual([null, null]);
  });

  it('the renew button never opens the detail', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    const v = await openList(app);
    // The confirm stays unanswered; the point is that a tap on the button doesn't also count as
    // one on its row.
    v.tap('.bookedItem .againBtn');
    await app.settle();
    expect(app.views()).not.toContain('bookDetail.html');
  });

  // The message "ERROR" decides before the entries do: the first case has an entry with an id and
  // still expects no row. Another message with an empty list is a plain empty result, shown by #no
  // without an alert.
  it.each([
    ['"ERROR" with entries', 'ERROR', true, true],
    ['"ERROR" with none', 'ERROR', false, true],
    ['another message with none', '查無資料', false, false],
  ])('%s', async (_name, message, withEntries, alerts) => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    const list = withEntries ? [{ transactionId: 'x', bookName: 'x', bibId: 'B1' }] : [];
    app.standin.answer('searchTransactionByUserName', () => ({
      transactionItem: { message, transactionItemList: list },
    }));
    const v = await openList(app);
    if (alerts) {
      expect(app.ui.alerts.at(-1)?.message).toBe('網路不穩定，請重新嘗試。');
      expect(v.$$('.bookedItem')).toHaveLength(0);
      // The alert has to be answered before the screen goes back to the hub.
      app.ui.answerAlert();
      await app.settle();
      expect(app.views().at(-1)).toBe('myStory.html');
    } else {
      expect(app.ui.alerts).toEqual([]);
      expect(v.$('#no')).not.toBeNull();
    }
  });

  it('lets taps through for 1.5 s before the overlay covers the screen', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    // The answer is made to hang, so the overlay stays up while the clock is moved on.
    app.standin.answer('searchTransactionByUserName', () => raw('hang'));
    app.open('bookedList');
    await app.settle();
    const loading = app.view('bookedList').$('.loading');
    expect(loading?.hidden).toBe(false);
    // The overlay is unhidden from the start; at 1500 ms only this class goes away.
    expect(loading?.classList.contains('loadingPending')).toBe(true);
    app.advance(1500);
    expect(loading?.classList.contains('loadingPending')).toBe(false);
  });
});

describe('loan list answers of the wrong shape', () => {
  const entry = (id: string, name: string) => ({ transactionId: id, bookName: name, bibId: 'B1' });
  it.each([
    ['current loans', 'bookedList', [null, entry('t1', '甲'), null, entry('t2', '乙')], ['甲', '乙']],
    ['current loans', 'bookedList', [null], []],
    ['current loans', 'bookedList', ['書', 7, entry('t1', '甲')], ['甲']],
    ['reservations', 'bookedListReservation', [entry('r1', '丙'), null], ['丙']],
  ] as const)('%s: rows that are no record are left out, the rest drawn', async (_n, id, list, titles) => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    app.standin.answer('searchTransactionByUserName', () => ({
      transactionItem: { message: '成功', transactionItemList: list },
    }));
    app.open(id);
    await app.settle();
    const v = app.view(id);
    expect(v.$$('.bookedItem h2').map((h) => h.textContent)).toEqual(titles);
    // A list with nothing left after filtering, as from [null], must look like an empty one: #no
    // is there exactly when no title is expected.
    expect(v.$('#no') !== null).toBe(titles.length === 0);
    expect(app.ui.alerts).toEqual([]);
  });
});
