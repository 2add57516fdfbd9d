/*
 * Drives the new-book list screen through the test app. Each case seeds the store, may replace the
 * answer of the carousel call, opens the screen and then reads the heading, rows, overlay and
 * toasts from its view. The shared helper settles the app before handing it back, so the
 * assertions see the state after the answer was handled.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

const FEED = '/SolvaneApi/apiGateway/json/system/NewbookmultiCarousel';
const stubs = { bookDetail: { markup: '' }, book_detail: { markup: '' } };

async function open(store: Record<string, string>, answer?: () => unknown) {
  const app = await startApp({ screens: stubs, store });
  // Registered before the screen opens, because the screen asks for the feed as it starts.
  if (answer) app.standin.answer(FEED, answer);
  app.open('topic_recommend');
  await app.settle();
  return { app, v: app.view('topic_recommend') };
}
const rows = (v: { $$: (s: string) => HTMLElement[] }) =>
  v.$$('.newBookRow .bookTitle').map((t) => t.textContent);

describe('one new-book section as a list', () => {
  it('lists the section of the stored index under its heading, and opens a title by resType', async () => {
    const { app, v } = await open({ newbookIndex: '3', resType: '1', recordTypeId: '431' });
    expect(v.text('#topicHeading')).toBe('English New Arrivals');
    expect(rows(v)).toEqual(["The Lighthouse Keeper's Garden", 'The Quiet Mountain']);
    expect(v.$('.loading')?.hidden).toBe(true);
    v.tap('.newBookRow:nth-child(2) .bookCover');
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail.html');
    // The tapped title's id goes to the runtime store, and the recordTypeId '431' seeded above is
    // gone from the other store.
    expect([app.runtimeStore.getItem('mid'), app.store.getItem('recordTypeId')]).toEqual(['B0023', null]);
  });

  it('without a stored index shows an empty heading and an empty list', async () => {
    const { v } = await open({});
    expect(v.text('#topicHeading')).toBe('');
    expect(rows(v)).toEqual([]);
  });

  it.each([
    ['not JSON', () => '<html>', ['連線錯誤!']],
    ['a transport failure', () => ({ __raw: 'network' }), []],
  ])('an answer that is %s hides the overlay', async (_name, answer, toasts) => {
    const { app, v } = await open({ newbookIndex: '2' }, answer);
    expect(v.$('.loading')?.hidden).toBe(true);
    expect(app.ui.toasts).toEqual(toasts);
    expect(rows(v)).toEqual([]);
  });
});
