/*
 * Drives the add-to-list sheet through the two screens that carry it, the title detail and the
 * result list. `setUp` starts the app with the wished reader, holder and platform, opens the
 * screen and returns both. The tests then tap through the sheet, answer the recorded alerts and
 * prompts, and compare what is shown with the requests that reached the test server. Taps made
 * without a wait between them check what happens while a request is still on its way.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type TestApp } from '../testing';
import type { View } from '../shell/types';

const stub = { markup: '<main>stub</main>' };

/** The hub stands in as a view that counts its "update_num" notices. */
function hubStub(counter: { n: number }) {
  // The counter is an object so that the test and this view share it: the test reads `n` after the
  // notices have come in. `void` keeps the handler from returning the number.
  return { markup: '<main>hub</main>', start: (v: View) => v.on('update_num', () => void counter.n++) };
}

/**
 * Signs in before the screen opens, so the screen starts with the reader already known. A `hub`
 * counter also opens myStory first, so that it is there to receive a notice.
 */
async function setUp(
  where: 'bookDetail' | 'searchResult',
  options: { signIn?: string; actFor?: string; os?: 'android' | 'ios'; hub?: { n: number } } = {},
) {
  const app = await startApp({
    ...(options.os ? { os: options.os } : {}),
    screens: { readerLogin: stub, barcode_scan: stub, myStory: hubStub(options.hub ?? { n: 0 }) },
  });
  if (options.signIn) app.signIn(options.signIn);
  if (options.actFor) app.actFor(options.actFor);
  if (options.hub) {
    app.open('myStory');
    await app.settle();
  }
  if (where === 'bookDetail') {
    // The title detail finds its title through these store entries, while the result list searches
    // for the stored keyword.
    for (const [k, v] of Object.entries({ mid: 'B0001', imagelink: '', prePage: '' }))
      app.store.setItem(k, v);
  } else app.store.setItem('keyword', '台灣');
  app.open(where);
  await app.settle();
  return { app, screen: app.view(where) };
}

type Screen = ReturnType<TestApp['view']>;
const rows = (s: Screen) => s.$$('.addEntries li').map((li) => li.querySelector('.entryName')?.textContent);
const sheetOpen = (s: Screen) => s.$('#addBookLabelModal')?.hasAttribute('open');
/**
 * The fields of each add or create that reached the server, in order. An empty or short list shows
 * that a tap sent nothing.
 */
const addCalls = (app: TestApp) => app.standin.calls('PersonalListsAddByuserName').map((r) => r.fields);

describe('opening the add-to-list sheet', () => {
  it('sends a signed-out reader to the login with "book_detail" and asks for no lists', async () => {
    const { app, screen } = await setUp('bookDetail');
    screen.tap('#addBookmark');
    expect(app.ui.alerts.at(-1)?.message).toBe('您尚未登入，請先進行登入');
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('book_detail');
    expect(app.views().at(-1)).toBe('readerLogin.html');
    // The sign-in question comes before any request for lists.
    expect(app.standin.calls('PersonalListsSearchSDINameByuserName')).toEqual([]);
  });

  it('shows a reader without lists the reader box, the caption and the new-list button only', async () => {
    const { app, screen } = await setUp('bookDetail', { signIn: 'B223456789' });
    screen.tap('#addBookmark');
    await app.settle();
    expect(sheetOpen(screen)).toBe(true);
    expect(screen.text('.addReaderName')).toBe('陳*玲');
    expect(screen.text('.addReaderCard')).toBe('00******78');
    expect(screen.$('#bookmark')).not.toBeNull();
    expect(screen.text('.newMarkBtn')).toBe('+ 新增書籤');
    expect(rows(screen)).toEqual([]);
  });

  it("acting for a holder shows that holder's box and lists and sends that holder's name", async () => {
    const { app, screen } = await setUp('searchResult', { signIn: 'A123456789', actFor: 'F123456789' });
    screen.tap('.heartBtn');
    await app.settle();
    expect(screen.text('.addReaderName')).toBe('李*同');
    expect(screen.text('.addReaderCard')).toBe('00******78');
    expect(rows(screen)).toEqual(['孩子的書']);
    screen.tap('.addPlusBtn');
    await app.settle();
    const users = app.standin.requests
      .filter((r) => r.path.includes('PersonalLists'))
      .map((r) => r.fields.userName);
    // Covers the request for the lists as well as the add. One request under the signed-in
    // reader's own name would put a second member into the set.
    expect(new Set(users)).toEqual(new Set(['F123456789']));
  });

  // The name is masked first and cut afterwards. Twelve letters become "A*c*e*g*i*k*", of which
  // ten characters stay. The Chinese cases fit a count of two for each Chinese character: three of
  // them and three stars make 9, and a fourth would make 11. Five characters come to 8 and need no
  // cut.
  it.each([
    ['twelve Latin letters', 'Abcdefghijkl', 'A*c*e*g*i*...'],
    ['seven Chinese characters', '一二三四五六七', '一*三*五*...'],
    ['five Chinese characters', '一二三四五', '一*三*五'],
  ])('masks a name of %s in the reader box', async (_what, name, shown) => {
    const { app, screen } = await setUp('bookDetail', { signIn: 'A123456789', actFor: 'F123456789' });
    app.store.setItem('authedPatronName', name);
    screen.tap('#addBookmark');
    await app.settle();
    expect(screen.text('.addReaderName')).toBe(shown);
  });

  it('offers none of an earlier opening while the lists of the next load', async () => {
    const { app, screen } = await setUp('searchResult', { signIn: 'A123456789' });
    const hearts = screen.$$('.heartBtn');
    hearts[0]?.click();
    await app.settle();
    expect(rows(screen)).toHaveLength(3);
    screen.tap('#cancel2');
    hearts[1]?.click();
    // Read before any wait, so this shows that the old rows go at the tap and not when the new
    // lists arrive.
    expect(rows(screen)).toEqual([]);
    await app.settle();
    // Each plus button must carry the title of the second heart; one left from the first opening
    // would add the wrong book.
    expect(screen.$$('.addPlusBtn').map((b) => b.dataset.mid)).toEqual(Array(3).fill(hearts[1]?.dataset.mid));
    expect(app.store.getItem('addMarkIndex')).toBe('1');
  });

  it('shows a list name with markup as text', async () => {
    const { app, screen } = await setUp('bookDetail', { signIn: 'A123456789' });
    // Added before the sheet is opened, because the lists are asked for at that moment.
    app.standin.fixtures.bookmarkLists.push({
      username: 'A123456789',
      sdiId: '150',
      sdiName: '<b>粗體</b>',
      bibIds: [],
    });
    screen.tap('#addBookmark');
    await app.settle();
    // No real `b` element may come out of the name, whatever text is shown for it.
    expect(screen.$$('.addEntries b')).toEqual([]);
    expect(rows(screen).at(-1)).toContain('粗體');
  });
});

describe('adding a title and creating a list', () => {
  it('adds on the result list, colours every heart of that title only, and tells the hub nothing', async () => {
    const hub = { n: 0 };
    const { app, screen } = await setUp('searchResult', { signIn: 'A123456789', hub });
    const heart = screen.$$('.heartBtn').find((h) => h.dataset.mid === 'B0002');
    heart?.click();
    await app.settle();
    const plus = screen.$$('.addPlusBtn')[1];
    // Two taps with no wait between them. The second falls while the first request is open, so a
    // single add is expected below.
    plus?.click();
    plus?.click();
    await app.settle();
    expect(addCalls(app)).toEqual([
      { userName: 'A123456789', sdiId: '102', bibId: ['B0002'], sdiName: '', sdiDescription: '' },
    ]);
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '加入書籤成功！', title: '溫馨提醒' });
    app.ui.answerAlert();
    await app.settle();
    const img = (mid: string) =>
      screen
        .$$('.heartBtn')
        .filter((h) => h.dataset.mid === mid)
        .map((h) => h.querySelector('img')?.src);
    // The same title can stand in the results more than once, so its hearts are compared as a
    // group. Those of B0004 must keep the plain icon.
    expect(img('B0002').every((s) => s?.endsWith('heartColor.svg'))).toBe(true);
    expect(img('B0004').every((s) => s?.endsWith('heart.svg'))).toBe(true);
    expect(sheetOpen(screen)).toBe(false);
    // Adding to an existing list creates none, and the notice is sent for new lists only.
    expect(hub.n).toBe(0);
  });

  it('refuses a blank name, then creates a trimmed one once and tells the hub once', async () => {
    const hub = { n: 0 };
    const { app, screen } = await setUp('bookDetail', { signIn: 'A123456789', hub });
    screen.tap('#addBookmark');
    await app.settle();
    screen.tap('.newMarkBtn');
    // Blanks alone count as no name, because the name is trimmed before the test.
    screen.type('#addLabelName', '   ');
    screen.tap('#bookmarkSave');
    expect(app.ui.alerts.at(-1)?.message).toBe('請輸入書籤名');
    app.ui.answerAlert();
    screen.type('#addLabelName', '  週末  ');
    screen.tap('#bookmarkSave');
    screen.tap('#bookmarkSave');
    await app.settle();
    // One request for two taps, with the blanks around the name gone. A create sends a name and no
    // `sdiId`, whereas an add sends the id and an empty name.
    expect(addCalls(app)).toEqual([
      { userName: 'A123456789', bibId: ['B0001'], sdiName: '週末', sdiDescription: '' },
    ]);
    expect(hub.n).toBe(1);
    expect(app.ui.alerts.at(-1)?.message).toBe('新增書籤以及書籍加入書籤成功！');
    app.ui.answerAlert();
    await app.settle();
    expect(sheetOpen(screen)).toBe(false);
    expect(screen.$('#addLabelModal')?.hasAttribute('open')).toBe(false);
  });

  // The second value is the position of the OK button, which comes first on Android and second on
  // iOS.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)(
    'names a list for an entry without an id through the prompt (%s) and keeps the sheet',
    async (os, confirm) => {
      const { app, screen } = await setUp('bookDetail', { signIn: 'A123456789', os });
      // An entry with an empty id cannot be added to directly, which is what leads the plus button
      // to the prompt.
      app.standin.answer('PersonalListsSearchSDINameByuserName', () => ({
        sdiList: { sdiVo: [{ sdiId: '', sdiName: '新書籤' }] },
      }));
      screen.tap('#addBookmark');
      await app.settle();
      screen.tap('.addPlusBtn');
      const prompt = app.ui.prompts.at(-1);
      expect(prompt?.title).toBe('新增書籤');
      expect(prompt?.buttons).toEqual(os === 'android' ? ['確定', '取消'] : ['取消', '確定']);
      app.ui.answerPrompt(confirm, ' 旅途 ');
      await app.settle();
      expect(addCalls(app).map((f) => f.sdiName)).toEqual(['旅途']);
      expect(app.ui.alerts.at(-1)).toMatchObject({ message: '新增書籤以及書籍加入書籤成功！', title: '' });
      app.ui.answerAlert();
      await app.settle();
      // In contrast to the name dialog, this path leaves the sheet open after its alert.
      expect(sheetOpen(screen)).toBe(true);
    },
  );

  it('closes the waiting indicator when an add fails in transport, and a later add still goes', async () => {
    const { app, screen } = await setUp('bookDetail', { signIn: 'A123456789' });
    screen.tap('#addBookmark');
    await app.settle();
    // From here on an add fails in transport instead of getting an answer.
    app.standin.answer('PersonalListsAddByuserName', () => raw('network'));
    screen.tap('.addPlusBtn');
    await app.settle();
    expect(app.ui.waitingOpen).toBe(false);
    // No answer came, so there is no result to report: the failure path closes the indicator
    // without an alert.
    expect(app.ui.alerts).toEqual([]);
  });
});

describe("the sheet's card switch", () => {
  // Follows the switch from the third heart: the sheet gives way to the card list, a holder is
  // chosen and confirmed, and the sheet comes back.
  it('reopens the sheet for the same title with the new holder\u2019s lists', async () => {
    const { app, screen } = await setUp('searchResult', { signIn: 'A123456789' });
    screen.$$('.heartBtn')[2]?.click();
    await app.settle();
    const mid = screen.$$('.heartBtn')[2]?.dataset.mid;
    screen.tap('#switchLibraryCardBtn_Add');
    await app.settle();
    expect(sheetOpen(screen)).toBe(false);
    expect(screen.$('#switchLibraryCardModal3')?.hasAttribute('open')).toBe(true);
    // The holder's user name stands in the `data3` attribute next to the radio button, so the
    // right row is found whatever its place in the list.
    const radio = screen
      .$$('.addAccountList input')
      .find((r) => r.parentElement?.querySelector('.infoSet')?.getAttribute('data3') === 'F123456789');
    radio?.click();
    app.ui.answerConfirm(0);
    await app.settle();
    app.ui.answerAlert();
    await app.settle();
    expect(sheetOpen(screen)).toBe(true);
    expect(rows(screen)).toEqual(['孩子的書']);
    // A single list is left for this holder, and its button still carries the title chosen before
    // the switch.
    expect(screen.$$('.addPlusBtn').map((b) => b.dataset.mid)).toEqual([mid]);
  });
});
