// A start recorded frame by frame with the CPU slowed 4x: a first start draws the guide tour before anything of
// the launch, the tour's picture box (and on iOS its ground) in its first frame; a reopening draws the
// announcement panel and its dim backdrop in the same frame.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession({ announcements: true });
  // Once through, so that the development server has every file of a start ready.
  await s.open();
}, 60_000);
afterAll(async () => s?.close());

interface Frame {
  at: number;
  launch: boolean;
  tour: boolean;
  /** The tour's picture box and its buttons' bar, top and bottom. */
  pictures?: [number, number];
  buttons?: [number, number];
  ground?: string;
  panel: boolean;
  backdrop: string;
}

/** Runs in the page from its first script: what each frame draws, taken as the frame begins. */
function recordFrames(): void {
  const w = window as unknown as { frames_: Frame[] };
  w.frames_ = [];
  const seen = (e: Element | null | undefined) =>
    !!e && e.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const box = (e: Element | null | undefined): [number, number] | undefined => {
    const r = e?.getBoundingClientRect();
    return r && [Math.round(r.top), Math.round(r.bottom)];
  };
  const look = () => {
    const launch = document.querySelector('[data-view-id="app.kavo.launch"]')?.shadowRoot;
    const tourHost = document.querySelector('[data-view-id="guideTour1.html"]');
    const tour = tourHost?.shadowRoot;
    const backdrop = launch?.querySelector('.ui-modal-backdrop');
    const shown = seen(tour?.querySelector('.tourMain'));
    w.frames_.push({
      at: Math.round(performance.now()),
      launch: [...(launch?.children ?? [])].some((e) => seen(e)),
      tour: shown,
      ...(shown && {
        pictures: box(tour?.querySelector('#introPages')),
        buttons: box(tour?.querySelector('.tourButtons')),
        ground: getComputedStyle(tour!.querySelector('.tourMain')!).backgroundColor,
      }),
      panel: seen(launch?.querySelector('#announceModal')),
      backdrop: backdrop && seen(backdrop) ? getComputedStyle(backdrop).opacity : '',
    });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** A phone of the session's kind, its language given, recording from its first frame with the CPU slowed 4x. */
async function phone(locale: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await s.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale,
  });
  await context.addInitScript(recordFrames);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);

describe('a start, frame by frame at CPU 4x', () => {
  it.each([
    ['android', 'zh-TW', 'rgb(255, 255, 255)'],
    ['ios', 'en-US', 'rgb(81, 132, 197)'],
  ])(
    'a first start on %s (%s) draws the tour first, its picture box and ground in place',
    async (os, locale, ground) => {
      const { context, page } = await phone(locale);
      await page.goto(`${s.app.url}?os=${os}`);
      const tour = page.locator('[data-view-id="guideTour1.html"] .introPage:not([hidden])');
      await tour.waitFor({ timeout: 15_000 });
      // The launch goes on beneath, undrawn while the tour covers it: its start-up has its time.
      await page.waitForTimeout(1_500);
      const frames = await framesOf(page);
      await context.close();
      const first = frames.findIndex((f) => f.tour);
      expect(first).toBeGreaterThan(0);
      expect(frames.slice(0, first).filter((f) => f.launch || f.panel)).toEqual([]);
      const { pictures, buttons } = frames[first]!;
      // The pictures' box fills the screen above the buttons before the feed has answered.
      expect([pictures?.[0], pictures?.[1]]).toEqual([0, buttons?.[0]]);
      expect(buttons?.[1]).toBe(844);
      expect(frames[first]?.ground).toBe(ground);
    },
  );

  it('a reopening draws the announcement panel with its backdrop, dim from the first frame', async () => {
    const { context, page } = await phone('zh-TW');
    await context.addInitScript(() => {
      localStorage.setItem('kavo:appInstalledNew', 'true');
      localStorage.setItem('kavo:language', 'ch');
    });
    await page.goto(s.app.url);
    const lines = page.locator('[data-view-id="app.kavo.launch"] #announceList li');
    await expect.poll(() => lines.count(), { timeout: 15_000 }).toBe(5);
    const frames = await framesOf(page);
    await context.close();
    const withPanel = frames.filter((f) => f.panel);
    expect(withPanel.length).toBeGreaterThan(0);
    expect(withPanel.filter((f) => f.backdrop !== '1')).toEqual([]);
  });
});
