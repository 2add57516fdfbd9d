/*
 * Drives the new-books screen through the test app. `open` starts an app with both detail screens
 * stubbed, may replace the feed's answer, then opens the screen and waits until it settles. A
 * replaced answer has to be in place before the screen opens, since its start loads the list. The
 * cases check the rows drawn, the hand-off a tap leaves in the stores, and what odd answers do.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

const FEED = '/SolvaneApi/apiGateway/json/system/NewbookmultiCarousel';
const stubs = { bookDetail: { markup: '' }, book_detail: { markup: '' } };

async function open(store: Record<string, string> = {}, answer?: () => unknown) {
  const app = await startApp({ screens: stubs, store });
  if (answer) app.standin.answer(FEED, answer);
  app.open('newbook');
  await app.settle();
  return { app, v: app.view('newbook') };
}
const rows = (v: { $$: (s: string) => HTMLElement[] }) =>
  v.$$('.newBookRow .bookTitle').map((t) => t.textContent);

describe('new-books list', () => {
  it('lists section 1 only, in feed order, with a two-character title empty and the default cover for a missing one', async () => {
    const { v } = await open();
    expect(rows(v)).toEqual([
      '台灣史綱',
      '咖啡的科學',
      '極簡生活練習',
      'Reading in the Cloud',
      '給孩子的天文課',
      '園藝入門',
      '',
    ]);
    expect(v.$('.loading')?.hidden).toBe(true);
    // The error event is dispatched by hand to stand for a cover that fails to load.
    const img = v.$<HTMLImageElement>('.newBookRow:nth-child(6) img');
    img?.dispatchEvent(new Event('error'));
    expect(img?.getAttribute('src')).toBe('dist_new/img/default.png');
  });

  it.each([
    ['1', 'book_detail.html'],
    ['2', 'bookDetail.html'],
    [undefined, 'bookDetail.html'],
  ])(
    'with resType %s a tap on a title opens %s with the title and cover handed over',
    async (resType, target) => {
      // `eUrl` is seeded so that the `null` expected below proves the tap removed it.
      const { app, v } = await open(resType ? { resType, eUrl: 'x' } : { eUrl: 'x' });
      v.tap('.newBookRow:nth-child(2) .bookTitle');
      await app.settle();
      expect(app.views().at(-1)).toBe(target);
      expect([
        app.store.getItem('mid'),
        app.runtimeStore.getItem('imagelink'),
        app.store.getItem('eUrl'),
      ]).toEqual([
        'B0028',
        '/SolvaneApi/apiGateway/images/5f1c0d2e8a9b4c7d6e3f2a1b0c9d8e7f?imgKey=cover-B0028',
        null,
      ]);
    },
  );

  // Two entries, one of them `null`, give a single row. Only the answer that is not JSON expects a
  // toast.
  it.each([
    ['a section that is no list', () => ({ large_NewbookmultiCarousel1: 'x' }), [], []],
    ['entries without title', () => ({ large_NewbookmultiCarousel1: [{ mid: 'B0001' }, null] }), [''], []],
    ['not JSON', () => '<html>', [], ['連線錯誤!']],
    ['a transport failure', () => ({ __raw: 'network' }), [], []],
  ])('an answer with %s hides the overlay', async (_name, answer, expected, toasts) => {
    const { app, v } = await open({}, answer);
    expect(rows(v)).toEqual(expected);
    expect(app.ui.toasts).toEqual(toasts);
    expect(v.$('.loading')?.hidden).toBe(true);
  });
});
