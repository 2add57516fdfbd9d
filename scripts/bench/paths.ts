// The reader's paths the memory figures walk, and what is counted after them.
import type { CDPSession, Page } from 'playwright-core';

export const LAUNCH = '[data-view-id="app.kavo.launch"]';
const viewOf = (id: string) => `[data-view-id="${id}"]`;

export interface Counts {
  elements: number;
  nodes: number;
  listeners: number;
  heapMB: number;
}

/** After forced garbage collection: elements (shadow roots included), DOM nodes alive, listeners, JS heap. */
export async function countsAfterCollection(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.waitForTimeout(400);
  await cdp.send('HeapProfiler.enable');
  for (let k = 0; k < 3; k++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    elements: await page.evaluate(() => {
      const all = (r: Document | ShadowRoot): number =>
        [...r.querySelectorAll('*')].reduce((s, e) => s + 1 + (e.shadowRoot ? all(e.shadowRoot) : 0), 0);
      return all(document);
    }),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    heapMB: Math.round((heap.usedSize / 2 ** 20) * 100) / 100,
  };
}

/** Open view ids, bottom to top. */
export const openViews = (page: Page) =>
  page.$$eval('#stage > .host-view', (els) => els.map((e) => (e as HTMLElement).dataset.viewId ?? ''));

/** Clicks an element inside a view's shadow root; false when it is not there. */
const clickIn = (page: Page, viewId: string, selector: string) =>
  page.evaluate(
    ([v, s]) => {
      const el = document.querySelector(v)?.shadowRoot?.querySelector<HTMLElement>(s);
      el?.click();
      return !!el;
    },
    [viewOf(viewId), selector] as const,
  );

/** Waits until the view of `viewId` is the shown top view and `ready` shows inside it. */
async function shownWith(page: Page, viewId: string, ready: string): Promise<void> {
  await page
    .waitForFunction(
      ([v, r]) => {
        const views = [...document.querySelectorAll<HTMLElement>('#stage > .host-view:not(.closing)')];
        const top = views.at(-1);
        return (
          top?.matches(v) &&
          top.classList.contains('shown') &&
          !!top.shadowRoot?.querySelector(r)?.getClientRects().length
        );
      },
      [viewOf(viewId), ready] as const,
      { timeout: 30_000, polling: 'raf' },
    )
    .catch(async (e: unknown) => {
      throw new Error(`${viewId} did not show ${ready}; open: ${(await openViews(page)).join(', ')}`, {
        cause: e,
      });
    });
  // The opening has finished once the view is shown: its opener takes taps again a frame later.
  await page.waitForTimeout(50);
}

/** Signs the stand-in's reader A123456789 in through the login screen, and waits until it has gone home. */
export async function signIn(page: Page): Promise<void> {
  // The card item of the bottom menu leads a reader signed out to the login screen, which goes home after.
  await page.evaluate(() => localStorage.removeItem('kavo:prePage'));
  await clickIn(page, 'app.kavo.launch', '.bottomMenuBox a[data-item="barcode"]');
  const login = page.locator('[data-view-id="readerLogin.html"]');
  await login.locator('#account').waitFor({ state: 'visible', timeout: 30_000 });
  const ok = page.locator('.ui-dialog-buttons button').first();
  if (await ok.isVisible().catch(() => false)) await ok.click();
  await login.locator('#account').fill('A123456789');
  await login.locator('#password').fill('reader123');
  await login.locator('#login').click();
  await page.waitForFunction(
    () => document.querySelectorAll('#stage > .host-view:not(.closing)').length === 1,
    null,
    {
      timeout: 30_000,
    },
  );
  const again = page.locator('.ui-dialog-buttons button').first();
  if (await again.isVisible().catch(() => false)) await again.click();
}

/** A reader's tap (touch) on an element inside a view; the locator reaches into the view's shadow root. */
const tapIn = (page: Page, viewId: string, selector: string) =>
  page
    .locator(`${viewOf(viewId)} ${selector}`)
    .first()
    .tap();

/** Waits until the launch view is the only view open. */
const backHome = (page: Page) =>
  page.waitForFunction(
    () => document.querySelectorAll('#stage > .host-view:not(.closing)').length === 1,
    null,
    { timeout: 30_000 },
  );

/**
 * Before the first round: the launch's announcement closed as a reader would, so that taps reach the page, and
 * the search landing opened once and left, so that its filter lists are in the store as in every later round
 * (the first result list would otherwise fetch them, and count their late rows as growth).
 */
async function beforeFirstRound(page: Page): Promise<void> {
  const close = page.locator(`${LAUNCH} #announceClose`);
  if (await close.isVisible().catch(() => false)) await close.tap();
  await tapIn(page, 'app.kavo.launch', '.bottomMenuBox a[data-item="search"]');
  await shownWith(page, 'searchNew.html', '#searchInput');
  await tapIn(page, 'searchNew.html', '.pageHeader .retunrBtn');
  await backHome(page);
}

/**
 * A keyword typed into the header box of the top view and Enter, to a result list of at least one row. Each
 * search adds a row to the landing's recent searches, which the next landing lists: the stored list is emptied
 * first, so that the counts show what the replaced views leave behind and not the reader's own history.
 */
async function searchFrom(page: Page, viewId: string, keyword: string): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('kavo:histroyKeyword'));
  const box = page.locator(`${viewOf(viewId)} #searchInput`);
  await box.tap();
  await box.clear();
  await box.pressSequentially(keyword);
  await box.press('Enter');
  await shownWith(page, 'searchResult.html', '.searchResultItem');
}

/**
 * The replacing path, one opening a step, with a reader's taps and typing: a search from the launch header ->
 * result list -> a row: title detail -> its bell: notification centre -> a notice: its detail -> the bottom
 * menu's search: search landing, and round again from the landing's own search box, so that each later opening
 * replaces a view of the same screen lower in the stack.
 */
export function replacingSteps(page: Page): (() => Promise<void>)[] {
  let from = 'app.kavo.launch';
  return [
    async () => {
      if (from === 'app.kavo.launch') await beforeFirstRound(page);
      await searchFrom(page, from, '台灣');
      from = 'searchNew.html';
    },
    async () => {
      await tapIn(page, 'searchResult.html', '.searchResultItem .bookText');
      await shownWith(page, 'bookDetail.html', '#bookTitle:not(:empty)');
    },
    async () => {
      await tapIn(page, 'bookDetail.html', '.pageHeader .remindIcon');
      await shownWith(page, 'infoCenter.html', '#msgList li');
    },
    async () => {
      await tapIn(page, 'infoCenter.html', '#msgList li .msgOpen');
      await shownWith(page, 'infoCenter_detail.html', '#detailTitle:not(:empty)');
    },
    async () => {
      await tapIn(page, 'infoCenter_detail.html', '.bottomMenuBox a[data-item="search"]');
      await shownWith(page, 'searchNew.html', '#searchInput');
    },
  ];
}
