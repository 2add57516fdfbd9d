/*
 * Follows the launch screen's content from the start announcement to the book carousel, the branch
 * calendar and the new-books list. The tests share one page and its storage, and several go on
 * from where the one before ended: the carousel is swiped after the announcement was hidden for
 * the day, and "more" is tapped on the launch the calendar test opened. Running one of those alone
 * or in another order changes what it finds. Touches go through a DevTools session, key checks
 * through the shared focus helpers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';
import { focused, focusedIn, stopsOutside } from './keys';

let s: Session;
beforeAll(async () => {
  s = await startSession({ announcements: true });
}, 60_000);
afterAll(async () => s?.close());

const home = () => s.page.locator('[data-view-id="app.kavo.launch"]');
const dialog = () => home().locator('#announceModal');

/** A finger swipe from one point to another, as the phone's touch screen sends it. */
async function swipe(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await s.page.context().newCDPSession(s.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    // Both axes move in eighths of the way: from x 300 to x 60 the finger goes 30 to the left each
    // time, through 270 and 240, and ends exactly on 60.
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A DevTools session is opened for each swipe, so it is released here rather than left to pile
  // up on the page.
  await cdp.detach();
}

describe('home content feeds in the browser', () => {
  it('keeps the keys in the announcement, which no key closes, over a launch that does not scroll', async () => {
    await s.open();
    await expect.poll(() => dialog().isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => dialog().locator('.announceLine').count(), { timeout: 5_000 }).toBe(5);
    await expect.poll(() => focused(s.page), { timeout: 5_000 }).toBe('h2#index-notice-announcement');
    const inside = { view: 'app.kavo.launch', within: '#announceModal' };
    expect(await stopsOutside(s.page, 'Tab', 30, inside)).toBe(0);
    expect(await stopsOutside(s.page, 'Shift+Tab', 30, inside)).toBe(0);
    // Escape is tried twice, first from wherever the Tab walk ended and then from the tick box,
    // since a key handler may depend on the focused element.
    await s.page.keyboard.press('Escape');
    await home().locator('#announceHide').focus();
    await s.page.keyboard.press('Escape');
    // Compared as a pair, so a failure shows at once whether the dialog closed or merely lost the
    // focus.
    expect([await dialog().isVisible(), await focusedIn(s.page, inside)]).toEqual([true, true]);
    // The backdrop over the whole phone, and nothing beneath moved.
    const backdrop = await home().locator('.ui-modal-backdrop').boundingBox();
    expect(backdrop).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await home().evaluate((e) => e.scrollTop)).toBe(0);
    await dialog().locator('#announceClose').focus();
    // Enter does close it here, as the press of a focused button; what must not close it is
    // Escape.
    await s.page.keyboard.press('Enter');
    await expect.poll(() => dialog().isVisible()).toBe(false);
    // Opened by nobody: the focus goes into the launch, not onto the page body.
    await expect.poll(() => focusedIn(s.page, { view: 'app.kavo.launch', within: 'header' })).toBe(true);
  });

  it('shows the announcements at start until "today no more" is ticked', async () => {
    // The first start after installation empties the store; the second is an ordinary start.
    await s.open();
    await expect
      .poll(() => home().locator('#newBookCarousel .bookSlide').count(), { timeout: 15_000 })
      .toBe(7);
    // The seven books awaited above show that the first start got as far as its content before
    // this reload ends it.
    await s.page.reload();
    await expect.poll(() => dialog().isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => dialog().locator('.announceLine').count(), { timeout: 5_000 }).toBe(5);
    expect(await dialog().locator('.announceLine').first().textContent()).toBe('1.春節期間開放時間調整');
    await dialog().locator('.announceHideLabel').tap();
    expect(await dialog().locator('#announceHide').isChecked()).toBe(true);
    await dialog().getByRole('button', { name: '關閉' }).tap();
    await expect.poll(() => dialog().isVisible()).toBe(false);

    await s.page.reload();
    // The list on the launch is awaited first, as a sign that the announcements have arrived and
    // the dialog had something to show.
    await expect.poll(() => home().locator('#announceList li').count(), { timeout: 15_000 }).toBe(5);
    // Polling for "not visible" would pass at once, before a late dialog could appear, so a fixed
    // time is allowed for it.
    await s.page.waitForTimeout(300);
    expect(await dialog().isVisible()).toBe(false);
  });

  it('swipes the first carousel and opens a title from it', async () => {
    // No new start here: the test uses the page as the one before left it, with the announcement
    // dismissed and not lying over the carousel.
    const carousel = home().locator('#newBookCarousel');
    await expect.poll(() => carousel.locator('.swiper-slide').count(), { timeout: 15_000 }).toBe(7);
    // Until Swiper has set itself up, the slides are there but a swipe moves nothing.
    await expect
      .poll(() => carousel.getAttribute('class'), { timeout: 5_000 })
      .toContain('swiper-initialized');
    // The reload's overlay goes after two seconds when nobody is signed in.
    await expect.poll(() => home().locator('.loading').isHidden(), { timeout: 5_000 }).toBe(true);
    await carousel.scrollIntoViewIfNeeded();
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 3;
    // From 20 pixels inside the right edge to 20 inside the left, which brings on the following
    // slides. On a carousel 390 wide starting at 0 that is from 370 to 20.
    await swipe({ x: box.x + box.width - 20, y }, { x: box.x + 20, y });
    await expect
      .poll(() => carousel.locator('.swiper-slide-active .bookTitle').textContent(), { timeout: 5_000 })
      .not.toBe('台灣史綱');
    const active = carousel.locator('.swiper-slide-active');
    // Read before the tap, because the slide the swipe stops on is not fixed; the detail view is
    // then held to this very title.
    const title = (await active.locator('.bookTitle').textContent()) ?? '';
    await active.locator('.bookCover').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toContain('bookDetail.html');
    const detail = s.page.locator('[data-view-id="bookDetail.html"]');
    await expect.poll(() => detail.locator('#bookTitle').textContent(), { timeout: 15_000 }).toContain(title);
  });

  it('marks the days of the first branch of a newly chosen area', async () => {
    // Starts afresh, as the test before ended with a book's detail view open.
    await s.open();
    const block = home().locator('#branchCalendar');
    await expect
      .poll(() => block.locator('#calendarBranchSelect option').count(), { timeout: 15_000 })
      .toBe(3);
    // The label's text up to the first space is read as a date, and `getDay` turns it into a
    // weekday: 1 for Monday, 2 for Tuesday. Put in a set, the several rest days of a month become
    // a single number.
    const restDays = () =>
      block
        .locator('td.calendar-Closed button[title="休息日"]')
        .evaluateAll((bs) =>
          bs.map((b) => new Date(b.getAttribute('aria-label')?.split(' ')[0] ?? '').getDay()),
        );
    // 中央總館 rests on Mondays.
    expect(new Set(await restDays())).toEqual(new Set([1]));
    // Only the area is chosen; the branch list must move to that area's first branch by itself.
    await block.locator('#calendarAreaSelect').selectOption({ label: '西區' });
    expect(await block.locator('#calendarBranchSelect option:checked').textContent()).toBe('港口分館');
    // 港口分館 rests on Tuesdays.
    await expect.poll(async () => [...new Set(await restDays())]).toEqual([2]);
  });

  it('opens the new-books list from "more"', async () => {
    await home().locator('#newBookMore').tap();
    await expect
      .poll(() => openViews(s.page), { timeout: 5_000 })
      .toEqual(['app.kavo.launch', 'newbook.html']);
    const list = s.page.locator('[data-view-id="newbook.html"]');
    await expect.poll(() => list.locator('.newBookRow').count(), { timeout: 15_000 }).toBe(7);
  });
});
