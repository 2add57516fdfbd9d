// Every built screen phone-sized in both languages: no sideways scroll, no squeezed text or broken values, no
// overlapping controls, and no critical or serious axe-core violation inside the view's shadow root.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screens } from '../src/screens';
import { openViews, startSession, type Session } from './browser';
import { layoutScreens, type ShownScreen } from './layoutScreens';

const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;
const shots = 'test-results/layout';

let s: Session;
let cdp: CDPSession;
beforeAll(async () => {
  s = await startSession();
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
    ([language, stored]) => {
      localStorage.setItem('kavo:language', language);
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`kavo:${k}`, v);
    },
    [lang, entry.store ?? {}] as const,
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
      const faults = [
        ...(await host.evaluate(layoutFaults, { sideways: entry.sideways ?? [] })),
        ...(await axeFaults(host)),
      ];
      expect(faults).toEqual([]);
    });
  }
});
