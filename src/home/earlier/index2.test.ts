/*
 * Opens the index2 layout on top of a started app and checks that the shared home start-up copes
 * with its missing elements. The other cases follow its search box, outside links and side menu
 * entries to the screens or addresses they open, and read its texts in English.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

/**
 * Blank screens for the targets, so the tests see only which one was opened and run none of its
 * code.
 */
const stubs = Object.fromEntries(
  ['search', 'readerLogin', 'web_register_step1', 'account_add_1'].map((id) => [id, { markup: '' }]),
);

describe('earlier home layout', () => {
  it('runs the home start-up without its elements, and opens its links and entries', async () => {
    const app = await startApp({ screens: stubs });
    const calls = () => app.standin.calls('apiGateway/json').length;
    // The log already holds what was sent before this screen opened, so only a rise above this
    // count shows that its start-up asked for something.
    const before = calls();
    app.open('index2');
    await app.settle();
    const v = app.view('index2');
    // The home reload asked for its feeds again; nothing here shows them, and nothing failed aloud.
    expect(calls()).toBeGreaterThan(before);
    expect([app.ui.alerts, app.ui.toasts]).toEqual([[], []]);
    // The markup contains this button, so its absence shows that the shell took it out.
    expect(v.$('.menu-butn')).toBeNull();
    expect(v.text('nav.menu h2')).toBe('關鍵字查詢');
    expect(v.$<HTMLInputElement>('#keyword')?.placeholder).toBe('請輸入欲搜尋資料名稱');

    v.tap('[data-link="notices"]');
    v.tap('[data-link="activities"]');
    expect(app.native.opened.map((o) => o.url)).toEqual([
      'https://www.library.example/multiplehtml/notices',
      'https://www.library.example/multiplehtml/activities',
    ]);
    v.type('#keyword', '貓');
    // The button has no search of its own: it sends an Enter key event to the box, so this covers
    // the box's handler as well.
    v.tap('#index2SearchBtn');
    await app.settle();
    expect(app.views().at(-1)).toBe('search.html');
    expect(app.store.getItem('keyword')).toBe('貓');
  });

  it('shows its own texts in English', async () => {
    // The language is in the store before the start, so the screen is filled in English from the
    // outset.
    const app = await startApp({ screens: stubs, store: { language: 'en' } });
    app.open('index2');
    await app.settle();
    const v = app.view('index2');
    expect([
      v.text('#index2SearchHead'),
      v.text('#index2SearchBtn'),
      v.text('[data-link="notices"]'),
    ]).toEqual(['Keyword search', 'Search', 'Notices']);
    expect(v.$<HTMLInputElement>('#keyword')?.placeholder).toBe('Enter a title or keyword');
  });

  it.each([
    ['新總館室內導航', 'web_register_step1.html'],
    ['帳號管理', 'account_add_1.html'],
  ])('the side menu entry %s opens %s', async (text, screen) => {
    const app = await startApp({ screens: stubs });
    app.open('index2');
    await app.settle();
    const v = app.view('index2');
    // Found by visible text, which also proves that the texts were filled in. The menu is hidden
    // by its styles, but a scripted click still reaches the entry.
    v.$$('.menuEntries a')
      .find((a) => a.textContent === text)
      ?.click();
    await app.settle();
    expect(app.views().at(-1)).toBe(screen);
  });
});
