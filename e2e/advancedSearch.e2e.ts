import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const landing = () => s.page.locator('[data-view-id="searchNew.html"]');
const result = () => s.page.locator('[data-view-id="searchResult.html"]');
const titles = () => result().locator('.searchResultItem .titleLink').allTextContents();
/**
 * Reads the newest recorded request afresh on each use, so the same helper shows the first search
 * and later the sorted one. It gives undefined before any call.
 */
const lastAdvanced = () => s.app.standin.calls('advancedSearch').at(-1)?.fields;

describe('advanced search in the browser', () => {
  it('composes two clauses and a location on the landing, then sorts the results by year', async () => {
    await s.open('?screen=searchNew');
    await expect.poll(() => landing().locator('#advancedSearch').isVisible(), { timeout: 15_000 }).toBe(true);
    await landing().locator('#advancedSearch').tap();
    const form = landing().locator('#advancedSearchModal');
    await expect.poll(() => form.isVisible()).toBe(true);
    await form.locator('.searchInputFirst').fill('台灣');
    await form.locator('.plusIcon').tap();
    await form.locator('#emptyBox .searchInputs').fill('史');

    // The location sheet takes the form's place and brings it back on its confirm.
    await form.locator('#locationBtn').tap();
    const places = landing().locator('#placeModal');
    await expect.poll(() => places.isVisible()).toBe(true);
    await places.getByText('中央總館').tap();
    await places.locator('#ok').tap();
    await expect.poll(() => form.isVisible()).toBe(true);
    expect(await form.locator('#locationBtn').textContent()).toBe('中央總館');
    await form.locator('#doSearchResult').tap();

    await expect.poll(titles, { timeout: 10_000 }).toEqual(['1.台灣史綱', '2.台灣文學史']);
    // The location travels as a third clause in the same array, joined by "or" where both keywords
    // use "and".
    expect(lastAdvanced()?.searchsQuerys).toEqual([
      { fildType: 'books', keyword: '台灣', condition: 'and' },
      { fildType: 'books', keyword: '史', condition: 'and' },
      { fildType: 'locations', keyword: '中央總館', condition: 'or' },
    ]);

    await result().locator('#sortBtn').tap();
    const sort = result().locator('#searchResultSortModal');
    await expect.poll(() => sort.isVisible()).toBe(true);
    await sort.locator('#sortSelect').selectOption('publisherYear:asc');
    await sort.locator('#sortSearch').tap();
    // The two titles swap while the numbers still run 1, 2, so numbering follows the new order
    // rather than sticking to a title.
    await expect.poll(titles, { timeout: 10_000 }).toEqual(['1.台灣文學史', '2.台灣史綱']);
    expect(lastAdvanced()?.facetOrders).toEqual(['publisherYear', 'asc']);
    expect(lastAdvanced()?.start).toBe('1');
    // The reloaded screen's sheet holds the search it runs.
    expect(await result().locator('#emptyBox .searchInputs').inputValue()).toBe('史');
  });
});
