import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';

/**
 * `script` runs before the list opens, because the first page is requested at once and a later
 * swap would miss it. `legacy` picks the kind of sign-in record; the list needs the older one.
 */
async function openList(os: 'android' | 'ios' = 'android', script?: (app: TestApp) => void, legacy = true) {
  const app = await startApp({ os });
  if (legacy) app.signInLegacy('A123456789');
  else app.signIn('A123456789');
  script?.(app);
  app.open('message');
  await app.settle();
  const listId = os === 'ios' ? 'message_child' : 'message';
  return { app, listId };
}

const subjects = (app: TestApp, id: string) =>
  app
    .view(id)
    .$$('.messageRow .subject')
    .map((s) => s.textContent);
const pages = (app: TestApp) =>
  app.standin.calls('SearchAndUpdateMessagesByUserName').map((c) => [c.fields.query_type, c.fields.page]);

/**
 * Relies on `pullUp` returning a falsy value once the pull-up is off; a list that never ended
 * would keep this loop running.
 */
async function pullAll(app: TestApp, id: string) {
  while (app.pullUp(id)) await app.settle();
}

describe('internal message list', () => {
  it('pages of 20, 3 and none: three requests, 23 rows, then the pull-up is off', async () => {
    const { app, listId } = await openList();
    expect(app.standin.calls('SearchAndUpdateMessagesByUserName')[0]?.fields).toEqual({
      identify: 'qmb',
      func: 'SearchAndUpdateMessagesByUserName',
      username: 'A123456789',
      password: 'reader123',
      query_type: '1',
      message_id: '',
      page: '1',
      records_perpage: '20',
    });
    await pullAll(app, listId);
    // The page of 3 is short but not empty, so it does not end the list; the third, empty answer
    // does.
    expect(pages(app)).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ]);
    expect(subjects(app, listId)).toHaveLength(23);
    expect(app.pullState(listId)).toBe('ended');
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('on iOS the sub-view below the header runs the list; with the JSON record nothing is asked', async () => {
    const { app } = await openList('ios');
    expect(app.children('message')).toEqual(['message_child.html']);
    expect(app.childPlace('message_child')?.parent).toBe('message.html');
    expect(subjects(app, 'message_child')).toHaveLength(20);
    // The frame must not load rows of its own beside those of the sub-view.
    expect(app.view('message').$$('.messageRow')).toEqual([]);
    // Signed in with the JSON record alone there are no older login fields, so the screen stops
    // before it attaches the sub-view or sends a request.
    const signedIn = await openList('ios', undefined, false);
    expect(signedIn.app.children('message')).toEqual([]);
    expect(signedIn.app.standin.calls('SearchAndUpdateMessagesByUserName')).toEqual([]);
  });

  it('a page without message ids advances the page and keeps the pull-up', async () => {
    // The first answer has two entries, neither with a `MessageId`, so no row appears. It is still
    // not an empty page, so the next request asks for page 2, and the empty list there ends the
    // pull-up.
    const answers = [{ internalMessages: [{ subject: 'x' }, null] }, { internalMessages: [] }];
    const { app, listId } = await openList('android', (a) =>
      a.standin.answer('SearchAndUpdateMessagesByUserName', () => answers.shift()),
    );
    expect(app.view(listId).$$('.messageRow')).toEqual([]);
    expect(app.pullState(listId)).toBe('idle');
    app.pullUp(listId);
    await app.settle();
    expect(pages(app).map((p) => p[1])).toEqual(['1', '2']);
    expect(app.pullState(listId)).toBe('ended');
  });

  it.each([
    ['"failure" in a subject', { internalMessages: [{ MessageId: '1', subject: 'failure 通知' }] }, 'alert'],
    ['an unreadable page', '<html>oops', 'toast'],
  ])('%s: the error, and more may be pulled', async (_name, answer, shown) => {
    const { app, listId } = await openList('android', (a) =>
      a.standin.answer('SearchAndUpdateMessagesByUserName', () => answer),
    );
    if (shown === 'alert') {
      expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['發生錯誤，請稍後再嘗試!', '錯誤']]);
      // The pull-up is released when the alert is answered, so its state is checked after that.
      app.ui.answerAlert();
      await app.settle();
    } else expect(app.ui.toasts).toEqual(['發生錯誤，請稍後再嘗試!']);
    expect(app.view(listId).$$('.messageRow')).toEqual([]);
    expect(app.pullState(listId)).toBe('idle');
  });
});

async function openDetail(os: 'android' | 'ios', row = 0) {
  const { app, listId } = await openList(os);
  app.view(listId).$$<HTMLElement>('.messageRow')[row]?.click();
  await app.settle();
  return { app, listId, v: app.view('message_detail') };
}

describe('internal message detail', () => {
  it('hands the id and date over in both stores and shows the message, its body by the markup rule', async () => {
    const { app, v } = await openDetail('android');
    expect([app.store.getItem('messageId'), app.runtimeStore.getItem('messageId')]).toEqual(['M023', 'M023']);
    expect(app.runtimeStore.getItem('messageDate')).toBe('2026/12/27 09:00:00');
    const asked = app.standin.calls('SearchAndUpdateMessagesByUserName').at(-1)?.fields;
    // The detail asks with query type 2 and the message's id, and leaves the page empty.
    expect([asked?.query_type, asked?.message_id, asked?.page]).toEqual(['2', 'M023', '']);
    expect([v.text('#subject'), v.text('#messageDay'), v.text('#messageTime')]).toEqual([
      '館藏預約到館通知',
      '2026/12/27',
      '09:00:00',
    ]);
    expect(v.text('#content')).toContain('河濱分館');
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('a date without a blank shows an empty time', async () => {
    const { app } = await openList();
    // Fills the store by hand instead of tapping a row, so that the date can lack its time part.
    app.store.setItem('messageId', 'M023');
    app.store.setItem('messageDate', '2026/12/27');
    app.open('message_detail');
    await app.settle();
    expect([
      app.view('message_detail').text('#messageDay'),
      app.view('message_detail').text('#messageTime'),
    ]).toEqual(['2026/12/27', '']);
  });

  it('a refused delete toasts its reason and stays', async () => {
    const { app, v } = await openDetail('android', 1);
    v.tap('#deleteMessage');
    app.ui.answerConfirm('確認');
    await app.settle();
    expect(app.ui.toasts).toEqual(['此訊息無法刪除']);
    expect(app.views().at(-1)).toBe('message_detail.html');
  });

  it.each(['android', 'ios'] as const)(
    'on %s a delete closes the detail and reloads the list',
    async (os) => {
      const { app, listId, v } = await openDetail(os);
      v.tap('#deleteMessage');
      // The second tap comes while the question is still open and must not raise another, as the
      // single confirm below shows.
      v.tap('#deleteMessage');
      expect(app.ui.confirms.map((c) => [c.message, c.title, c.buttons])).toEqual([
        ['確定刪除此訊息嗎？選擇確認將刪除此訊息', '刪除訊息', ['確認', '取消']],
      ]);
      app.ui.answerConfirm('確認');
      await app.settle();
      expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['訊息刪除成功。', '成功']]);
      app.ui.answerAlert();
      await app.settle();
      expect(app.views()).not.toContain('message_detail.html');
      // Query type 1 marks the list requests: page 1 at the start and page 1 again after the
      // delete, not page 2.
      expect(
        pages(app)
          .filter((p) => p[0] === '1')
          .map((p) => p[1]),
      ).toEqual(['1', '1']);
      // The deleted message was the first row, so the one that followed it now leads.
      expect(subjects(app, listId)[0]).toBe('館務通知第 22 則');
    },
  );
});
