/*
 * Plays the guide tour in a test app on both platforms and checks what is on screen after the
 * taps. `tour` starts the app with a language and, where given, a scripted page feed, then opens
 * the screen. The tests follow the page counters in the store, the label of the Next button, the
 * ways out and the iOS full-screen state, which must be undone on leaving.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { config } from '../config';
import { scriptFeed, startApp, type TestApp } from '../testing';

async function tour(options: { language?: string; os?: 'android' | 'ios'; pages?: () => unknown } = {}) {
  const app = await startApp({ os: options.os ?? 'android', store: { language: options.language ?? 'ch' } });
  // Scripted before the screen opens, since the tour asks for its pages as it starts.
  if (options.pages) scriptFeed(app, 'system/introPages', options.pages);
  app.open('guideTour1');
  await app.settle();
  // The view is fetched on demand, because a failed feed closes the tour before `tour` returns.
  return { app, view: () => app.view('guideTour1') };
}

const shown = (app: TestApp) =>
  app
    .view('guideTour1')
    .$$<HTMLImageElement>('.introPage')
    .map((p) => !p.hidden);

describe('guide tour', () => {
  it('three pages from the portal, left by the Next that reads "開始使用"', async () => {
    const { app, view: tourView } = await tour();
    const view = tourView();
    const pictures = view.$$<HTMLImageElement>('.introPage');
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(
      [1, 2, 3].map((n) => `/portal/images/${config.portalImageFolderId}?imgKey=intro-${n}`),
    );
    expect(shown(app)).toEqual([true, false, false]);
    expect([app.store.getItem('introPagesCnt'), app.store.getItem('currentIntroPages')]).toEqual(['3', '1']);
    expect([view.text('#skipBtn'), view.text('#nextBtn')]).toEqual(['跳過', '下一步']);
    view.tap('#nextBtn');
    expect(shown(app)).toEqual([false, true, false]);
    expect(view.text('#nextBtn')).toBe('下一步');
    view.tap('#nextBtn');
    expect(shown(app)).toEqual([false, false, true]);
    // With three pages the label changes on the second tap, when the counter is 2 and the page
    // coming up is the last.
    expect(view.text('#nextBtn')).toBe('開始使用');
    expect(app.views()).toContain('guideTour1.html');
    view.tap('#nextBtn');
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('one page: the first Next leaves, the button never reads START; English texts', async () => {
    const { app, view: tourView } = await tour({ language: 'en', pages: () => [{ imgKey: 'only' }] });
    const view = tourView();
    expect([view.text('#skipBtn'), view.text('#nextBtn')]).toEqual(['SKIP', 'NEXT']);
    // Counter and page count are both 1, so this tap leaves before the line that changes the
    // label.
    view.tap('#nextBtn');
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('Skip leaves from any page; on iOS the tour is full screen until then', async () => {
    const { app, view: tourView } = await tour({ os: 'ios' });
    const view = tourView();
    expect([app.host.fullScreen, app.host.statusBarBackground]).toEqual([true, '#5184C5']);
    view.tap('#nextBtn');
    view.tap('#skipBtn');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect([app.host.fullScreen, app.host.statusBarBackground]).toEqual([false, 'white']);
  });

  it.each([
    ['unreadable', () => raw({ status: 200, headers: {}, body: '<html>' })],
    ['unreachable', () => raw('network')],
  ])('an %s feed toasts and goes home', async (_n, pages) => {
    const { app } = await tour({ os: 'ios', pages });
    expect(app.ui.toasts).toEqual(['連線錯誤!']);
    expect(app.views()).toEqual(['index']);
    expect(app.host.fullScreen).toBe(false);
  });

  it('no pages: Next leaves', async () => {
    const { app, view } = await tour({ pages: () => [] });
    // An empty feed writes no counters, and Next leaves because it finds no pictures.
    view().tap('#nextBtn');
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('the first start opens the tour', async () => {
    const app = await startApp({ firstInstall: true });
    // The tour lies over the home page, so closing it uncovers `index`.
    expect(app.views()).toEqual(['index', 'guideTour1.html']);
    app.view('guideTour1').tap('#skipBtn');
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });
});
