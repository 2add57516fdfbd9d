/*
 * Signs a reader in, switches to another account from the carousel and then changes the language,
 * all in one continuous run. Each stage builds on the one before: the hub is reached from the
 * launch view after login, and the English captions are checked on the hub after returning from
 * the language screen. The helpers locate the views afresh on each call, and the badge's position
 * tells which account is in use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const home = () => s.page.locator('[data-view-id="app.kavo.launch"]');
const hub = () => s.page.locator('[data-view-id="myAccount.html"]');
/**
 * Gives the zero-based position of the card carrying the badge, or -1 when no card has it, so a
 * missing badge cannot pass for the first card.
 */
const badgeCard = () =>
  hub()
    .locator('.accountCard')
    .evaluateAll((cards) => cards.findIndex((c) => c.querySelector('.useBadge')));
const answer = async (title: string, button: string) => {
  // Two prompts with the same title follow each other in this test. Taking the last match avoids
  // the error a locator raises when a single-element call finds several.
  const dialog = s.page.getByRole('alertdialog', { name: title }).last();
  await expect.poll(() => dialog.isVisible(), { timeout: 5_000 }).toBe(true);
  await dialog.getByRole('button', { name: button }).tap();
};

describe('My Account in the browser', () => {
  it('switches to an authoriser from the carousel, then shows the hub in English', async () => {
    await s.open('?screen=readerLogin');
    const login = s.page.locator('[data-view-id="readerLogin.html"]');
    await expect.poll(() => login.locator('#account').isVisible(), { timeout: 15_000 }).toBe(true);
    await login.locator('#account').fill('A123456789');
    await login.locator('#password').fill('reader123');
    await login.locator('#login').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);

    await home().locator('.bottomMenuBox [data-item="my"]').tap();
    const dots = hub().locator('.swiper-pagination-bullet');
    await expect.poll(() => dots.count(), { timeout: 10_000 }).toBe(5);
    expect(await badgeCard()).toBe(0);
    // The name is shown masked, 王小明 becoming 王*明, and the leading space is part of the expected
    // text.
    expect(await hub().locator('#myName').textContent()).toBe(' 王*明');
    const menu = hub().locator('#accountMenu li');
    await expect.poll(() => menu.count(), { timeout: 5_000 }).toBe(11);

    await dots.nth(1).tap();
    await answer('溫馨提醒', '確定');
    await answer('溫馨提醒', '確定');
    // Position 1 is the second card, matching the second dot tapped above. Polling is needed
    // because the badge moves only after both prompts are answered.
    await expect.poll(badgeCard, { timeout: 5_000 }).toBe(1);
    expect(await s.page.evaluate(() => localStorage.getItem('kavo:authedUserName'))).toBe('F123456789');
    // The card in use sits in the middle of the carousel.
    const centred = await hub()
      .locator('.accountCard')
      .nth(1)
      .evaluate((card) => {
        const r = card.getBoundingClientRect();
        // Distance between the card's centre and the window's: a card at 45 with width 300 in a
        // window 390 wide gives 195 - 195 = 0. Less than 4 pixels is accepted.
        return Math.abs(r.left + r.width / 2 - window.innerWidth / 2);
      });
    expect(centred).toBeLessThan(4);

    await hub().locator('#accountMenu li').nth(4).locator('a').tap();
    const language = s.page.locator('[data-view-id="languageSetting.html"]');
    await expect.poll(() => language.locator('#en').isVisible(), { timeout: 5_000 }).toBe(true);
    await language.locator('#en').tap();
    const title = language.locator('#languageType');
    // This title carries its caption in ::after, unlike the hub labels below, which use ::before.
    await expect
      .poll(() => title.evaluate((el) => getComputedStyle(el, '::after').content))
      .toBe('"Language"');
    await language.locator('.retunrBtn').tap();
    await expect.poll(() => dots.count(), { timeout: 10_000 }).toBe(5);
    // Both the selector and the pseudo-element are parameters; the latter must be handed to
    // evaluate because the callback runs in the page.
    const label = (selector: string, pseudo = '::before') =>
      hub()
        .locator(selector)
        .evaluate((el, p) => getComputedStyle(el, p).content, pseudo);
    // Polling this first label waits for the language change to arrive; the captions after it are
    // read once, without waiting.
    await expect.poll(() => label('.myLabel')).toBe('"My"');
    expect(await label('#AcountADDTitle')).toBe('"Accounts"');
    expect(await hub().locator('#switchAccountWord').textContent()).toBe('Swipe to switch accounts');
    expect(await hub().locator('.useBadge').textContent()).toBe('In Use');
    expect(await hub().locator('#versionWord').textContent()).toBe('Ver3.1.0');
    await expect.poll(() => menu.nth(8).textContent()).toContain('Borrowing rules');
    // Content wider than its box would make the hub scroll sideways, so this checks that the
    // English wording still fits.
    const wide = await hub().evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(wide).toBe(false);
  });
});
