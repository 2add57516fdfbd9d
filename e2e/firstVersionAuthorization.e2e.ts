import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
  // The earlier screens read their answers as they come: the library API answers in plain text here.
  s.app.standin.setEncryption(false);
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);
const dialog = (title: string) => s.page.getByRole('alertdialog', { name: title });

describe('first-version authorisation', () => {
  it('authorises a holder by ID number and name, lists it on the management screen and revokes it', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.open('?screen=account_add_3');
    const form = view('account_add_3.html');
    await expect.poll(() => form.locator('#account-id').isVisible(), { timeout: 15_000 }).toBe(true);
    await form.getByRole('textbox', { name: '請輸入帳號' }).fill('J123456789');
    await form.getByRole('textbox', { name: '請輸入讀者姓名' }).fill('蔡可加');
    await form.getByRole('button', { name: '確認' }).tap();

    const granted = dialog('貼心提醒');
    await expect.poll(() => granted.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await granted.textContent()).toContain('成功');
    await granted.getByRole('button').tap();

    const list = view('account_add_management.html').locator('#authorizedTo .accountRow');
    const names = () => list.locator('.rowName').allTextContents();
    // One holder is listed from the start, so the new one comes second, and the steps below
    // address it as nth(1).
    await expect.poll(names, { timeout: 10_000 }).toEqual(['李大同', '蔡可加']);
    // The account is shown masked: J123456789 keeps its first four and last two characters, with
    // three asterisks between them.
    expect(await list.nth(1).locator('.rowAccount').textContent()).toBe('J123***89');

    await list.nth(1).getByRole('button', { name: '刪除' }).tap();
    // The question and the outcome dialogs have different titles, which lets the test tell them
    // apart by name.
    const ask = dialog('溫馨提醒');
    await expect.poll(() => ask.isVisible(), { timeout: 5_000 }).toBe(true);
    await ask.getByRole('button', { name: '確認' }).tap();
    // This has the same title as the earlier success dialog, which was dismissed above, so the
    // text is checked for the cancellation message.
    const done = dialog('貼心提醒');
    await expect.poll(() => done.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await done.textContent()).toContain('取消成功');
    await done.getByRole('button').tap();
    await expect.poll(names, { timeout: 10_000 }).toEqual(['李大同']);
    // Two requests over the whole flow fit one load for the list with both names and another after
    // the removal, so the shorter list comes from the server.
    expect(s.app.standin.calls('AppAuthorizeToList')).toHaveLength(2);
  });
});
