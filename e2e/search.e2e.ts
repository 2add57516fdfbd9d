/*
 * Runs one catalogue search through a real browser, from the launch view's input to the end of the
 * result list. A single session serves the file, and the locators are scoped to a view id, so
 * launch and result views can be open together without mixing. Steps build on each other: the
 * scroll check needs the first ten rows in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
// When startSession fails, s stays unset, and the optional call keeps teardown from adding a
// second error.
afterAll(async () => s?.close());

const home = () => s.page.locator('[data-view-id="app.kavo.launch"]');
const result = () => s.page.locator('[data-view-id="searchResult.html"]');
const rows = () => result().locator('.searchResultItem');

describe('catalogue search in the browser', () => {
  it('searches a Chinese keyword from the launch header, shows covers, then pages down', async () => {
    await s.open();
    await expect.poll(() => home().locator('#searchInput').isVisible(), { timeout: 15_000 }).toBe(true);
    await home().locator('#searchInput').fill('台灣');
    await home().locator('#searchInput').press('Enter');

    await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(10);
    expect(await openViews(s.page)).toEqual(['app.kavo.launch', 'searchResult.html']);
    expect(await result().locator('#resultCount').textContent()).toBe('共14筆');
    expect(await rows().first().locator('.titleLink').textContent()).toBe('1.台灣史綱');
    expect(
      await rows()
        .first()
        .locator('.lbl-search-author')
        .evaluate((el) => getComputedStyle(el, '::before').content),
    ).toBe('"作者"');

    // The first cover comes from the stand-in once it is in view; one far down waits for the reader.
    const cover = rows().first().locator('.coverImg');
    // Yields false until the image has pixels, then its address. A failed image also counts as
    // complete, hence the width check.
    await expect
      .poll(
        () => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src),
        {
          timeout: 5_000,
        },
      )
      .toContain('/SolvaneApi/covers?t=m&rId=B0001');
    // Index 9 is the tenth row, B0010.
    expect(await rows().nth(9).locator('.coverImg').getAttribute('data-lazyload')).toContain('rId=B0010');

    // The list stands between the header and the bottom menu, on a phone-sized screen.
    const list = await result().locator('[data-pull-list]').boundingBox();
    const menu = await result().locator('.bottomMenuBox').boundingBox();
    // Allows 1px for fractional layout; a missing box fails too.
    expect(list && menu && list.y + list.height <= menu.y + 1).toBe(true);
    expect(list?.width).toBeLessThanOrEqual(390);

    await result()
      .locator('[data-pull-list]')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Ten rows plus three newly loaded ones.
    await expect.poll(() => rows().count(), { timeout: 5_000 }).toBe(13);
    expect(await rows().last().locator('.titleLink').textContent()).toBe('13.台灣歌謠一百首');
    await expect
      .poll(() => result().locator('.pullUpFoot').getAttribute('data-state'), { timeout: 2_000 })
      .toBe('ended');
    await expect
      .poll(() =>
        rows()
          .nth(9)
          .locator('.coverImg')
          .evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      )
      .toBe(true);
  });
});
