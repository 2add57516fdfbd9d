/*
 * Runs the earlier home screen in place of the current one: the tour and the reader's counters,
 * the carousels and calendar, the announcement box, and a picture in both languages. The tests are
 * steps of one flow on one page. The first signs in and clears the "hidden today" keys, which the
 * third needs to find the box open; the third then hides it, so the last draws the page without
 * it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  // The earlier home screen's own announcement box is part of this flow.
  s = await startSession({ announcements: true });
  // The earlier home screen reads its counters as they come: the library API answers in plain text here.
  s.app.standin.setEncryption(false);
}, 60_000);
afterAll(async () => s?.close());

const launch = () => s.page.locator('[data-view-id="app.kavo.launch"]');
const box = () => launch().locator('#announcement');

/** Hides (or lets show again) the announcement box that both home screens share by their stored keys. */
const hideForToday = (page: Page, hide: boolean) =>
  page.evaluate((on) => {
    // Flag and time are removed together and set together, so no half of the pair is left over
    // from an earlier step.
    if (!on) {
      localStorage.removeItem('kavo:hideAnnouncement');
      localStorage.removeItem('kavo:announcementHiddenTime');
      return;
    }
    localStorage.setItem('kavo:hideAnnouncement', 'true');
    // Stored as text in milliseconds, taken from the page's own clock.
    localStorage.setItem('kavo:announcementHiddenTime', String(Date.now()));
  }, hide);

describe('the earlier home screen as the launch view', () => {
  it('shows the tour once, then the signed-in reader’s counters and name line', async () => {
    await s.open();
    const current = launch().locator('#announceClose');
    // Looks once without waiting: the current home screen may or may not have its announcement up
    // at this moment, and both are fine.
    if (await current.isVisible()) await current.tap();
    // Hidden during the sign-in so that the box cannot lie over the login, and allowed again
    // afterwards for the box test below.
    await hideForToday(s.page, true);
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await hideForToday(s.page, false);
    // The query makes the earlier home screen the launch view; the sign-in before it was done
    // under the current one.
    await s.page.goto(`${s.app.url}?launch=indexOld`);
    const tour = s.page.locator('[data-view-id="mobilestep.html"]');
    // The button name may match in more than one step of the tour, and a locator with several
    // matches would be refused, hence `first`.
    await tour.getByRole('button', { name: '下一步' }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await tour.getByRole('button', { name: '跳過' }).first().tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
    await expect.poll(() => launch().locator('#lendingNum').textContent(), { timeout: 10_000 }).toBe('3');
    expect(await launch().locator('#patronClass').textContent()).toBe('一般讀者');
  });

  it('slides in the three carousels and marks the first branch’s days, weekly rest days included', async () => {
    const count = (id: string) => launch().locator(`#${id} .swiper-slide`).count();
    await expect.poll(() => count('newBookCarousel'), { timeout: 10_000 }).toBe(7);
    await expect.poll(() => count('topicCarousel'), { timeout: 5_000 }).toBe(5);
    await expect.poll(() => count('bannerCarousel'), { timeout: 5_000 }).toBe(4);
    expect(await launch().locator('#topicTitle').textContent()).toBe('本月主題：走讀台灣');
    // Only the total is fixed at 4; the current number may be any digit, since the banner need not
    // stand on its first slide.
    expect(await launch().locator('#bannerCarousel .swiper-pagination').textContent()).toMatch(
      /^\d\s*\/\s*4$/,
    );

    const calendar = launch().locator('#branchCalendar');
    await expect
      .poll(() => calendar.locator('#calendarBranchSelect option').count(), { timeout: 10_000 })
      .toBe(3);
    // 中央總館 rests on Mondays, marked from the first load.
    const restDays = await calendar
      .locator('td.calendar-Closed button[title="休息日"]')
      .evaluateAll((bs) =>
        bs.map((b) => new Date(b.getAttribute('aria-label')?.split(' ')[0] ?? '').getDay()),
      );
    // The set folds the month's rest days into their weekday, and 1 is Monday.
    expect(new Set(restDays)).toEqual(new Set([1]));
    expect(await calendar.getByRole('button', { name: '下月>' }).count()).toBe(1);
  });

  it('lists five announcements; ticked and closed, the box stays hidden after a reload', async () => {
    await expect.poll(() => box().isVisible(), { timeout: 5_000 }).toBe(true);
    await expect.poll(() => box().locator('.announceLine').count(), { timeout: 5_000 }).toBe(5);
    expect(await box().locator('.announceLine').first().textContent()).toBe('1.春節期間開放時間調整');
    await box().getByRole('checkbox', { name: '今日不要再顯示' }).tap();
    expect(await box().locator('#hideAnnouncement').isChecked()).toBe(true);
    // The tick alone must not close the box; that is left to the button.
    expect(await box().isVisible()).toBe(true);
    await box().getByRole('button', { name: '關閉' }).tap();
    await expect.poll(() => box().isVisible()).toBe(false);

    await s.page.reload();
    // The name is masked in the middle, and its return after the reload shows that the sign-in
    // outlasted it.
    await expect.poll(() => launch().locator('#patronName').textContent(), { timeout: 10_000 }).toBe('王*明');
    // The lines are filled in even while the box stays hidden, so their count tells when the box
    // would have had cause to open.
    await expect.poll(() => box().locator('.announceLine').count(), { timeout: 10_000 }).toBe(5);
    await s.page.waitForTimeout(300);
    expect(await box().isVisible()).toBe(false);
    // The tour, skipped once, does not come back on this later start.
    expect(await openViews(s.page)).toEqual(['app.kavo.launch']);
  });

  it('draws the page in both languages', async () => {
    for (const language of ['ch', 'en']) {
      await s.page.evaluate((l) => localStorage.setItem('kavo:language', l), language);
      await s.page.reload();
      await expect
        .poll(() => launch().locator('#newBookCarousel .swiper-slide').count(), { timeout: 10_000 })
        .toBe(7);
      await s.page.waitForTimeout(500);
      // A scroll width above the 390 pixel screen would mean that a text or picture sticks out
      // sideways in this language.
      const width = await s.page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
      expect(width).toBeLessThanOrEqual(390);
      await s.page.screenshot({ path: `test-results/indexOld-${language}.png` });
      // The second picture shows the lower part of the page, from the topic carousel on.
      await launch().locator('#topicCarousel').scrollIntoViewIfNeeded();
      await s.page.screenshot({ path: `test-results/indexOld-${language}-2.png` });
    }
  });
});
