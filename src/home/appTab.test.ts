/*
 * Opens the content tab page in a started app and checks its title, its fetched content and its
 * behaviour when something is missing. The tab helper puts the language, the tab index and the tab
 * list in the store, opens the screen and waits for it to settle. Each test then reads the view,
 * the recorded requests, the opened addresses or the alerts.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { scriptFeed, startApp } from '../testing';

/**
 * The names probe the title's limit of 20. The second has 12 Chinese characters, each counting as
 * two, so 24 is too long and ten characters plus dots remain. The third is exactly 20 Latin
 * letters and stays whole.
 */
const TABS = JSON.stringify({
  appTab: [
    { key: 'tab-rules', name: '借閱規則', nameEn: 'Borrowing rules' },
    { key: 'tab-services', name: '數位資源與線上服務的說明', nameEn: 'Online services' },
    { key: 'tab-latin', name: 'abcdefghijklmnopqrst', nameEn: 'Latin' },
  ],
});

/**
 * setUp runs after the app has started but before the page opens, so a scripted detail answer is
 * in place when the content is requested.
 */
async function tab(
  num: string,
  options: { language?: string; appTab?: string | null } = {},
  setUp?: (app: Awaited<ReturnType<typeof startApp>>) => void,
) {
  const store: Record<string, string> = { language: options.language ?? 'ch', appTabNum: num };
  // Leaving appTab out gives the standard tabs, while null means that the key is not stored at
  // all.
  if (options.appTab !== null) store.appTab = options.appTab ?? TABS;
  const app = await startApp({ store });
  setUp?.(app);
  app.open('appTab');
  await app.settle();
  return { app, view: app.view('appTab') };
}

describe('content tab page', () => {
  it('names the page by its Chinese name cut at 20 and fetches the content by its key', async () => {
    const { app, view } = await tab('1');
    expect(view.text('#appTabTitle')).toBe('數位資源與線上服務的...');
    // The index counts from zero, so '1' picks the second tab and its key is the whole query.
    expect(app.standin.requests.at(-1)?.query).toEqual({ key: 'tab-services' });
    expect((await tab('2')).view.text('#appTabTitle')).toBe('abcdefghijklmnopqrst');
  });

  it('drops the script and the script link, opens web links outside', async () => {
    const { app, view } = await tab('1');
    const content = view.$('#appTabContent')!;
    expect(content.querySelector('script')).toBeNull();
    expect(content.innerHTML).not.toContain('javascript');
    expect(content.textContent).not.toContain('alert');
    view.tap('#appTabContent a');
    expect(app.native.opened.at(-1)?.url).toBe('https://lib.example/e-resources');
    // The second link is clicked directly and must open nothing: the count stays at the one
    // address opened before.
    content.querySelectorAll<HTMLElement>('a')[1]!.click();
    expect(app.native.opened).toHaveLength(1);
  });

  it('unsized spans take the size and colour of the first sized and coloured span; own ones stay', async () => {
    const { view } = await tab('0');
    const spans = view.$$<HTMLSpanElement>('#appTabContent p:first-child span');
    // The third span keeps its own 12px instead of taking the 18px of the first sized span.
    expect(spans.map((s) => s.style.fontSize)).toEqual(['18px', '18px', '12px']);
    expect(spans.map((s) => s.style.color)).toEqual(['#1f6f8b', '#1f6f8b', '#1f6f8b']);
  });

  it('an English reader sees the Chinese name and the English content', async () => {
    const { view } = await tab('0', { language: 'en' });
    // The title stays Chinese although the tab has an English name; only the content follows the
    // language.
    expect(view.text('#appTabTitle')).toBe('借閱規則');
    expect(view.text('#appTabContent')).toContain('Up to 20 items per card');
  });

  // With three tabs the valid indexes are 0 to 2, so '7' finds no entry. It must end just like a
  // missing list.
  it.each([
    ['no stored tabs', '0', null],
    ['an index without an entry', '7', TABS],
  ])('%s: an alert and an empty page', async (_n, num, appTab) => {
    const { app, view } = await tab(num, { appTab });
    expect(app.ui.alerts).toHaveLength(1);
    expect(view.text('#appTabTitle')).toBe('');
    // The loading sign has to go on this early exit too, or it would cover the empty page.
    expect(view.$('.loading')?.hidden).toBe(true);
  });

  // One answer never arrives; the other arrives with status 200 but a body that cannot be read.
  // Unlike a missing tab entry, neither raises an alert.
  it.each([
    ['unreachable', () => raw('network')],
    ['unreadable', () => raw({ status: 200, headers: {}, body: 'x' })],
  ])('an %s detail feed leaves the content empty and says nothing', async (_n, answer) => {
    const { app, view } = await tab('0', {}, (a) => scriptFeed(a, 'appTabDetail', answer));
    expect(view.text('#appTabContent')).toBe('');
    expect(app.ui.alerts).toHaveLength(0);
  });
});
