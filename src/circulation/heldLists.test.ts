import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type TestApp } from '../testing';

const stubs = { myStory: { markup: '' }, bookDetail: { markup: '' } };

async function list(screen: string, before?: (app: TestApp) => void) {
  const app = await startApp({ screens: stubs });
  app.signIn('A123456789');
  before?.(app);
  app.open(screen);
  await app.settle();
  return { app, v: app.view(screen) };
}

const rows = (v: ReturnType<TestApp['view']>) =>
  v.$$('.bookedItem').map((li) => ({
    n: li.querySelector('.rowNumber')?.textContent,
    title: li.querySelector('h2')?.textContent,
    values: [...li.querySelectorAll('.value')].map((e) => e.textContent),
  }));

const entry = (bibId: string, bookName: string | undefined, dueDate: string) => ({
  transactionId: `T-${bibId}`,
  bibId,
  bookImgUrl: 'local',
  ...(bookName === undefined ? {} : { bookName }),
  bookNumber: `N-${bibId}`,
  callNumber: 'C',
  materialType: '圖書',
  startDate: '2024/04/01 10:00:00',
  dueDate,
  renewCount: '0',
});

const transactions = (message: string, list: unknown) => () => ({
  transactionItem: { message, transactionItemList: list },
});

describe('overdue list', () => {
  it('sorts by the due date stably, shows it with "-", leaves untitled entries out and opens the tapped row', async () => {
    const { app, v } = await list('bookedListExpired', (a) =>
      a.standin.answer(
        'searchTransactionByUserName',
        transactions('成功', [
          entry('X3', '三', '2024/05/03 23:59:59'),
          entry('X1', '一', '2024/05/01 23:59:59'),
          entry('X0', undefined, '2024/04/01'),
          entry('X2', '二', '2024-05-01 10:00:00'),
          entry('X9', '九', 'unknown'),
        ]),
      ),
    );
    expect(app.standin.calls('searchTransactionByUserName')[0]?.fields).toEqual({
      txType: '16',
      userName: 'A123456789',
      startRow: '0',
      pageSize: '30',
    });
    expect(rows(v).map((r) => [r.n, r.title, r.values[4]])).toEqual([
      ['1', '一', '2024-05-01'],
      ['2', '二', '2024-05-01'],
      ['3', '三', '2024-05-03'],
      ['4', '九', 'unknown'],
    ]);
    expect(app.store.getItem('prePage')).toBe('bookedListExpired');
    v.tap('.bookedItem:nth-child(3) .content p');
    await app.settle();
    expect(app.store.getItem('mid')).toBe('X3');
    expect(app.views().at(-1)).toBe('bookDetail.html');
  });

  it.each(['2024/13/45 23:59:59', '2023/02/29', '2024/04/31', '2024/00/10'])(
    'counts a due date that is no calendar day (%s) as undated: after the dated ones, as sent',
    async (due) => {
      const { v } = await list('bookedListExpired', (a) =>
        a.standin.answer(
          'searchTransactionByUserName',
          transactions('成功', [
            entry('X1', '一', due),
            entry('X2', '二', '2025/01/01'),
            entry('X3', '三', '2024/02/29'),
          ]),
        ),
      );
      expect(rows(v).map((r) => [r.title, r.values[4]])).toEqual([
        ['三', '2024-02-29'],
        ['二', '2025-01-01'],
        ['一', due.slice(0, 11)],
      ]);
    },
  );

  it.each([
    ['"ERROR" with no entries', transactions('ERROR', [])],
    ['another message with entries', transactions('查詢失敗', [entry('X1', '一', '2024/05/01')])],
  ])('%s: the untitled alert, then the hub', async (_name, answer) => {
    const { app } = await list('bookedListExpired', (a) =>
      a.standin.answer('searchTransactionByUserName', answer),
    );
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '網路不穩定，請重新嘗試。', title: undefined });
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('myStory.html');
  });

  it.each([
    ['a message with an empty list', transactions('查詢失敗', []), true],
    ['a null list', transactions('成功', null), true],
    ['a list holding null', transactions('成功', [null, entry('X1', '一', '2024/05/01')]), false],
  ])('%s: placeholder or the good rows, and nothing thrown', async (_name, answer, empty) => {
    const { v } = await list('bookedListExpired', (a) =>
      a.standin.answer('searchTransactionByUserName', answer),
    );
    expect(!!v.$('#no')).toBe(empty);
    expect(rows(v)).toHaveLength(empty ? 0 : 1);
  });

  it('a transport failure hides the overlay', async () => {
    const { v } = await list('bookedListExpired', (a) =>
      a.standin.answer('searchTransactionByUserName', () => raw('network')),
    );
    expect(v.$('.loading')?.hidden).toBe(true);
  });

  it("uses a notice's holder for one load and removes the key", async () => {
    const { app } = await list('bookedListExpired', (a) =>
      a.store.setItem('messagePatronUsername', 'F123456789'),
    );
    expect(app.standin.calls('searchTransactionByUserName')[0]?.fields.userName).toBe('F123456789');
    expect(app.store.getItem('messagePatronUsername')).toBeNull();
    const titles = rows(app.view('bookedListExpired')).map((r) => r.title);
    // The stand-in's holder: two due on the same day keep their order, the untitled one is left out.
    expect(titles).toEqual(['台灣歌謠一百首', '台灣鐵道旅行', '台灣海洋生物']);
    app.open('myStory');
    await app.settle();
    app.open('bookedListExpired');
    await app.settle();
    expect(app.standin.calls('searchTransactionByUserName').at(-1)?.fields.userName).toBe('A123456789');
  });
});

describe('holds-ready list', () => {
  it('shows the note above the rows with the pick-up lines, and only the placeholder when empty', async () => {
    const { app, v } = await list('bookedListHold');
    expect(app.standin.calls('searchTransactionByUserName')[0]?.fields).toMatchObject({
      txType: '6',
      pageSize: '30',
    });
    expect(v.text('.holdNote')).toContain('您的預約書已到館。');
    expect(rows(v).map((r) => r.title)).toEqual(['數位時代的閱讀', 'Reading in the Cloud']);
    expect(rows(v)[0]?.values.slice(-2)).toEqual(['中央總館', 'H001']);
    expect(app.store.getItem('prePage')).toBe('bookedListHold');

    const empty = await list('bookedListHold', (a) =>
      a.standin.answer('searchTransactionByUserName', transactions('成功', [])),
    );
    expect(empty.v.$('.holdNote')).toBeNull();
    expect(empty.v.$('#no')).not.toBeNull();
  });
});

describe('due-soon list', () => {
  it("posts a notice's patron id once, renews with one tap and no confirm, then reloads the current holder", async () => {
    const { app, v } = await list('bookedListOverdue', (a) => a.store.setItem('messagePatronId', '90006'));
    expect(app.standin.calls('patronDues')[0]?.fields).toEqual({ patronId: '90006' });
    expect(app.store.getItem('messagePatronId')).toBeNull();
    // The holder's answer carries the status as the text "0".
    expect(rows(v).map((r) => r.title)).toEqual(['台灣民間故事全集']);
    expect(app.store.getItem('prePage')).not.toBe('bookedListOverdue');
    app.standin.answer('renewBorrow', () => ({ renewBorrow: { result: 'successful' } }));
    v.tap('.againBtn');
    v.tap('.againBtn');
    await app.settle();
    expect(app.ui.confirms).toHaveLength(0);
    expect(app.standin.calls('renewBorrow')).toHaveLength(1);
    expect(app.standin.calls('renewBorrow')[0]?.fields).toEqual({
      itemNumber: '3100000001',
      cardNumber: '0012345678',
      password: app.store.getItem('sessionKey'),
    });
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '續借成功！', title: '溫馨提醒' });
    expect(app.standin.calls('patronDues').at(-1)?.fields).toEqual({ patronId: '90001' });
    expect(rows(v).map((r) => r.title)).toEqual(['台灣史綱']);
  });

  it('opens nothing from a row, by a tap or by keys: its title is no link', async () => {
    const { app, v } = await list('bookedListOverdue');
    v.tap('.bookedItem .content');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookedListOverdue.html');
    expect(v.$$('.bookedItem [tabindex]')).toEqual([]);
  });

  it('"no authentication" asks to log in again and does not reload', async () => {
    const { app, v } = await list('bookedListOverdue', (a) =>
      a.standin.answer('renewBorrow', () => ({
        renewBorrow: { result: 'fail', annotation: 'no authentication' },
      })),
    );
    v.tap('.againBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('請重新登入!');
    expect(app.standin.calls('patronDues')).toHaveLength(1);
  });

  it.each([
    [
      'a failing status with no entries',
      { soonExpirBooks: { statusCode: 1, soonExpirBooksList: [] } },
      'hub',
    ],
    [
      'a failing status with entries',
      { soonExpirBooks: { statusCode: '9', soonExpirBooksList: [{ transactionId: 'x' }] } },
      'hub',
    ],
    [
      'a good answer with nothing due',
      { soonExpirBooks: { statusCode: 0, soonExpirBooksList: [] } },
      'placeholder',
    ],
    [
      'a list holding null',
      { soonExpirBooks: { statusCode: 0, soonExpirBooksList: [null, { title: 'no id' }] } },
      'placeholder',
    ],
    ['no soonExpirBooks', { other: 1 }, 'toast'],
  ])('%s', async (_name, answer, outcome) => {
    const { app, v } = await list('bookedListOverdue', (a) => a.standin.answer('patronDues', () => answer));
    if (outcome === 'hub') {
      expect(app.ui.alerts.at(-1)).toMatchObject({ message: '網路不穩定，請重新嘗試。', title: undefined });
      app.ui.answerAlert();
      await app.settle();
      expect(app.views().at(-1)).toBe('myStory.html');
    } else if (outcome === 'placeholder') expect(v.$('#no')).not.toBeNull();
    else expect(app.ui.toasts).toHaveLength(1);
  });
});

describe('loan lists: an answer that cannot be deciphered', () => {
  it.each(['bookedList', 'bookedListExpired', 'bookedListHold', 'bookedListReservation'])(
    '%s toasts why, hides the overlay and alerts nothing',
    async (screen) => {
      const { app, v } = await list(screen, (a) =>
        a.standin.answer('searchTransactionByUserName', () =>
          raw({ status: 200, headers: {}, body: 'failure#服務暫停中#' }),
        ),
      );
      expect(app.ui.toasts).toHaveLength(1);
      expect(app.ui.toasts[0]).not.toBe('');
      expect(app.ui.alerts).toEqual([]);
      expect(v.$('.loading')?.hidden).toBe(true);
      expect(rows(v)).toEqual([]);
    },
  );
});
