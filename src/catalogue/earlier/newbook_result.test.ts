/*
 * Runs two new-book screens against a simulated server and checks the requests sent, the rows
 * shown and the messages raised. The first group drives the paged list, where the clock must be
 * advanced past its start delay before page 1 is asked. The second group drives the list read from
 * a stored address, which loads as soon as it opens. Both end a row tap at a stub detail screen
 * and compare the values handed over in the stores.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type StartOptions } from '../../testing';

/**
 * Sign-in and stored branch are set before the screen opens, because the screen reads them when
 * the branch list arrives. The first settle lets that list arrive, the 1000 ms step fires the
 * timer that asks for page 1, and the second settle delivers the page. `book_detail` is an empty
 * stub so a row tap has somewhere to go.
 */
async function openNewbooks(options: StartOptions & { signedIn?: boolean; locationId?: string } = {}) {
  const app = await startApp({ ...options, screens: { book_detail: { markup: '' } } });
  if (options.signedIn) app.signIn('A123456789');
  if (options.locationId) app.store.setItem('locationId', options.locationId);
  app.open('newbook_result');
  await app.settle();
  app.advance(1000);
  await app.settle();
  return { app, v: app.view('newbook_result') };
}

type Opened = Awaited<ReturnType<typeof openNewbooks>>;
/**
 * Reduces each list request to page, page size and branch; the fields arrive as strings, hence '1'
 * and '20' in the expectations.
 */
const pages = (app: Opened['app']) =>
  app.standin.calls('GerNewbook').map((c) => [c.fields.page, c.fields.records_perpage, c.fields.locationId]);
const titles = (v: Opened['v']) => v.$$('.newbookRow .bookTitle').map((e) => e.textContent);

describe('earlier new-book list', () => {
  it('offers every branch, then lists page 1 of all branches on its own; rows only with a title id', async () => {
    const { app, v } = await openNewbooks();
    expect(v.$$<HTMLOptionElement>('#branch option').map((o) => [o.value, o.textContent])).toEqual([
      ['1', '所有館別'],
      ['C01', '中央總館'],
      ['C02', '河濱分館'],
      ['C03', '松林分館'],
      ['C04', '港口分館'],
      ['C05', '山城分館'],
    ]);
    expect(pages(app)).toEqual([['1', '20', '1']]);
    // Twenty records, one without a title id.
    expect(v.$$('.newbookRow')).toHaveLength(19);
    expect(titles(v)).not.toContain('無書目編號的新書');
    // The row's text is its title alone, as the image has an empty alt, so a row can be found by
    // comparing the whole text.
    const noCover = v.$$('.newbookRow').find((r) => r.textContent === '沒有封面欄位的新書');
    expect(noCover?.querySelector('img')?.dataset.lazyload).toBe('dist_new/img/default.png');
    expect(app.ui.waitingOpen).toBe(false);
  });

  // The first reply moves the screen on to page 2, so the second request asking for page 1 proves
  // the reset; the pull after it then continues within the chosen branch.
  it('a branch change starts over at page 1 of that branch, and a pull asks page 2', async () => {
    const { app, v } = await openNewbooks();
    const select = v.$<HTMLSelectElement>('#branch');
    if (select) select.value = 'C01';
    select?.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.pullUp('newbook_result')).toBe(true);
    await app.settle();
    expect(pages(app)).toEqual([
      ['1', '20', '1'],
      ['1', '20', 'C01'],
      ['2', '20', 'C01'],
    ]);
    // The expected title is worked out from the fixtures as the first one with a copy in C01, so
    // the test follows changes in the sample data.
    expect(titles(v)[0]).toBe(
      app.standin.fixtures.titles.find((t) => t.volumes.some((x) => x.copies.some((c) => c.branch === 'C01')))
        ?.title,
    );
  });

  it('keeps its rows and its page after a reply with query_count 0', async () => {
    const { app, v } = await openNewbooks();
    // Replaced after page 1 has loaded, so the empty reply answers the pulls. The page number
    // advances on a positive count alone, which is why both pulls ask for page 2.
    app.standin.answer('GerNewbook', () => ({ query_count: 0, newbook_List: [] }));
    app.pullUp('newbook_result');
    await app.settle();
    app.pullUp('newbook_result');
    await app.settle();
    expect(pages(app).map((p) => p[0])).toEqual(['1', '2', '2']);
    expect(v.$$('.newbookRow')).toHaveLength(19);
    expect(app.pullState('newbook_result')).toBe('idle');
  });

  // Each case gives a name, the answer, the expected alerts and the expected toasts. The word
  // "failure" raises the alert and unreadable JSON raises the toast, independently of each other,
  // so the third case gets both. A transport failure takes the other callback and shows neither.
  it.each([
    [
      'a reply holding "failure"',
      () => '{"query_count":0,"status":"failure"}',
      ['發生錯誤，請稍後再嘗試!'],
      [],
    ],
    ['a reply that is not JSON', () => 'oops', [], ['發生錯誤，請稍後再嘗試!']],
    ['both', () => 'failure', ['發生錯誤，請稍後再嘗試!'], ['發生錯誤，請稍後再嘗試!']],
    ['a transport failure', () => raw('network'), [], []],
  ])('%s', async (_name, answer, alerts, toasts) => {
    const app = await startApp();
    app.standin.answer('GerNewbook', answer);
    app.open('newbook_result');
    await app.settle();
    app.advance(1000);
    await app.settle();
    expect(app.ui.alerts.map((a) => a.message)).toEqual(alerts);
    // `every` is true for an empty array, so this line also holds in the cases that expect no
    // alert.
    expect(app.ui.alerts.every((a) => a.title === '錯誤')).toBe(true);
    expect(app.ui.toasts).toEqual(toasts);
    expect(app.ui.waitingOpen).toBe(false);
    expect(app.pullState('newbook_result')).toBe('idle');
  });

  it('preselects the stored branch for a signed-in reader; a branch list that is not JSON is toasted', async () => {
    const { app, v } = await openNewbooks({ signedIn: true, locationId: 'C03' });
    expect(v.$<HTMLSelectElement>('#branch')?.value).toBe('C03');
    // The branch list arrives before the start delay ends, so the very first page request already
    // carries the stored branch.
    expect(pages(app)[0]?.[2]).toBe('C03');

    // The clock is not advanced in this second app, so page 1 is not asked for and the single
    // toast comes from the branch list. The one option left is the one in the page's markup.
    const other = await startApp();
    other.standin.answer('legacy/getPhysicalLocations', () => 'no list');
    other.open('newbook_result');
    await other.settle();
    expect(other.ui.toasts).toHaveLength(1);
    expect(other.view('newbook_result').$$('#branch option')).toHaveLength(1);
    expect(other.ui.waitingOpen).toBe(false);
  });

  it('a tap hands the title over to book_detail', async () => {
    const { app, v } = await openNewbooks();
    const row = v.$$('.newbookRow')[0];
    const mid = row?.dataset.mid ?? '';
    row?.click();
    await app.settle();
    expect(app.store.getItem('mid')).toBe(mid);
    expect(app.runtimeStore.getItem('mid')).toBe(mid);
    // The cover address travels with the id: the detail screen reads it from `imagelink` for its
    // title block.
    expect(app.runtimeStore.getItem('imagelink')).toBe(row?.dataset.cover);
    expect(app.views().at(-1)).toBe('book_detail.html');
  });
});

describe('earlier new-book list from the stored address', () => {
  // The address must be stored before opening, since the screen reads it at once. No clock step is
  // needed because this list has no start delay.
  async function openList(answer?: () => unknown) {
    const app = await startApp({ screens: { book_detail: { markup: '' } } });
    app.store.setItem('findNewbookList', '/SolvaneApi/findNewbookList');
    if (answer) app.standin.answer('findNewbookList', answer);
    app.open('new_book');
    await app.settle();
    return { app, v: app.view('new_book') };
  }

  it('lists the records with a title; one without a cover shows the default after one with it', async () => {
    const { app, v } = await openList();
    const rows = v.$$('#list_book .newbookRow');
    expect(rows.map((r) => r.textContent)).toEqual(['城市散步地圖', '極簡生活提案', '貓的日常']);
    // The covers are watched as soon as the rows are in, so the first row already shows its own
    // address here, while the other two keep the default picture.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      '/SolvaneApi/covers?t=m&rId=B0031&height=155&width=105',
      'dist_new/img/default.png',
      'dist_new/img/default.png',
    ]);
    rows[0]?.click();
    await app.settle();
    expect([app.store.getItem('mid'), app.runtimeStore.getItem('mid')]).toEqual(['B0031', 'B0031']);
    expect(app.views().at(-1)).toBe('book_detail.html');
  });

  // The first case includes a complete record, so an empty list shows that the response code alone
  // is enough to reject a reply.
  it.each([
    ['another response code', () => ({ responseCode: 'noData', rs: [{ mid: 'B1', bookname: 'x' }] })],
    ['a transport failure', () => raw('network')],
  ])('shows nothing after %s', async (_name, answer) => {
    const { app, v } = await openList(answer);
    expect(v.$$('.newbookRow')).toEqual([]);
    expect([app.ui.alerts, app.ui.toasts, app.ui.waitingOpen]).toEqual([[], [], false]);
  });
});
