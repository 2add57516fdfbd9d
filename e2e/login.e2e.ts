/*
 * Signs a reader in by password and through an outside sign-on popup, and checks the message for a
 * wrong password. Success is read from the stored login flag, and for the password also from the
 * status text and the return to the launch view. The tests share one browser session and its
 * storage, so the second clears localStorage before it starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

/**
 * A function rather than a constant, because s has no value until beforeAll has run.
 */
const login = () => s.page.locator('[data-view-id="readerLogin.html"]');

describe('login in the browser', () => {
  it('shows the labels of the table, named for assistive technology, and signs a reader in', async () => {
    await s.open('?screen=readerLogin');
    await expect.poll(() => login().locator('#account').isVisible(), { timeout: 15_000 }).toBe(true);
    // The title is drawn by CSS, so its text is found in the computed content, quotes included,
    // while the element's own text stays empty.
    const before = await login()
      .locator('#loginTitle')
      .evaluate((el) => getComputedStyle(el, '::before').content);
    expect(before).toBe('"讀者登入"');
    expect(await login().locator('#loginTitle').textContent()).toBe('');
    // Generated or visual labels alone would not prove this: the role query finds the field by its
    // accessible name.
    await expect.poll(() => login().getByRole('textbox', { name: '帳號' }).count()).toBe(1);

    await login().locator('#account').fill('A123456789');
    await login().locator('#password').fill('reader123');
    await login().locator('#login').tap();
    await expect.poll(() => s.page.getByRole('status').textContent(), { timeout: 5_000 }).toBe('登入成功！');
    // The launch screen asked for the login, so the reader returns home after a short pause.
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
    expect(await s.page.evaluate(() => localStorage.getItem('kavo:logined'))).toBe('logined');
  });

  it('tells a reader whose password is wrong', async () => {
    // Removes the flag and other entries left by the successful login, which would otherwise carry
    // over into this attempt.
    await s.page.evaluate(() => localStorage.clear());
    await s.open('?screen=readerLogin');
    await expect.poll(() => login().locator('#account').isVisible(), { timeout: 15_000 }).toBe(true);
    await login().locator('#account').fill('A123456789');
    await login().locator('#password').fill('wrong-password');
    // Submits from the keyboard, a different path from the button tapped in the test above.
    await login().locator('#password').press('Enter');
    const dialog = s.page.getByRole('alertdialog', { name: '登入失敗' });
    await expect.poll(() => dialog.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await dialog.textContent()).toContain('請確認帳號密碼是否正確');
  });
});

describe('outside sign-on in the browser', () => {
  it('signs the reader in when the sign-on page closes', async () => {
    await s.page.evaluate(() => localStorage.setItem('kavo:prePage', 'x-none'));
    await s.open('?screen=readerLogin');
    await expect.poll(() => login().locator('#googleLogin').isVisible(), { timeout: 15_000 }).toBe(true);
    // The wait for the popup starts before the tap; begun afterwards, it could miss a window that
    // opens at once.
    const [popup] = await Promise.all([s.page.waitForEvent('popup'), login().locator('#googleLogin').tap()]);
    // The choice closes the sign-on page, which may happen before the click has been acknowledged.
    await popup
      .getByRole('button', { name: /王小明/ })
      .click()
      .catch((e: unknown) => {
        // A click error is forgiven when the popup has closed, as that is the expected result;
        // with the popup still open it remains a failure.
        if (!popup.isClosed()) throw e;
      });
    // The flag is polled in the opening page, which learns of the sign-on some time after the
    // popup has gone.
    await expect
      .poll(() => s.page.evaluate(() => localStorage.getItem('kavo:logined')), { timeout: 5_000 })
      .toBe('logined');
  });
});
