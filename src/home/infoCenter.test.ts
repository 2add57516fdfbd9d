import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import type { NoticeSeed } from '../../standin/seeds/home';
import { startApp, type TestApp } from '../testing';

const A = 'A123456789';
const stub = { markup: '<main></main>' };
const stubs = {
  bookedListExpired: stub,
  bookedListOverdue: stub,
  bookedListHold: stub,
  readerLogin: stub,
};

/**
 * A bulletin (公佈欄) has no addressee, while other kinds go to the signed-in account. `more` is
 * spread last, so it overrides the defaults above it.
 */
const notice = (proclaimid: number, msgtype: string, more: Partial<NoticeSeed> = {}): NoticeSeed => ({
  proclaimid,
  msgtype,
  to: msgtype === '公佈欄' ? undefined : A,
  content: `<p>內容 ${proclaimid}</p>`,
  sentDaysAgo: 1,
  ...more,
});

/** Not pushed, expired yesterday, deleted, read, unread, and an unread pinned one last in the answer. */
const SIX = [
  notice(1, '其他', { isgcm: 'false' }),
  notice(2, '逾期', { endsInDays: -1 }),
  notice(3, '其他'),
  notice(4, '公佈欄', { gist: '已讀公告' }),
  notice(5, '預約可取'),
  notice(6, '公佈欄', { gist: '置頂公告', pushtop: '1' }),
];
/**
 * Notice 3 is in the deleted list for notices and bulletin 4 in the read list for bulletins. The
 * ids are texts here but numbers in the seeds, so the match must hold across both.
 */
const SIX_STATE = { delete_msgNotice_id: '["3"]', haveRead_msgProclaim_id: '["4"]' };

interface Options {
  store?: Record<string, string>;
  acting?: Record<string, string>;
  language?: string;
}

/** The centre opened by a signed-in reader over the given notices. */
async function centre(notices: NoticeSeed[], options: Options = {}) {
  // The store and the notices are in place at the start; login and the acting keys come next,
  // before the screen opens and reads them.
  const app = await startApp({
    store: { ...options.store, ...(options.language ? { language: options.language } : {}) },
    screens: stubs,
    standin: (f) => void (f.notices = notices),
  });
  app.signIn(A);
  for (const [k, v] of Object.entries(options.acting ?? {})) app.store.setItem(k, v);
  app.open('infoCenter');
  await app.settle();
  return { app, list: app.view('infoCenter') };
}

const titles = (app: TestApp) =>
  app
    .view('infoCenter')
    .$$('.msgTitle')
    .map((e) => e.textContent);
const readRows = (app: TestApp) =>
  app
    .view('infoCenter')
    .$$('.msgRow')
    .map((r) => r.classList.contains('read'));
/**
 * A missing key reads as an empty list, so a test that cares about the difference asks the store
 * for null.
 */
const ids = (app: TestApp, key: string) => JSON.parse(app.store.getItem(key) ?? '[]') as string[];
const messages = (app: TestApp) => app.ui.alerts.map((a) => a.message);
/**
 * Counts from 1, as `nth-child` does: over `SIX` the rows are 6, 4 and 5.
 */
const row = (n: number) => `#msgList li:nth-child(${n})`;

async function confirm(app: TestApp, selector: string, button = '確定') {
  app.view('infoCenter').tap(selector);
  // The first wait lets the dialog open, for there is nothing to answer before that; the second
  // lets the chosen action finish.
  await app.settle();
  app.ui.answerConfirm(button);
  await app.settle();
}

describe('notification centre list', () => {
  it('lists what is pushed, published and not deleted, pinned first, and sets the unread count', async () => {
    const { app, list } = await centre(SIX, { store: SIX_STATE });
    // The first three of `SIX` drop out. Of the rest, 6 comes last in the answer but is pinned and
    // moves to the top. Bulletins show their gist, the hold notice the title of its kind.
    expect(titles(app)).toEqual(['置頂公告', '已讀公告', '預約書到館取書通知']);
    expect(readRows(app)).toEqual([false, true, false]);
    expect(list.text(`${row(3)} .msgPatron`)).toBe('王小明');
    expect(list.text(`${row(3)} .msgDate`)).toBe('2026/12/27');
    expect(app.store.getItem('messageCenterCount')).toBe('2');
    expect(list.$$('.remindIcon .spotBorder')).toHaveLength(1);
    expect(list.$('#noMessage')?.hidden).toBe(true);
    // Takes the last call, the one made by opening the centre. The window asked for runs from 60
    // days back up to today.
    const [sent] = app.standin.calls('findProclaimList').slice(-1);
    expect(sent?.fields).toEqual({
      locationId: '6',
      userName: A,
      publishStart: '20261029',
      publishEnd: '20261228',
      mobile: 'true',
    });
  });

  it.each([
    ['ch', '完成已讀2則訊息'],
    ['en', 'Marked as read2messages'],
  ])('reads every unread row in one batch (%s)', async (language, told) => {
    const { app, list } = await centre(SIX, { store: SIX_STATE, language });
    list.tap('#checkAll');
    expect([list.$('#checkAll')?.hidden, list.$('#cancelCheckAll')?.hidden]).toEqual([true, false]);
    await confirm(app, '#read', language === 'ch' ? '確定' : 'Confirm');
    expect(app.ui.confirms[0]?.message).toBe(language === 'ch' ? '設定完成已讀?' : 'Mark as read?');
    // All three rows are ticked, but 4 was read before, so the message counts two.
    expect(messages(app)).toEqual([told]);
    expect(readRows(app)).toEqual([true, true, true]);
    expect(app.store.getItem('messageCenterCount')).toBe('0');
    expect(list.$$('.remindIcon .spotBorder')).toHaveLength(0);
    // New ids are added behind the stored ones, each in the list of its class.
    expect(ids(app, 'haveRead_msgProclaim_id')).toEqual(['4', '6']);
    expect(ids(app, 'haveRead_msgNotice_id')).toEqual(['5']);
    expect(list.$$<HTMLInputElement>('.msgCheck').some((b) => b.checked)).toBe(false);
    expect([list.$('#checkAll')?.hidden, list.$('#cancelCheckAll')?.hidden]).toEqual([false, true]);
  });

  it('a batch of read rows only asks for unread ones, and keeps the selection', async () => {
    const { app, list } = await centre(SIX, { store: SIX_STATE });
    // Box 1 belongs to row 2, the bulletin that is already read.
    list.$$<HTMLInputElement>('.msgCheck')[1]!.checked = true;
    await confirm(app, '#read');
    expect(messages(app)).toEqual(['請選取未已讀訊息']);
    expect(list.$$<HTMLInputElement>('.msgCheck')[1]?.checked).toBe(true);
  });

  it('deletes by trash and by batch, counting only the rows still listed', async () => {
    const { app, list } = await centre(SIX, { store: SIX_STATE });
    await confirm(app, `${row(1)} .msgTrash`);
    expect(app.ui.confirms[0]?.message).toBe('確定刪除資料?');
    expect(titles(app)).toEqual(['已讀公告', '預約書到館取書通知']);
    // The trashed row was unread, so the count falls from 2 to 1.
    expect(app.store.getItem('messageCenterCount')).toBe('1');
    list.tap('#checkAll');
    await confirm(app, '#delete');
    expect(app.ui.confirms[1]?.message).toBe('確定刪除選取資料?');
    expect(messages(app)).toEqual(['已刪除 2 則訊息']);
    expect(titles(app)).toEqual([]);
    expect(list.$('#noMessage')?.hidden).toBe(false);
    expect(app.store.getItem('messageCenterCount')).toBe('0');
    // 6 went first by its trash button and 4 later with the batch. The notice list already held 3.
    expect(ids(app, 'delete_msgProclaim_id')).toEqual(['6', '4']);
    expect(ids(app, 'delete_msgNotice_id')).toEqual(['3', '5']);
  });

  it('asks once before a batch, even with nothing chosen, and Cancel changes nothing', async () => {
    const { app, list } = await centre(SIX, { store: SIX_STATE });
    // Two taps with no wait between them must open one dialog. The hint that nothing is chosen
    // comes after the confirmation, not before.
    list.tap('#delete');
    await confirm(app, '#delete');
    expect(app.ui.confirms).toHaveLength(1);
    expect(messages(app)).toEqual(['請選取訊息']);
    await confirm(app, `${row(1)} .msgTrash`, '取消');
    expect(titles(app)).toHaveLength(3);
  });

  it.each([
    ['empty', ''],
    ['"[]"', '[]'],
  ])('an %s answer shows the no-message line and a zero count', async (_name, answer) => {
    // Starts from a count of 5, so a zero shows that the empty answer was written and not merely
    // skipped.
    const app = await startApp({ store: { messageCenterCount: '5' } });
    app.signIn(A);
    app.standin.answer('findProclaimList', () => answer);
    app.open('infoCenter');
    await app.settle();
    expect(app.view('infoCenter').$('#noMessage')?.hidden).toBe(false);
    expect(app.store.getItem('messageCenterCount')).toBe('0');
  });

  it('a refused list shows its message, then leaves the screen', async () => {
    const app = await startApp();
    app.signIn(A);
    app.standin.answer('findProclaimList', () => ({ return: { statusCode: '1', message: '查詢失敗' } }));
    app.open('infoCenter');
    await app.settle();
    expect(app.ui.alerts[0]).toMatchObject({ message: '查詢失敗', title: '溫馨提醒' });
    // The screen closes once the alert is answered, so the test must answer it before it looks at
    // the views.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('signed out, asks to log in and opens the login without a return target', async () => {
    const app = await startApp({ screens: stubs });
    app.open('infoCenter');
    await app.settle();
    expect(app.ui.alerts[0]).toMatchObject({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' });
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
    expect(app.store.getItem('prePage')).toBe('index.html');
    expect(app.standin.calls('findProclaimList')).toHaveLength(0);
  });

  it('a session that is not a plain login asks for nothing and shows no line', async () => {
    const app = await startApp();
    app.signIn('B223456789');
    app.open('infoCenter');
    await app.settle();
    const list = app.view('infoCenter');
    expect(app.standin.calls('findProclaimList')).toHaveLength(0);
    // With no request there is no answer to call empty, so neither the no-message line nor the
    // overlay shows.
    expect(list.$('#noMessage')?.hidden).toBe(true);
    expect(list.$('.loading')?.hidden).toBe(true);
  });

  // The push flag must be a text: a missing one and a boolean true both hide the notice. The end
  // counts by the day, so noon today still passes in the morning, while yesterday fails in either
  // notation. An end that is empty or unreadable sets no limit.
  it.each([
    ['not pushed is hidden', { isgcm: 'false' }, false],
    ['without a push flag is hidden', { raw: { isgcm: undefined } }, false],
    ['with a boolean push flag is hidden', { raw: { isgcm: true } }, false],
    ['ending today is listed', { endsInDays: 0 }, true],
    ['ending today at noon is listed in the morning', { raw: { publishend: '2026-12-28 12:00:00' } }, true],
    ['ended yesterday is hidden', { endsInDays: -1 }, false],
    ['ended yesterday, in eight digits, is hidden', { raw: { publishend: '20261227' } }, false],
    ['with an empty end is listed', { raw: { publishend: '' } }, true],
    ['with an unreadable end is listed', { raw: { publishend: 'soon' } }, true],
  ])('a notice %s', async (_name, more, shown) => {
    const { app } = await centre([notice(7, '其他', more)]);
    expect(titles(app)).toEqual(shown ? ['其他'] : []);
    // A hidden notice is left out of the unread count as well.
    expect(app.store.getItem('messageCenterCount')).toBe(shown ? '1' : '0');
  });

  // Four Chinese characters or nine Latin letters still fit. One more cuts the name back to that
  // length and adds three dots.
  it.each([
    ['王小明大', '王小明大'],
    ['王小明大同', '王小明大...'],
    ['abcdefghi', 'abcdefghi'],
    ['abcdefghij', 'abcdefghi...'],
  ])('the reader line shows %s as %s', async (patronName, shown) => {
    const { list } = await centre([notice(8, '其他', { patronName })]);
    expect(list.text('.msgPatron')).toBe(shown);
  });

  it('keeps the classes apart and matches numeric ids with stored texts', async () => {
    // Both ids also stand in a list of the other class, where they must have no effect: 9 stays
    // listed, and 10 is read through its own list alone, where it is stored as a number.
    const { app } = await centre([notice(9, '其他'), notice(10, '公佈欄', { gist: '公告' })], {
      store: {
        delete_msgProclaim_id: '["9"]',
        haveRead_msgNotice_id: '["10"]',
        haveRead_msgProclaim_id: '[10]',
      },
    });
    expect(titles(app)).toEqual(['其他', '公告']);
    expect(readRows(app)).toEqual([false, true]);
  });

  it('a stored list that does not parse, or a notice without a reader, is reported and the rest still listed', async () => {
    const { app } = await centre(
      [
        notice(11, '其他'),
        notice(12, '公佈欄', { gist: '公告' }),
        notice(13, '其他', { raw: { patronName: undefined } }),
      ],
      {
        store: {
          haveRead_msgProclaim_id: '["12"]',
          haveRead_msgNotice_id: 'oops',
          delete_msgNotice_id: '["11"]',
        },
      },
    );
    // One alert is for the list that does not parse and one for notice 13, which has no reader
    // name and is dropped.
    expect(app.ui.systemAlerts).toHaveLength(2);
    expect(app.ui.systemAlerts[1]).toContain('patronName');
    // The read bulletin list was read before the broken one; the deleted lists after it count as empty.
    expect(titles(app)).toEqual(['其他', '公告']);
    expect(readRows(app)).toEqual([false, true]);
  });
});

describe('opening a notice', () => {
  it('a bulletin hands itself over and opens the message screen', async () => {
    const { app, list } = await centre(SIX, { store: SIX_STATE });
    list.tap(`${row(1)} .msgOpen`);
    await app.settle();
    expect(app.views().at(-1)).toBe('infoCenter_detail.html');
    expect(readRows(app)[0]).toBe(true);
    expect(ids(app, 'haveRead_msgProclaim_id')).toEqual(['4', '6']);
    expect(app.store.getItem('messageCenterCount')).toBe('1');
    // The content is stored in the form `encodeURI` gives, which leaves the slash of the closing
    // tag as it is; the message screen tests seed it the same way.
    expect(
      ['id', 'title', 'date', 'content'].map((k) => app.store.getItem(`msg_center_detail_${k}`)),
    ).toEqual(['6', '置頂公告', '2026/12/27', '%3Cp%3E%E5%85%A7%E5%AE%B9%206%3C/p%3E']);
  });

  it('an unread notice of a kind without a list marks only the notice list, by one', async () => {
    const { app, list } = await centre([notice(14, '其他'), notice(15, '館際合作通知')]);
    expect(titles(app)).toEqual(['其他', '館際合作通知']);
    list.tap(`${row(2)} .msgOpen`);
    await app.settle();
    expect(app.views().at(-1)).toBe('infoCenter_detail.html');
    expect(ids(app, 'haveRead_msgNotice_id')).toEqual(['15']);
    // No bulletin was touched, so its list is not even created.
    expect(app.store.getItem('haveRead_msgProclaim_id')).toBeNull();
    expect(app.store.getItem('messageCenterCount')).toBe('1');
  });

  it('tapping a read notice changes neither the lists nor the count', async () => {
    const { app, list } = await centre(SIX, { store: SIX_STATE });
    list.tap(`${row(2)} .msgOpen`);
    await app.settle();
    expect(ids(app, 'haveRead_msgProclaim_id')).toEqual(['4']);
    expect(app.store.getItem('messageCenterCount')).toBe('2');
  });

  // Due-soon notices store the patron id, which needs a look-up; overdue and hold notices store
  // the user name and need none. In the last row the holder's own 90006 must be stored, not the
  // 90007 of the account acted for.
  it.each([
    ['due soon, the main account', '即將到期', A, {}, 'bookedListOverdue.html', ['messagePatronId', '90001']],
    ['overdue, the main account', '逾期', A, {}, 'bookedListExpired.html', ['messagePatronUsername', A]],
    [
      'hold ready, a holder',
      '預約可取',
      'F123456789',
      {},
      'bookedListHold.html',
      ['messagePatronUsername', 'F123456789'],
    ],
    [
      'due soon, a holder while acting for another',
      '即將到期',
      'F123456789',
      { authedUserName: 'G123456789', authedPatronId: '90007' },
      'bookedListOverdue.html',
      ['messagePatronId', '90006'],
    ],
  ] as const)('%s opens its loan list', async (_name, kind, patronUsername, acting, target, [key, value]) => {
    const { app, list } = await centre([notice(16, kind, { patronUsername })], { acting });
    list.tap(`${row(1)} .msgOpen`);
    list.tap(`${row(1)} .msgOpen`);
    await app.settle();
    expect(app.views().at(-1)).toBe(target);
    expect(app.store.getItem(key)).toBe(value);
    expect(ids(app, 'haveRead_msgNotice_id')).toEqual(['16']);
    // A double tap looks nobody up twice.
    expect(app.standin.calls('getPatronByUserName').map((r) => r.fields)).toEqual(
      kind === '即將到期' ? [{ userName: patronUsername }] : [],
    );
    // The list of authorised accounts is asked for when the notice is about someone other than the
    // main account, and once despite the two taps.
    expect(app.standin.calls('AppAuthorizedList')).toHaveLength(patronUsername === A ? 0 : 1);
  });

  it('a long press on a row opens nothing', async () => {
    const { app, list } = await centre([notice(19, '其他')]);
    const opener = list.$(`${row(1)} .msgOpen`)!;
    opener.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // A hold of 250 before the release makes it a long press. The click is sent by hand, as a
    // browser may still send one, and must be ignored.
    app.advance(250);
    opener.dispatchEvent(new Event('touchend', { bubbles: true }));
    opener.click();
    await app.settle();
    expect(app.views().at(-1)).toBe('infoCenter.html');
    expect(readRows(app)).toEqual([false]);
  });

  it('a notice about a reader who never authorised the account opens nothing', async () => {
    // The reader named here is not in the account's authorised list, so the tap ends before a
    // patron look-up for that name.
    const { app, list } = await centre([notice(17, '即將到期', { patronUsername: 'X999999999' })]);
    list.tap(`${row(1)} .msgOpen`);
    await app.settle();
    expect(app.views().at(-1)).toBe('infoCenter.html');
    expect(app.standin.calls('AppAuthorizedList').at(-1)?.fields).toEqual({ mainUsername: A });
    expect(
      app.standin.calls('getPatronByUserName').filter((r) => r.fields.userName === 'X999999999'),
    ).toEqual([]);
    expect(app.store.getItem('messagePatronId')).toBeNull();
  });

  it.each([
    ['refused', () => ({ webpacPatron: { statusCode: 1 }, cause: '查無此讀者' }), 'toasts', '查無此讀者'],
    ['lost', () => raw('network'), 'systemAlerts', 'network'],
  ] as const)('a %s patron look-up opens nothing and says why', async (_name, answer, where, said) => {
    const { app, list } = await centre([notice(18, '即將到期')]);
    app.standin.answer('getPatronByUserName', answer);
    list.tap(`${row(1)} .msgOpen`);
    // The second tap comes while the look-up is still open and must not start another.
    list.tap(`${row(1)} .msgOpen`);
    await app.settle();
    expect(app.views().at(-1)).toBe('infoCenter.html');
    expect(app.ui[where]).toContain(said);
    expect(app.standin.calls('getPatronByUserName')).toHaveLength(1);
    expect(app.store.getItem('messagePatronId')).toBeNull();
  });
});

describe('notification centre, answers that cannot be deciphered', () => {
  // The status is 200, so the failure shows when the body is read and not as a network error.
  const unreadable = () => raw({ status: 200, headers: {}, body: 'failure#服務暫停中#' });

  it('the list: a plain alert with the read error, the overlay hidden', async () => {
    const app = await startApp();
    app.signIn(A);
    app.standin.answer('findProclaimList', unreadable);
    app.open('infoCenter');
    await app.settle();
    expect(app.ui.systemAlerts).toHaveLength(1);
    // The alert must say something: an empty text or the bare word "decipher" would not do.
    expect(app.ui.systemAlerts[0]).not.toMatch(/^(decipher)?$/);
    expect(app.view('infoCenter').$('.loading')?.hidden).toBe(true);
  });

  it('the patron look-up: a plain alert with the read error, and nothing opens', async () => {
    const { app, list } = await centre([notice(18, '即將到期')]);
    app.standin.answer('getPatronByUserName', unreadable);
    list.tap(`${row(1)} .msgOpen`);
    await app.settle();
    expect(app.ui.systemAlerts).toHaveLength(1);
    expect(app.ui.systemAlerts[0]).not.toMatch(/^(decipher)?$/);
    expect(app.views().at(-1)).toBe('infoCenter.html');
    // The look-up is over: a second tap asks again.
    list.tap(`${row(1)} .msgOpen`);
    await app.settle();
    expect(app.standin.calls('getPatronByUserName')).toHaveLength(2);
  });
});

describe('message screen', () => {
  async function detail(content: string, answer?: unknown) {
    const app = await startApp({
      store: {
        msg_center_detail_id: '21',
        msg_center_detail_title: '<b>標題</b>',
        msg_center_detail_date: '2026/12/27',
        msg_center_detail_content: encodeURI(content),
      },
    });
    app.signIn(A);
    if (answer !== undefined) app.standin.answer('findProclaimList', () => answer);
    app.open('infoCenter_detail');
    await app.settle();
    return { app, page: app.view('infoCenter_detail') };
  }

  it('shows the handed-over notice: title and date as text, the body sanitised, web links only', async () => {
    const { app, page } = await detail(
      '<p>請注意<script>alert("x")</script><img src="x" onerror="alert(1)">' +
        '<a href="https://lib.example/a">說明</a><a href="javascript:alert(2)">壞</a></p>',
      { return: { statusCode: '0', list: [] } },
    );
    expect(app.standin.calls('findProclaimList').at(-1)?.fields).toEqual({
      locationId: '6',
      proclaimId: '21',
      mobile: 'true',
    });
    expect(page.text('#detailTitle')).toBe('<b>標題</b>');
    expect(page.text('#detailDate')).toBe('2026/12/27');
    const body = page.$('#detailBody')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.textContent).not.toContain('alert');
    expect(body.querySelector('[onerror]')).toBeNull();
    // Links carry no `href`; a click handler opens them outside. The bad link is clicked as well
    // and must add nothing to the opened addresses.
    expect(body.querySelectorAll('a[href]')).toHaveLength(0);
    const [good, bad] = [...body.querySelectorAll('a')] as HTMLElement[];
    bad?.click();
    good?.click();
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/a' }]);
    expect(page.$('.loading')?.hidden).toBe(true);
  });

  it('a refused notice shows the cause, then leaves the screen', async () => {
    const { app, page } = await detail('<p>x</p>', { return: { statusCode: '1' }, cause: '訊息已刪除' });
    // The handed-over content must stay off the screen when the server refuses the notice, even
    // though the store was filled with it.
    expect(page.text('#detailBody')).toBe('');
    expect(app.ui.alerts[0]).toMatchObject({ message: '訊息已刪除', title: '溫馨提醒' });
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('signed out, asks to log in first', async () => {
    const app = await startApp({ screens: stubs });
    app.open('infoCenter_detail');
    await app.settle();
    expect(app.ui.alerts[0]?.message).toBe('您尚未登入，請先進行登入');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });
});

describe('unread count on the home page', () => {
  async function homeCount(notices: NoticeSeed[], store: Record<string, string> = {}) {
    const app = await startApp({ store, standin: (f) => void (f.notices = notices) });
    app.signIn(A);
    // Acting for another account, so a count that followed the acting name would ask with the
    // wrong user.
    app.store.setItem('authedUserName', 'F123456789');
    app.view('index').notice('reloadPage');
    await app.settle();
    return app;
  }

  it('counts by the centre’s rule, for the main account even while acting', async () => {
    const app = await homeCount(SIX, SIX_STATE);
    expect(app.store.getItem('messageCenterCount')).toBe('2');
    expect(app.view('index').$$('.remindIcon .spotBorder')).toHaveLength(1);
    expect(app.standin.calls('findProclaimList').at(-1)?.fields).toMatchObject({ userName: A });
  });

  it('a bulletin in the notice read list still counts', async () => {
    // The id is stored in the list for notices while 22 is a bulletin, so it does not count as
    // read.
    const app = await homeCount([notice(22, '公佈欄', { gist: '公告' })], {
      haveRead_msgNotice_id: '["22"]',
    });
    expect(app.store.getItem('messageCenterCount')).toBe('1');
  });

  it('reports a broken list with "6" and a broken entry with "7", and counts the rest', async () => {
    // 23 is unread and counts, 24 has no id and is reported, 25 is read. The broken deleted list
    // does not stop the read list from working, so the count is 1.
    const app = await homeCount(
      [notice(23, '其他'), notice(24, '其他', { raw: { proclaimid: undefined } }), notice(25, '其他')],
      { delete_msgProclaim_id: '{', haveRead_msgNotice_id: '["25"]' },
    );
    // Compares the first character of each message, the code that tells the two faults apart.
    expect(messages(app).map((m) => m[0])).toEqual(['6', '7']);
    expect(app.store.getItem('messageCenterCount')).toBe('1');
  });
});
