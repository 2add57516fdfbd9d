// Every built screen phone-sized in both languages: no sideways scroll, no squeezed text or broken values, no
// overlapping controls, and no critical or serious axe-core violation inside the view's shadow root.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screens } from '../src/screens';
import { openViews, startSession, type Session } from './browser';
import ch from '../src/shell/texts/dictionary/ch.json';
import en from '../src/shell/texts/dictionary/en.json';
import { layoutScreens, type ShownScreen } from './layoutScreens';

const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;
const shots = 'test-results/layout';

let s: Session;
let cdp: CDPSession;
const failedRequests: string[] = [];
beforeAll(async () => {
  s = await startSession();
  s.page.on('response', (r) => {
    // The app's own files only: a server's missing cover is its data, and the row falls back to the default.
    const path = new URL(r.url()).pathname;
    if (r.status() >= 400 && !path.startsWith('/SolvaneApi/')) failedRequests.push(`${r.status()} ${path}`);
  });
  cdp = await s.page.context().newCDPSession(s.page);
  mkdirSync(shots, { recursive: true });
  await s.open('?screen=readerLogin');
  const login = s.page.locator('[data-view-id="readerLogin.html"]');
  await login.locator('#account').waitFor({ timeout: 15_000 });
  await login.locator('#account').fill('A123456789');
  await login.locator('#password').fill('reader123');
  await login.locator('#login').tap();
  // Signed in: the login leaves for home.
  for (let i = 0; i < 100 && (await openViews(s.page)).length > 1; i++) await s.page.waitForTimeout(100);
}, 60_000);
afterAll(async () => s?.close());

const viewIdOf = (screen: string) => (screen === 'index' ? 'app.kavo.launch' : `${screen}.html`);
const hostOf = (screen: string) => s.page.locator(`[data-view-id="${viewIdOf(screen)}"]`);

async function showScreen(id: string, entry: ShownScreen, lang: 'ch' | 'en'): Promise<Locator> {
  await s.page.evaluate(
    ([language, stored, secure]) => {
      localStorage.setItem('kavo:language', language);
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`kavo:${k}`, v);
      for (const [k, v] of Object.entries(secure)) sessionStorage.setItem(`kavo-secure:${k}`, v);
    },
    [lang, entry.store ?? {}, entry.secure ?? {}] as const,
  );
  const first = entry.from?.screen ?? id;
  await s.open(first === 'index' ? '' : `?screen=${first}`);
  if (entry.from && 'tap' in entry.from) {
    const row = hostOf(first).locator(entry.from.tap).first();
    await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
    await row.tap();
  } else if (entry.from) {
    const box = hostOf(first).locator('#searchInput');
    await expect.poll(() => box.isVisible(), { timeout: 15_000 }).toBe(true);
    await box.fill(entry.from.search);
    await box.press('Enter');
  }
  const host = hostOf(id);
  await expect.poll(() => host.locator(entry.ready).first().isVisible(), { timeout: 15_000 }).toBe(true);
  await expect
    .poll(() =>
      host
        .locator('.loading')
        .first()
        .isVisible()
        .catch(() => false),
    )
    .toBe(false);
  // Pictures and lazy rows settle.
  await s.page.waitForTimeout(400);
  return host;
}

interface Options {
  sideways: string[];
}

/** Runs in the page over the view's host element; returns one line per fault. */
function layoutFaults(host: Element, { sideways }: Options): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const root = host.shadowRoot!;
  const name = (e: Element) =>
    `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}` +
    ` "${(e.textContent ?? '').trim().slice(0, 24)}"`;
  const shown = (e: Element) => {
    const r = e.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && e.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };
  const all = [host, ...root.querySelectorAll('*')];

  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > width + 1) faults.push(`the page scrolls sideways (${page.scrollWidth} px)`);
  for (const e of all) {
    const { overflowX } = getComputedStyle(e);
    if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
    if (sideways.some((sel) => e.matches(sel))) continue;
    if (e.scrollWidth > e.clientWidth + 1) faults.push(`${name(e)} scrolls sideways (${e.scrollWidth} px)`);
  }

  const textBoxes = root.querySelectorAll<HTMLElement>(
    'input:not([type]), input[type=text], input[type=search], input[type=password], input[type=email], input[type=tel], input[type=number], textarea',
  );
  for (const e of textBoxes)
    if (shown(e) && e.getBoundingClientRect().width < 80)
      faults.push(`text box ${name(e)} is ${Math.round(e.getBoundingClientRect().width)} px wide`);

  const lines = (range: Range) => new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  const texts: { node: Text; rects: DOMRect[] }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const parent = n.parentElement;
    if (!parent || !n.data.trim() || !shown(parent)) continue;
    if (parent.closest('style, script, option')) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    texts.push({ node: n, rects: [...range.getClientRects()] });
    const box = parent.getBoundingClientRect();
    if (lines(range) > 1 && box.width < 80)
      faults.push(`text squeezed into ${Math.round(box.width)} px: ${name(parent)}`);
    // A number or a date never breaks across lines.
    for (const m of n.data.matchAll(/\d[\d/:.-]*\d/g)) {
      const part = document.createRange();
      part.setStart(n, m.index);
      part.setEnd(n, m.index + m[0].length);
      if (lines(part) > 1) faults.push(`"${m[0]}" breaks across lines in ${name(parent)}`);
    }
  }

  // Controls and texts overlap only within one layer: what scrolls passes under a fixed bar.
  const layerOf = (e: Element): Element | null => {
    for (
      let a: Element | null = e;
      a && a !== host;
      a = a.parentElement ?? (a.getRootNode() as ShadowRoot).host
    ) {
      if (a instanceof HTMLDialogElement && a.open) return a;
      const { position } = getComputedStyle(a);
      if (position === 'fixed' || position === 'sticky') return a;
    }
    return null;
  };
  const meet = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  const controls = [
    ...root.querySelectorAll(
      'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=checkbox], [role=tab]',
    ),
  ].filter(shown);
  const placed = controls.map((e) => ({ e, r: e.getBoundingClientRect(), layer: layerOf(e) }));
  for (const [i, a] of placed.entries())
    for (const b of placed.slice(i + 1)) {
      if (a.layer !== b.layer || a.e.contains(b.e) || b.e.contains(a.e)) continue;
      // A label's own control sits inside or beside it by design.
      if (a.e.closest('label')?.contains(b.e) || b.e.closest('label')?.contains(a.e)) continue;
      if (meet(a.r, b.r)) faults.push(`${name(a.e)} overlaps ${name(b.e)}`);
    }
  for (const t of texts) {
    const parent = t.node.parentElement!;
    const layer = layerOf(parent);
    for (const c of placed) {
      if (c.layer !== layer || c.e.contains(parent) || parent.contains(c.e)) continue;
      if (c.e.closest('label')?.contains(parent)) continue;
      if (t.rects.some((r) => meet(r, c.r))) faults.push(`${name(c.e)} covers the text of ${name(parent)}`);
    }
  }
  return [...new Set(faults)];
}

/** Runs in the page: the addresses of every picture the view shows, as images and as CSS backgrounds. */
function picturesOf(host: Element): string[] {
  const root = host.shadowRoot!;
  const urls = new Set<string>();
  for (const e of [host, ...root.querySelectorAll('*')]) {
    if (e instanceof HTMLImageElement && e.currentSrc) urls.add(e.currentSrc);
    for (const pseudo of [null, '::before', '::after']) {
      const bg = getComputedStyle(e, pseudo).backgroundImage;
      for (const m of bg.matchAll(/url\("([^"]+)"\)/g)) if (m[1]) urls.add(m[1]);
    }
  }
  return [...urls];
}

/** Pictures that do not load as images (the development server answers a missing file with the page). */
async function missingPictures(host: Locator): Promise<string[]> {
  const out: string[] = [];
  for (const url of await host.evaluate(picturesOf)) {
    if (url.startsWith('data:')) continue;
    const r = await s.page.request.get(url);
    if (!r.ok() || !(r.headers()['content-type'] ?? '').startsWith('image/'))
      out.push(`picture ${new URL(url).pathname} does not load`);
  }
  return out;
}

/** Runs in the page: scrolls the view and every scrolling box in it to its end; returns the heights summed. */
function scrollAllToEnd(host: Element): number {
  let sum = 0;
  for (const e of [host, ...host.shadowRoot!.querySelectorAll('*')]) {
    const { overflowY } = getComputedStyle(e);
    if (e !== host && overflowY !== 'auto' && overflowY !== 'scroll') continue;
    e.scrollTo({ top: e.scrollHeight });
    sum += e.scrollHeight;
  }
  return sum;
}

/** Runs in the page: controls that stay in place (fixed or sticky) in the lower half, covering a control or a
 * text that scrolls. */
function coveredAtEnd(host: Element): string[] {
  const root = host.shadowRoot!;
  const name = (e: Element) =>
    `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}`;
  const staysInPlace = (e: Element) => {
    for (
      let a: Element | null = e;
      a && a !== host;
      a = a.parentElement ?? (a.getRootNode() as ShadowRoot).host
    )
      if (['fixed', 'sticky'].includes(getComputedStyle(a).position)) return true;
    return false;
  };
  const controls = [
    ...root.querySelectorAll('a[href], button, input:not([type=hidden]), select, textarea, [role=button]'),
  ].filter((e) => {
    const r = e.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && e.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  });
  // The header stays at the top by design; what stands in the lower half (bars, floating buttons) must leave
  // the last rows free.
  const still = controls.filter((e) => {
    const r = e.getBoundingClientRect();
    return staysInPlace(e) && r.top + r.height / 2 > window.innerHeight / 2;
  });
  // What a scrolling box clips away is not seen, so it cannot be covered.
  const seen = (e: Element, r: DOMRect): DOMRect => {
    let { left, top, right, bottom } = r;
    for (let a = e.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflowY === 'visible') continue;
      const q = a.getBoundingClientRect();
      left = Math.max(left, q.left);
      top = Math.max(top, q.top);
      right = Math.min(right, q.right);
      bottom = Math.min(bottom, q.bottom);
    }
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  };
  const faults: string[] = [];
  for (const c of controls.filter((e) => !staysInPlace(e))) {
    const r = seen(c, c.getBoundingClientRect());
    for (const f of still) {
      const q = f.getBoundingClientRect();
      const w = Math.min(r.right, q.right) - Math.max(r.left, q.left);
      const h = Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top);
      if (w > 2 && h > 2) faults.push(`${name(f)} covers ${name(c)}`);
    }
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const parent = n.parentElement;
    if (!parent || !n.data.trim() || staysInPlace(parent) || parent.closest('style, script, option'))
      continue;
    if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of [...range.getClientRects()].map((q) => seen(parent, q)))
      for (const f of still) {
        const q = f.getBoundingClientRect();
        const w = Math.min(r.right, q.right) - Math.max(r.left, q.left);
        const h = Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top);
        if (w > 2 && h > 2) faults.push(`${name(f)} covers the text of ${name(parent)}`);
      }
  }
  return [...new Set(faults)];
}

// Rules about names: labels drawn as generated content (::before) are not seen by axe, so these are answered by
// the browser's accessibility tree, which reads generated content.
const NAME_RULES = new Set([
  'button-name',
  'link-name',
  'label',
  'select-name',
  'input-button-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-dialog-name',
]);

interface AxeNode {
  target: (string | string[])[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** The accessible name the browser gives the element that an axe target (across shadow roots) points at. */
async function treeName(target: AxeNode['target']): Promise<string> {
  const found = await s.page.evaluate((path) => {
    let scope: Document | ShadowRoot = document;
    let el: Element | null = null;
    for (const part of path.flat()) {
      el = scope.querySelector(part);
      if (!el) return false;
      if (el.shadowRoot) scope = el.shadowRoot;
    }
    (window as unknown as { axeNode: Element | null }).axeNode = el;
    return true;
  }, target);
  if (!found) return '';
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.axeNode' });
  if (!result.objectId) return '';
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  return String(nodes[0]?.name?.value ?? '').trim();
}

async function axeFaults(host: Locator): Promise<string[]> {
  if (!(await s.page.evaluate(() => 'axe' in window))) await s.page.addScriptTag({ content: axeSource });
  const violations = await host.evaluate(async (el) => {
    const axe = (window as unknown as { axe: { run(c: Element, o: object): Promise<unknown> } }).axe;
    const r = (await axe.run(el, { resultTypes: ['violations'] })) as { violations: AxeViolation[] };
    return r.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  });
  const faults: string[] = [];
  for (const v of violations)
    for (const node of v.nodes) {
      if (NAME_RULES.has(v.id) && (await treeName(node.target))) continue;
      faults.push(`axe ${v.id}: ${node.html.slice(0, 120)}`);
    }
  return faults;
}

describe('the layout table', () => {
  it('has an entry for every screen id, and none for a screen that does not exist', () => {
    const ids = Object.keys(screens);
    expect(ids.filter((id) => !(id in layoutScreens))).toEqual([]);
    expect(Object.keys(layoutScreens).filter((id) => !ids.includes(id))).toEqual([]);
  });
});

describe.each(['ch', 'en'] as const)('every built screen at 390 px (%s)', (lang) => {
  for (const [id, entry] of Object.entries(layoutScreens)) {
    if ('notShown' in entry) continue;
    const check = entry.knownFault ? it.fails : it;
    check(`${id}${entry.knownFault ? ` (known: ${entry.knownFault})` : ''}`, async () => {
      const host = await showScreen(id, entry, lang).finally(() =>
        s.page.screenshot({ path: `${shots}/${id}-${lang}.png` }),
      );
      const options = { sideways: entry.sideways ?? [] };
      const faults = [
        ...(await host.evaluate(layoutFaults, options)),
        ...(await axeFaults(host)),
        ...(await missingPictures(host)),
      ];
      // Scrolled to the end (a pull-up list loads its next page there), nothing that stays in place covers
      // the last rows.
      for (let i = 0, height = -1; i < 6; i++) {
        const now = await host.evaluate(scrollAllToEnd);
        await s.page.waitForTimeout(300);
        if (now === height) break;
        height = now;
      }
      await s.page.screenshot({ path: `${shots}/${id}-end-${lang}.png` });
      faults.push(...(await host.evaluate(coveredAtEnd)).map((f) => `at the end: ${f}`));
      if (entry.sheet) {
        await host.evaluate((el) => el.scrollTo({ top: 0 }));
        for (const tap of [entry.sheet.tap].flat()) await host.locator(tap).first().tap();
        const panel = host.locator(entry.sheet.panel);
        await expect.poll(() => panel.isVisible(), { timeout: 5_000 }).toBe(true);
        await s.page.waitForTimeout(400);
        await s.page.screenshot({ path: `${shots}/${id}-sheet-${lang}.png` });
        const width = (await panel.boundingBox())?.width ?? 0;
        if (width < 389) faults.push(`the sheet ${entry.sheet.panel} is ${Math.round(width)} of 390 px wide`);
        faults.push(...(await host.evaluate(layoutFaults, options)).map((f) => `with the sheet: ${f}`));
        faults.push(...(await axeFaults(host)).map((f) => `with the sheet: ${f}`));
      }
      expect(faults).toEqual([]);
    });
  }
});

describe.each([
  ['ch', ch],
  ['en', en],
] as const)('the header controls in the accessibility tree (%s)', (lang, words) => {
  it.each([
    ['index', '.logo', 'headerHome'],
    ['searchNew', '.retunrBtn', 'common_4'],
  ])('%s names every control of its header', async (id, first, firstKey) => {
    await showScreen(id, layoutScreens[id] as ShownScreen, lang);
    const names: string[] = [];
    for (const sel of [first, '#searchInput', '#searchBtn', '.scanIcon', '.remindIcon'])
      names.push(await treeName([`[data-view-id="${viewIdOf(id)}"]`, `header ${sel}`]));
    const want = (k: string) => (words as Record<string, string>)[k];
    expect(names).toEqual([firstKey, 'headerSearch', 'headerClear', 'headerScan', 'headerBell'].map(want));
  });
});

describe('the screens as served', () => {
  it('asked for nothing the server does not have, the app icon included', () => {
    expect(failedRequests).toEqual([]);
  });
});
