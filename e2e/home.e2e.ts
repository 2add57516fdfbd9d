/*
 * Checks the launch screen's header and bottom menu in two languages, then the way from the bell
 * to the login. The two tests run in order on one page and share its local storage, where the
 * language is kept. A language written there shows after a reload, which is why each change is
 * followed by one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const home = () => s.page.locator('[data-view-id="app.kavo.launch"]');
/**
 * The label is generated by the stylesheet in `::before`, so the element's text would not contain
 * it. The computed `content` keeps its quotation marks, hence expected values such as '"首頁"'.
 */
const menuLabel = (item: string) =>
  home()
    .locator(`.bottomMenuBox [data-item="${item}"] span`)
    .evaluate((el) => getComputedStyle(el, '::before').content);

describe('launch screen in the browser', () => {
  it('shows the header and the bottom menu in Chinese, then in English after the language changes', async () => {
    await s.open();
    await expect.poll(() => home().locator('.bottomMenuBox a').count(), { timeout: 15_000 }).toBe(5);
    expect(await home().locator('#searchInput').isVisible()).toBe(true);
    expect(await menuLabel('home')).toBe('"首頁"');
    expect(await home().locator('.bottomMenuBox a.menuFocus').getAttribute('data-item')).toBe('home');
    await expect.poll(() => home().getByRole('button', { name: '我的書房' }).count()).toBe(1);

    await s.page.evaluate(() => localStorage.setItem('kavo:language', 'en'));
    await s.page.reload();
    // A read that fails while the page is reloading counts as an empty text, and the polling goes
    // on.
    await expect.poll(() => menuLabel('home').catch(() => ''), { timeout: 15_000 }).toBe('"Home"');
    expect(await menuLabel('barcode')).toBe('"M-Library Card"');
    // Every label keeps to one line under its icon, and the icons stand in one row.
    const items = await home()
      .locator('.bottomMenuBox a')
      .evaluateAll((links) =>
        links.map((a) => ({
          icon: Math.round(a.querySelector('img')?.getBoundingClientRect().top ?? 0),
          label: Math.round(a.querySelector('span')?.getBoundingClientRect().height ?? 0),
        })),
      );
    // Equal values fold into one, so a set of size 1 means one row: tops of 790, 790 and 802 would
    // give size 2. In the same way a single label wrapped onto a second line would be taller and
    // add a second height.
    expect(new Set(items.map((i) => i.icon)).size).toBe(1);
    expect(new Set(items.map((i) => i.label)).size).toBe(1);
  });

  it('opens the login from the bell, with the reminder to log in', async () => {
    // The test before leaves the page in English, while the texts looked for here are Chinese.
    await s.page.evaluate(() => localStorage.setItem('kavo:language', 'ch'));
    await s.page.reload();
    await expect.poll(() => home().locator('.remindIcon').isVisible(), { timeout: 15_000 }).toBe(true);
    // The overlay of the reload goes after two seconds when nobody is signed in.
    await expect.poll(() => home().locator('.loading').isHidden(), { timeout: 5_000 }).toBe(true);
    await home().locator('.remindIcon').tap();
    const dialog = s.page.getByRole('alertdialog', { name: '溫馨提醒' });
    await expect.poll(() => dialog.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await dialog.textContent()).toContain('您尚未登入，請先進行登入');
    await expect.poll(() => openViews(s.page)).toEqual(['app.kavo.launch', 'readerLogin.html']);
    // The bell's target is stored as the page asked for before the login.
    expect(await s.page.evaluate(() => localStorage.getItem('kavo:prePage'))).toBe('infoCenter');
  });
});
