import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { legacyLoginText } from '../standin/ops/legacy';
import { startSession, touchDrag, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('internal messages on iOS', () => {
  it('lists in the sub-view, pulls up page 2, opens a message, deletes it and reloads the list', async () => {
    await s.open();
    const text = legacyLoginText('A123456789', '王小明', '0000123456', 'reader123');
    // The login text is built on the test side and passed in, as page code cannot reach the
    // imported helper. sessionStorage belongs to the tab, so its entry survives the next open only
    // in this same page.
    await s.page.evaluate((loginText) => {
      localStorage.setItem('kavo:user_info', loginText);
      localStorage.setItem('kavo:logined', 'logined');
      sessionStorage.setItem('kavo-secure:realPwd', 'reader123');
    }, text);
    await s.open('?os=ios&screen=message');

    const child = view('message_child.html');
    const rows = child.locator('.messageRow');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(20);
    const frame = await view('message.html').locator('.messageTitle').boundingBox();
    const placed = await child.boundingBox();
    // The list must begin below the title, with one pixel of tolerance: a title ending at 50
    // allows a start at 49.
    expect(placed && frame && placed.y >= frame.y + frame.height - 1).toBe(true);

    // The list has to stand at its end before the pull, so the last of the 20 rows is brought into
    // view.
    await rows.nth(19).scrollIntoViewIfNeeded();
    // A finger pulling up over the list, as the reader does at its end.
    await touchDrag(s.page, 200, 600, 250);
    // Page 2 adds three rows to the 20 already there; replacing them would leave 3.
    await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(23);
    expect(
      s.app.standin
        .calls('SearchAndUpdateMessagesByUserName')
        .map((c) => [c.fields.query_type, c.fields.page])
        // The same pull may reach the empty third page too, which ends the list.
        .slice(0, 2),
    ).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);

    await rows.nth(0).scrollIntoViewIfNeeded();
    await rows.nth(0).tap();
    const detail = view('message_detail.html');
    await expect
      .poll(() => detail.locator('#subject').textContent(), { timeout: 10_000 })
      .toBe('館藏預約到館通知');
    await detail.getByRole('button', { name: '刪除訊息' }).tap();
    const ask = s.page.getByRole('alertdialog', { name: '刪除訊息' });
    await expect.poll(() => ask.isVisible(), { timeout: 5_000 }).toBe(true);
    await ask.getByRole('button', { name: '確認' }).tap();
    const done = s.page.getByRole('alertdialog', { name: '成功' });
    await expect.poll(() => done.isVisible(), { timeout: 5_000 }).toBe(true);
    await done.getByRole('button').tap();

    // A count of zero means the detail view has left the document, not merely been hidden.
    await expect.poll(() => detail.count(), { timeout: 5_000 }).toBe(0);
    await expect
      .poll(() => rows.first().locator('.subject').textContent(), { timeout: 10_000 })
      .toBe('館務通知第 22 則');
    // Removing one row in place would leave 22. Twenty shows that the list started over from its
    // first page.
    expect(await rows.count()).toBe(20);
    expect(await child.getByText('館藏預約到館通知').count()).toBe(0);
  });
});
