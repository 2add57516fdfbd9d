import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
  // The earlier home screen reads its counters as they come: the library API answers in plain text here.
  s.app.standin.setEncryption(false);
}, 60_000);
afterAll(async () => s?.close());

const launch = () => s.page.locator('[data-view-id="app.kavo.launch"]');

describe('the earlier home screen as the launch view', () => {
  it('shows the tour once, then the signed-in reader’s counters and name line', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.page.goto(`${s.app.url}?launch=indexOld`);
    const tour = s.page.locator('[data-view-id="mobilestep.html"]');
    await tour.getByRole('button', { name: '下一步' }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await tour.getByRole('button', { name: '跳過' }).first().tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
    await expect.poll(() => launch().locator('#lendingNum').textContent(), { timeout: 10_000 }).toBe('3');
    expect(await launch().locator('#patronClass').textContent()).toBe('一般讀者');

    await s.page.reload();
    await expect.poll(() => launch().locator('#patronName').textContent(), { timeout: 10_000 }).toBe('王*明');
    expect(await openViews(s.page)).toEqual(['app.kavo.launch']);
  });
});
