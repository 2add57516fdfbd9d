import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';

/**
 * Replaces the loan lists and the sign-in screen, so a test can tell which screen was opened
 * without its real content.
 */
const stub = { markup: '<p>stub</p>' };
/**
 * The publishing dates in the first test hang on this day: an end date of 2026/12/28 is still
 * listed, 2026/12/27 is not.
 */
const NOW = '2026-12-28T10:00:00';

type Msg = Record<string, unknown>;
/**
 * The defaults make a message that gets listed, unpinned and without an end date. `more` is spread
 * last, so a test names only the fields it changes.
 */
const msg = (proclaimid: number, msgtype: string, more: Msg = {}): Msg => ({
  proclaimid,
  msgtype,
  gist: `公告${proclaimid}`,
  content: `<p>內容${proclaimid}</p>`,
  sendDate: '2026/12/20',
  isgcm: 'true',
  pushtop: '0',
  ...more,
});

async function centre(list: Msg[], store: Record<string, string> = {}) {
  const app = await startApp({
    now: NOW,
    store,
    screens: { bookedListExpired: stub, bookedListOverdue: stub, bookedListHold: stub, readerLogin: stub },
  });
  // The screen asks for its list as soon as it opens, and only for a signed-in reader, so both the
  // sign-in and the answer must be in place before `open`.
  app.signIn('A123456789');
  app.standin.answer('findProclaimList', () => ({ return: { statusCode: '0', message: '成功', list } }));
  app.open('message_center');
  await app.settle();
  return { app, v: app.view('message_center') };
}

const titles = (app: TestApp) =>
  app
    .view('message_center')
    .$$('.msgTitle')
    .map((t) => t.textContent);
/**
 * A key that was not written reads as an empty list, so "nothing marked" can be compared with [].
 */
const ids = (app: TestApp, key: string) => JSON.parse(app.store.getItem(key) ?? '[]') as string[];
/**
 * Sets the boxes directly, without a click. The numbers are positions in the drawn order, not
 * message ids, and a position past the end is skipped.
 */
const tick = (app: TestApp, ...n: number[]) => {
  const boxes = app.view('message_center').$$<HTMLInputElement>('.msgCheck');
  for (const i of n) if (boxes[i]) boxes[i].checked = true;
};
/**
 * The batch buttons change nothing until their question is answered, so the confirm has to come
 * between the tap and the settling.
 */
async function act(app: TestApp, selector: string) {
  app.view('message_center').tap(selector);
  app.ui.answerConfirm('確定');
  await app.settle();
}

describe('older notification centre list', () => {
  it('asks without a date range, plain, and lists pushed, published, undeleted messages pinned first', async () => {
    const { app } = await centre(
      [
        msg(1, '公佈欄', { isgcm: 'false' }),
        msg(2, '公佈欄', { publishend: '2026/12/28' }),
        msg(3, '公佈欄', { publishend: '2026/12/27' }),
        msg(4, '逾期', { pushtop: '1' }),
        msg(5, '公佈欄'),
        msg(6, '其他', { pushtop: '1' }),
        msg(7, '不明'),
        msg(8, '公佈欄'),
      ],
      { delete_msgProclaim_id: '["5"]', haveRead_msgProclaim_id: '["5","8"]' },
    );
    expect(app.standin.calls('findProclaimList')[0]?.fields).toEqual({
      locationId: '6',
      userName: 'A123456789',
      mobile: 'true',
    });
    // Message 1 drops out as not pushed, 3 ended the day before and 5 is in the deleted list. The
    // pinned 4 and 6 move to the front, and 7 has a kind without a fixed title, hence the empty
    // text.
    expect(titles(app)).toEqual(['逾期圖書通知', '其他', '公告2', '', '公告8']);
    // Five rows are left and 8 is already read, so 5 - 1 = 4.
    expect(app.store.getItem('messageCenterCount')).toBe('4');
    expect(app.view('message_center').$('#noMessage')?.hidden).toBe(true);
  });

  it('shows noMessage and counts 0 when nothing is pushed; a refusal alerts and goes home', async () => {
    // The boolean true does not count as pushed; the list wants the string 'true', so this single
    // message leaves the list empty.
    const { app, v } = await centre([msg(1, '公佈欄', { isgcm: true })]);
    expect([v.$('#noMessage')?.hidden, app.store.getItem('messageCenterCount')]).toEqual([false, '0']);
    const r = await startApp();
    r.signIn('A123456789');
    r.standin.answer('findProclaimList', () => ({ return: { statusCode: '1', message: '查詢失敗' } }));
    r.open('message_center');
    await r.settle();
    expect(r.ui.alerts.map((a) => [a.message, a.title])).toEqual([['查詢失敗', '溫馨提醒']]);
    // Going home hangs on the alert being dismissed, so the stack is checked only after the
    // answer.
    r.ui.answerAlert();
    await r.settle();
    expect(r.views()).toEqual(['index']);
  });

  it('opening "其他" enters both read lists and counts down; "逾期" opens the overdue list', async () => {
    const { app, v } = await centre([msg(1, '其他'), msg(2, '逾期'), msg(3, '公佈欄')]);
    expect(app.store.getItem('messageCenterCount')).toBe('3');
    v.tap('.msgRow:nth-child(1) .msgOpen');
    await app.settle();
    // The id enters two lists, yet the count falls by one, from 3 to 2, because rows are counted
    // and not marks.
    expect(app.store.getItem('messageCenterCount')).toBe('2');
    expect([ids(app, 'haveRead_msgProclaim_id'), ids(app, 'haveRead_msgNotice_id')]).toEqual([['1'], ['1']]);
    expect(app.views().at(-1)).toBe('message_center_detail.html');
    expect(app.store.getItem('msg_center_detail_content')).toBe('<p>內容1</p>');
    // The second row can be tapped only after the detail view has been left; the list below kept
    // its rows.
    app.view('message_center_detail').view.back();
    await app.settle();
    v.tap('.msgRow:nth-child(2) .msgOpen');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookedListExpired.html');
    // An overdue notice enters the notice list alone, so the bulletin list still holds just '1'.
    expect([ids(app, 'haveRead_msgProclaim_id'), ids(app, 'haveRead_msgNotice_id')]).toEqual([
      ['1'],
      ['1', '2'],
    ]);
    expect(app.store.getItem('messagePatronUsername')).toBeNull();
  });

  it('in edit mode a tap flips the box only', async () => {
    const { app, v } = await centre([msg(2, '逾期')]);
    v.tap('#editBtn');
    expect(v.$('#msgBar')?.hidden).toBe(false);
    v.tap('.msgOpen');
    await app.settle();
    expect(v.$<HTMLInputElement>('.msgCheck')?.checked).toBe(true);
    expect(app.views().at(-1)).toBe('message_center.html');
    // The tap on the opener ended at flipping the box, before anything was marked or opened.
    expect(ids(app, 'haveRead_msgNotice_id')).toEqual([]);
  });

  it('batch read: only unread rows count, and read rows alone keep edit mode', async () => {
    const { app, v } = await centre([msg(1, '公佈欄'), msg(2, '逾期'), msg(3, '其他')], {
      haveRead_msgProclaim_id: '["1"]',
    });
    v.tap('#editBtn');
    tick(app, 0);
    await act(app, '#read');
    // The only ticked row is read already, so nothing is left to mark and the bar stays up for
    // another choice.
    expect(app.ui.alerts.at(-1)?.message).toBe('請選取未已讀訊息');
    expect(v.$('#msgBar')?.hidden).toBe(false);
    tick(app, 0, 1);
    await act(app, '#read');
    // Both rows are ticked, but message 1 was read before, so only message 2 is reported. Of the
    // two unread ones, 2 and 3, one remains.
    expect(app.ui.alerts.at(-1)?.message).toBe('完成已讀1則訊息');
    expect(app.store.getItem('messageCenterCount')).toBe('1');
    expect(v.$('#msgBar')?.hidden).toBe(true);
  });

  it('batch delete counts down by the unread ones and shows noMessage once all are gone', async () => {
    const { app, v } = await centre([msg(1, '公佈欄'), msg(2, '逾期'), msg(3, '其他')], {
      haveRead_msgProclaim_id: '["1"]',
    });
    expect(app.store.getItem('messageCenterCount')).toBe('2');
    v.tap('#editBtn');
    tick(app, 0, 1);
    await act(app, '#delete');
    expect(app.ui.alerts.at(-1)?.message).toBe('已刪除2則訊息');
    // Messages 2 and 3 were unread. Deleting 1, which was read, costs nothing and deleting 2 takes
    // one off, so 2 becomes 1.
    expect(app.store.getItem('messageCenterCount')).toBe('1');
    expect([ids(app, 'delete_msgProclaim_id'), ids(app, 'delete_msgNotice_id')]).toEqual([['1'], ['2']]);
    // The finished deletion closed edit mode, so it is entered again before the remaining row is
    // ticked through the check-all button.
    v.tap('#editBtn');
    v.tap('#checkAllBtn');
    await act(app, '#delete');
    expect(app.ui.alerts.at(-1)?.message).toBe('已刪除1則訊息');
    expect([v.$$('.msgRow').length, v.$('#noMessage')?.hidden]).toEqual([0, false]);
    expect(app.store.getItem('messageCenterCount')).toBe('0');
  });

  it('lists the stand-in’s messages, and state set here shows in the current centre', async () => {
    const app = await startApp({ now: NOW });
    app.signIn('A123456789');
    app.open('message_center');
    await app.settle();
    const v = app.view('message_center');
    expect(titles(app)).toContain('春節期間開放時間調整');
    // `tick` works by position, so the title is first turned into its place in the drawn list.
    const row = v.$$('.msgTitle').findIndex((t) => t.textContent === '春節期間開放時間調整');
    v.tap('#editBtn');
    tick(app, row);
    await act(app, '#delete');
    expect(titles(app)).not.toContain('春節期間開放時間調整');
    app.view('message_center').view.back();
    await app.settle();
    app.open('infoCenter');
    await app.settle();
    const current = app
      .view('infoCenter')
      .$$('.msgTitle')
      .map((t) => t.textContent);
    // Without this check the next one would also pass on a list that failed to load.
    expect(current.length).toBeGreaterThan(0);
    expect(current).not.toContain('春節期間開放時間調整');
  });
});

describe('older notification centre detail', () => {
  // The title carries tags and the body a script and a javascript: link, so the tests can tell
  // plain text from markup that went through the rule.
  async function detail(answer: unknown) {
    const app = await startApp({
      store: {
        msg_center_detail_id: '21',
        msg_center_detail_title: '<b>標題</b>',
        msg_center_detail_date: '2026/12/27',
        msg_center_detail_content:
          '<p>本文<script>document.title="x"</script><a href="javascript:alert(1)">連</a></p>',
      },
    });
    app.signIn('A123456789');
    app.standin.answer('findProclaimList', () => answer);
    app.standin.setEncryption(false);
    app.open('message_center_detail');
    await app.settle();
    return { app, v: app.view('message_center_detail') };
  }

  it('shows what the list handed over, the body through the markup rule', async () => {
    // The answer has a content of its own, 'other', which must not appear: the screen shows the
    // stored values and uses the answer only as permission.
    const { app, v } = await detail({ return: { statusCode: '0', list: [{ content: 'other' }] } });
    expect(app.standin.calls('findProclaimList')[0]?.fields).toEqual({
      locationId: '6',
      proclaimId: '21',
      mobile: 'true',
    });
    // The title is set as text, so its tags are visible characters.
    expect([v.text('#detailTitle'), v.text('#detailDate')]).toEqual(['<b>標題</b>', '2026/12/27']);
    expect(v.$('#detailBody script')).toBeNull();
    // The script goes together with its source text, while the link loses only its target and
    // keeps its word.
    expect(v.text('#detailBody')).toBe('本文連');
    expect(v.$('#detailBody a')?.getAttribute('href')).toBeNull();
  });

  it('alerts the cause of a refusal and goes back', async () => {
    // The message shown comes from `cause`, which sits beside `return` and not inside it as the
    // list's refusal text does.
    const { app } = await detail({ return: { statusCode: '1' }, cause: '查無此訊息' });
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['查無此訊息']);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).not.toContain('message_center_detail.html');
  });
});
