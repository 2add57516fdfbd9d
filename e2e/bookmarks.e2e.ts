import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOnLoginScreen, startSession, type Session } from './browser';
import { focused, focusedIn, ringShown, stopsOutside } from './keys';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);
const home = () => view('app.kavo.launch');
const notice = () => s.page.getByRole('alertdialog', { name: '溫馨提醒' });

describe('bookmarks and copies in the browser', () => {
  it('puts a title from the result list into a new list, then removes it from that list', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await home().locator('#searchInput').fill('台灣');
    await home().locator('#searchInput').press('Enter');
    const result = view('searchResult.html');
    // nth counts from zero, so this is the second row, matching the "2." that its title must start
    // with.
    const row = result.locator('.searchResultItem').nth(1);
    await expect
      .poll(() => row.locator('.titleLink').textContent(), { timeout: 10_000 })
      .toBe('2.台灣野鳥圖鑑');
    await row.locator('.heartBtn').tap();

    const sheet = result.locator('#addBookLabelModal');
    await expect.poll(() => sheet.locator('.addEntries li').count(), { timeout: 5_000 }).toBe(3);
    expect(await sheet.locator('.addReaderName').textContent()).toBe('王*明');
    const panel = await sheet.locator('.addSheetPanel').boundingBox();
    // boundingBox gives null for an element that is not drawn; the expression is then null and
    // fails toBe(true). Otherwise the panel must lie within the 390 pixel wide viewport.
    expect(panel && panel.x >= 0 && panel.x + panel.width <= 390).toBe(true);
    await sheet.locator('.newMarkBtn').tap();
    const dialog = result.locator('#addLabelModal');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.locator('#addLabelName').fill('賞鳥');
    await dialog.locator('#bookmarkSave').tap();
    await expect
      .poll(() => notice().textContent(), { timeout: 5_000 })
      .toContain('新增書籤以及書籍加入書籤成功！');
    await notice().getByRole('button').tap();
    // Dismissing the notice has to close the sheet as well, leaving the result row uncovered for
    // the heart check.
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect(await row.locator('.heartBtn img').getAttribute('src')).toBe('dist_new/img/heartColor.svg');

    // This loads the app anew, so the list found next comes from stored data and not from what the
    // result screen still held in memory.
    await s.open('?screen=myBookmark');
    const lists = view('myBookmark.html');
    const mine = lists.locator('.bookmarkOpen', { hasText: '賞鳥' });
    await expect.poll(() => mine.count(), { timeout: 15_000 }).toBe(1);
    await mine.tap();
    const contents = view('myBookmarkV2.html');
    await expect
      .poll(() => contents.locator('.bookTitleBtn').allTextContents(), { timeout: 10_000 })
      .toEqual(['台灣野鳥圖鑑']);
    expect(await contents.locator('#bookmarkTitle').textContent()).toBe('賞鳥');
    await contents.locator('.bookmarkBook .deleteBtn').tap();
    const ask = s.page.getByRole('alertdialog', { name: '刪除書籤' });
    await expect.poll(() => ask.isVisible(), { timeout: 5_000 }).toBe(true);
    await ask.getByRole('button', { name: '確定' }).tap();
    await expect.poll(() => notice().textContent(), { timeout: 5_000 }).toContain('刪除書籤成功！');
    await notice().getByRole('button').tap();
    // The emptied list shows its message through a ::before pseudo-element, which text locators
    // cannot read. Hence the computed style below, whose content value includes its own quotation
    // marks.
    await expect.poll(() => contents.locator('#no').isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await contents.locator('#no').evaluate((el) => getComputedStyle(el, '::before').content)).toBe(
      '"無書籍資料"',
    );
  });

  it("opens a title's copies on the shelf from the detail screen, then pages the detailed copy list", async () => {
    // The detail screen is opened directly here, so the title's id is put into localStorage first.
    // That store belongs to the app's origin, which means the page must already be on the app, as
    // the previous test leaves it.
    await s.page.evaluate(() => {
      localStorage.setItem('kavo:mid', 'B0041');
      localStorage.setItem('kavo:imagelink', '');
      localStorage.setItem('kavo:prePage', '');
    });
    await s.open('?screen=bookDetail');
    const detail = view('bookDetail.html');
    await expect.poll(() => detail.locator('.volumeItem').count(), { timeout: 15_000 }).toBe(2);
    await detail.locator('.volumeItem').nth(1).locator('.volumeToggle').tap();
    // The counter sits inside the second volume, which is expanded by its toggle on the line
    // before.
    await detail.locator('.volumeItem').nth(1).locator('.counterBox[data-status="SHELF"]').tap();
    const shelf = view('availableOnShelf.html');
    await expect.poll(() => shelf.locator('.copyItem').count(), { timeout: 10_000 }).toBe(7);
    expect(await shelf.locator('.copyItem').first().textContent()).toContain('索書號：733.9 7524');

    await shelf.locator('.retunrBtn').tap();
    const again = view('bookDetail.html');
    // Back on the detail screen the volumes must be present again before the detailed list is
    // opened from it.
    await expect.poll(() => again.locator('.volumeItem').count(), { timeout: 10_000 }).toBe(2);
    await again.locator('#bookDetail-detailed').tap();
    const copies = view('detailMode.html');
    await expect.poll(() => copies.locator('.copyRow').count(), { timeout: 10_000 }).toBe(10);
    const list = copies.locator('[data-pull-list]');
    // Scrolling the list to its end is what asks for more: the rows go from 10 to 20 as the second
    // batch is appended to the first.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => copies.locator('.copyRow').count(), { timeout: 5_000 }).toBe(20);
    const box = await list.boundingBox();
    expect(box && box.width <= 390).toBe(true);
  });

  it('keeps the keys in the rename dialog and the delete confirmation, and gives the focus back', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.open('?screen=myBookmark');
    const lists = view('myBookmark.html');
    const rows = lists.locator('.bookmarkRow');
    // At least three rows are needed: the second one is deleted later, and with three, two remain,
    // so there is still a second row to take the focus.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    // The first test adds a list in this same session, so the starting number is read here instead
    // of assumed.
    const count = await rows.count();
    // Focus is compared inside the button's own shadow root, because document.activeElement would
    // report just the host element. The row is located anew on each call, so after a deletion this
    // looks at whichever row is now second.
    const has = (selector: string) =>
      rows
        .nth(1)
        .locator(selector)
        .evaluate((b) => (b.getRootNode() as ShadowRoot).activeElement === b);
    // Focusing the button and pressing Enter opens the dialog from the keyboard, the case in which
    // a focus ring is expected. A tap would not give the same result.
    const press = async (selector: string) => {
      await rows.nth(1).locator(selector).focus();
      await s.page.keyboard.press('Enter');
    };

    // The rename dialog: the focus on its first button, not in the name box, and Tab never leaves it.
    await press('.editBtn');
    const rename = { view: 'myBookmark.html', within: '#editModal' };
    await expect.poll(() => focused(s.page), { timeout: 5_000 }).toBe('button#cancel1');
    expect(await ringShown(s.page)).toBe(true);
    // Twenty presses in each direction go round the dialog's stops repeatedly; a count of zero
    // means that no press landed outside it.
    expect(await stopsOutside(s.page, 'Tab', 20, rename)).toBe(0);
    expect(await stopsOutside(s.page, 'Shift+Tab', 20, rename)).toBe(0);
    await s.page.keyboard.press('Escape');
    await expect.poll(() => lists.locator('#editModal').isVisible()).toBe(false);
    expect(await has('.editBtn')).toBe(true);

    // The delete confirmation: the focus on its title, never on "確定"; Escape and "取消" both keep the list.
    const ask = s.page.getByRole('alertdialog', { name: '刪除書籤' });
    // Unlike the rename dialog, the confirmation is looked up without a view id, just by its
    // class.
    const confirm = { within: '.ui-dialog' };
    await press('.deleteBtn');
    await expect.poll(() => ask.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await focusedIn(s.page, { within: '.ui-dialog-title' })).toBe(true);
    expect(await stopsOutside(s.page, 'Tab', 10, confirm)).toBe(0);
    expect(await stopsOutside(s.page, 'Shift+Tab', 10, confirm)).toBe(0);
    await s.page.keyboard.press('Escape');
    // The confirmation is removed from the page when it closes, so it is counted; the rename
    // dialog above is checked for visibility instead.
    await expect.poll(() => ask.count()).toBe(0);
    expect(await has('.deleteBtn')).toBe(true);
    await press('.deleteBtn');
    await ask.getByRole('button', { name: '取消' }).focus();
    await s.page.keyboard.press('Enter');
    await expect.poll(() => ask.count()).toBe(0);
    // Cancelling has to satisfy both halves: focus back on the button that opened the dialog, and
    // the same number of rows as at the start.
    expect([await has('.deleteBtn'), await rows.count()]).toEqual([true, count]);

    // Deleted: the list is drawn anew, and the focus goes to the delete button now in the same place.
    await press('.deleteBtn');
    await ask.getByRole('button', { name: '確定' }).focus();
    await s.page.keyboard.press('Enter');
    await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(count - 1);
    // Polled separately from the row count, since the redrawn rows can appear before the focus is
    // placed. The button that was pressed went with its row.
    await expect.poll(() => has('.deleteBtn'), { timeout: 5_000 }).toBe(true);

    // Opened by a tap, neither shows a focus ring.
    await rows.nth(0).locator('.editBtn').tap();
    await expect.poll(() => lists.locator('#editModal').isVisible()).toBe(true);
    expect(await ringShown(s.page)).toBe(false);
    await s.page.screenshot({ path: 'test-results/bookmarks-rename-tapped.png' });
    await lists.locator('#cancel1').tap();
    await rows.nth(0).locator('.deleteBtn').tap();
    await expect.poll(() => ask.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await ringShown(s.page)).toBe(false);
    await s.page.screenshot({ path: 'test-results/bookmarks-delete-tapped.png' });
    // Cancelling leaves the remaining lists as they are.
    await ask.getByRole('button', { name: '取消' }).tap();
  });
});
