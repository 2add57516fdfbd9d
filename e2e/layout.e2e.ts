// Every built screen phone-sized in both languages, and every dialog and sheet the table opens on it: no sideways
// scroll, no squeezed text or broken values, no overlapping controls or texts, no id twice in a view, no control
// whose name says its text twice, no label under its radio or tick box, no critical or serious axe-core
// violation inside the view's shadow root (its WCAG 2.2 AA rules on) and no target too small; a dialog's panel
// is opaque, inside the phone and above everything else of its view, the header included.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screens } from '../src/screens';
import { startSession, type Session } from './browser';
import ch from '../src/shell/texts/dictionary/ch.json';
import en from '../src/shell/texts/dictionary/en.json';
import { installKeyProbe, screenKeyFaults, shownDialogKeyFaults } from './keyWalk';
import { layoutScreens, type ShownDialog, type ShownScreen } from './layoutScreens';
import { launchView, openDialog, showScreen as openScreen, signInForLayout, viewIdOf } from './showScreen';

const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;
const shots = 'test-results/layout';

let s: Session;
let cdp: CDPSession;
const failedRequests: string[] = [];
beforeAll(async () => {
  // The start-up announcement is let through: each opening below says whether the launch screen shows it.
  s = await startSession({ announcements: true });
  s.page.on('response', (r) => {
    // The app's own files only: a server's missing cover is its data, and the row falls back to the default.
    const path = new URL(r.url()).pathname;
    if (r.status() >= 400 && !path.startsWith('/SolvaneApi/') && !path.startsWith('/portal/images/'))
      failedRequests.push(`${r.status()} ${path}`);
  });
  cdp = await s.page.context().newCDPSession(s.page);
  mkdirSync(shots, { recursive: true });
  await s.page.context().addInitScript(installKeyProbe);
  await signInForLayout(s);
}, 60_000);
afterAll(async () => s?.close());

// What the page shows after the last check ("<id> <lang>", and the dialog's name): the keyboard check that
// follows a check uses its opening.
let showing = '';
async function showScreen(id: string, entry: ShownScreen, lang: 'ch' | 'en', announcement = false) {
  showing = '';
  const host = await openScreen(s, id, entry, { lang, announcement });
  showing = `${id} ${lang}`;
  return host;
}

interface Options {
  sideways: string[];
  /** With a dialog open: the faults that its dialog has a part in (the screen's own are the screen's test). */
  within?: string;
}

/** Runs in the page over the view's host element; returns one line per fault. */
function layoutFaults(host: Element, { sideways, within }: Options): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const root = host.shadowRoot!;
  const panel = within ? root.querySelector(within) : null;
  const scope = panel?.closest('dialog, [role=dialog], [role=alertdialog], [data-ui-modal]') ?? panel;
  const mine = (e: Element) => !scope || scope.contains(e);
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

  // Every id once in the view.
  const ids = new Map<string, number>();
  for (const e of root.querySelectorAll('[id]')) ids.set(e.id, (ids.get(e.id) ?? 0) + 1);
  for (const [id, n] of ids)
    if (n > 1 && (!scope || scope.querySelector(`[id="${CSS.escape(id)}"]`)))
      faults.push(`the id "${id}" is given ${n} times`);

  // A control's name as the reader hears it: its labels, drawn as generated content or not.
  const generated = (e: Element, pseudo: '::before' | '::after') => {
    const c = getComputedStyle(e, pseudo).content;
    if (!/^".*"$/s.test(c)) return '';
    return c
      .slice(1, -1)
      .replace(/\\([0-9a-fA-F]{1,6}) ?/g, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
      .replace(/\\(.)/gs, '$1');
  };
  const spoken = (e: Element): string => {
    if (e.getAttribute('aria-hidden') === 'true') return '';
    let out = generated(e, '::before');
    for (const n of e.childNodes)
      if (n.nodeType === Node.TEXT_NODE) out += n.textContent ?? '';
      else if (n instanceof Element) out += spoken(n);
    return out + generated(e, '::after');
  };
  const nameOf = (e: Element): string => {
    const by = e.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(/\s+/)
        .map((id) => {
          const l = root.getElementById(id);
          return l ? spoken(l) : '';
        })
        .join(' ');
    const label = e.getAttribute('aria-label');
    if (label) return label;
    const labels = (e as HTMLInputElement).labels;
    if (labels?.length) return [...labels].map(spoken).join(' ');
    return spoken(e);
  };
  const controlSelector =
    'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=checkbox], [role=tab]';
  for (const e of root.querySelectorAll(controlSelector)) {
    if (!mine(e)) continue;
    const said = nameOf(e).replace(/\s+/g, ' ').trim();
    const twice = /^(.{2,}?) ?\1$/su.exec(said);
    if (twice && /\p{L}/u.test(twice[1]!)) faults.push(`${name(e)} is named "${said}": its text twice`);
  }

  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > width + 1) faults.push(`the page scrolls sideways (${page.scrollWidth} px)`);
  for (const e of all) {
    if (!mine(e)) continue;
    const { overflowX } = getComputedStyle(e);
    if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
    if (sideways.some((sel) => e.matches(sel))) continue;
    if (e.scrollWidth > e.clientWidth + 1) faults.push(`${name(e)} scrolls sideways (${e.scrollWidth} px)`);
  }

  const textBoxes = root.querySelectorAll<HTMLElement>(
    'input:not([type]), input[type=text], input[type=search], input[type=password], input[type=email], input[type=tel], input[type=number], textarea',
  );
  for (const e of textBoxes)
    if (mine(e) && shown(e) && e.getBoundingClientRect().width < 80)
      faults.push(`text box ${name(e)} is ${Math.round(e.getBoundingClientRect().width)} px wide`);

  // A radio's or tick box's label begins on its line, beside it, not under it.
  for (const e of root.querySelectorAll<HTMLInputElement>('input[type=radio], input[type=checkbox]')) {
    if (!mine(e) || !shown(e)) continue;
    const box = e.getBoundingClientRect();
    for (const label of e.labels ?? []) {
      const words = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      let first: DOMRect | undefined;
      for (let n = words.nextNode(); n && !first; n = words.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        first = [...range.getClientRects()].find((r) => r.width > 0);
      }
      if (first && first.top >= box.bottom - 1)
        faults.push(`the label ${name(label)} begins under its ${e.type} ${name(e)}`);
    }
  }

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
    if (!mine(parent)) continue;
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
  // What a scrolling or clipping box cuts away is not seen, so it is neither covered nor covering.
  const clipped = (e: Element, r: DOMRect): DOMRect | null => {
    let { left, top, right, bottom } = r;
    for (let a: Element | null = e; a; a = a.parentElement) {
      const st = getComputedStyle(a);
      if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
      const q = a.getBoundingClientRect();
      left = Math.max(left, q.left);
      top = Math.max(top, q.top);
      right = Math.min(right, q.right);
      bottom = Math.min(bottom, q.bottom);
    }
    return right - left > 0 && bottom - top > 0 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const controls = [...root.querySelectorAll(controlSelector)].filter(shown);
  const placed = controls
    .map((e) => ({ e, r: clipped(e, e.getBoundingClientRect()), layer: layerOf(e) }))
    .filter((c): c is { e: Element; r: DOMRect; layer: Element | null } => !!c.r);
  for (const [i, a] of placed.entries())
    for (const b of placed.slice(i + 1)) {
      if (a.layer !== b.layer || a.e.contains(b.e) || b.e.contains(a.e)) continue;
      if (!mine(a.e) && !mine(b.e)) continue;
      // A label's own control sits inside or beside it by design.
      if (a.e.closest('label')?.contains(b.e) || b.e.closest('label')?.contains(a.e)) continue;
      if (meet(a.r, b.r)) faults.push(`${name(a.e)} overlaps ${name(b.e)}`);
    }
  const seenTexts = texts
    .map((t) => ({
      parent: t.node.parentElement!,
      rects: t.rects.map((r) => clipped(t.node.parentElement!, r)).filter((r): r is DOMRect => !!r),
    }))
    .filter((t) => t.rects.length > 0);
  for (const t of seenTexts) {
    const layer = layerOf(t.parent);
    for (const c of placed) {
      if (c.layer !== layer || c.e.contains(t.parent) || t.parent.contains(c.e)) continue;
      if (!mine(c.e) && !mine(t.parent)) continue;
      if (c.e.closest('label')?.contains(t.parent)) continue;
      if (t.rects.some((r) => meet(r, c.r))) faults.push(`${name(c.e)} covers the text of ${name(t.parent)}`);
    }
  }

  // Text over text: where two texts meet, the upper one stands on an opaque ground of its own that hides the
  // lower one (a fixed bar over what scrolls, a dialog's panel over the screen).
  const opaque = (e: Element) => {
    const { backgroundColor, backgroundImage } = getComputedStyle(e);
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(backgroundColor);
    if (backgroundColor === 'transparent' || (alpha && Number(alpha[1]) < 0.99))
      return backgroundImage !== 'none';
    return true;
  };
  for (const [i, a] of seenTexts.entries())
    for (const b of seenTexts.slice(i + 1)) {
      if (a.parent === b.parent || a.parent.contains(b.parent) || b.parent.contains(a.parent)) continue;
      if (!mine(a.parent) && !mine(b.parent)) continue;
      for (const ra of a.rects)
        for (const rb of b.rects) {
          if (!meet(ra, rb)) continue;
          const x = (Math.max(ra.left, rb.left) + Math.min(ra.right, rb.right)) / 2;
          const y = (Math.max(ra.top, rb.top) + Math.min(ra.bottom, rb.bottom)) / 2;
          // The first of the two in the painting order at that point, topmost first.
          const top = root.elementsFromPoint(x, y).find((e) => a.parent.contains(e) || b.parent.contains(e));
          if (!top) continue;
          const [upper, lower] = b.parent.contains(top) ? [b, a] : [a, b];
          let hidden = false;
          for (let e: Element | null = upper.parent; e && e !== host; e = e.parentElement) {
            if (e.contains(lower.parent)) break;
            if (opaque(e)) {
              hidden = true;
              break;
            }
          }
          if (!hidden)
            faults.push(`the text of ${name(upper.parent)} lies over the text of ${name(lower.parent)}`);
        }
    }
  return [...new Set(faults)];
}

/**
 * Runs in the page, for a screen opened over another: every view beneath (with its children) is inert, and the
 * focus is inside the screen, unless a dialog of the UI kit above every view holds it. For a child view, the
 * views beneath its parent are inert (a tap into the child may have left the focus nowhere, as taps do).
 */
function coveredViewFaults(viewId: string): string[] {
  const layers = [...document.querySelectorAll<HTMLElement>('#stage > .host-view')];
  const open = (id: string) =>
    layers.find((e) => e.dataset.viewId === id && !e.classList.contains('closing'));
  const topId = open(viewId)?.dataset.parentView ?? viewId;
  const top = open(topId);
  if (!top) return [`no view ${topId}`];
  const child = topId !== viewId;
  const ofTop = (e: HTMLElement) => e === top || e.dataset.parentView === topId;
  const faults = layers
    .filter((e) => !ofTop(e) && !e.inert)
    .map((e) => `the view ${e.dataset.viewId} beneath is not inert`);
  if (top.inert) faults.push(`the top view ${topId} is inert`);
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  let n: Node | null = at;
  while (
    n &&
    !(n instanceof HTMLElement && (n.classList.contains('host-view') || n.parentNode === document.body))
  )
    n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
  const where = n instanceof HTMLElement ? n : null;
  const inTop = where?.classList.contains('host-view') ? ofTop(where) : !!where?.matches('.ui-backdrop');
  if (!inTop && !(child && at === document.body))
    faults.push(`the focus is on ${at?.tagName.toLowerCase() ?? 'nothing'} outside the top view`);
  return faults;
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

/** Rules of WCAG 2.0 to 2.2, levels A and AA, turned on beside the default set (which leaves `target-size`
 * off); like the default set, without the experimental and deprecated ones. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function axeFaults(host: Locator): Promise<string[]> {
  if (!(await s.page.evaluate(() => 'axe' in window))) await s.page.addScriptTag({ content: axeSource });
  const violations = await host.evaluate(async (el, tags) => {
    const axe = (
      window as unknown as {
        axe: {
          run(c: Element, o: object): Promise<unknown>;
          getRules(tags: string[]): { ruleId: string; tags: string[] }[];
        };
      }
    ).axe;
    const rules = axe
      .getRules(tags)
      .filter((rule) => !rule.tags.includes('deprecated') && !rule.tags.includes('experimental'))
      .map((rule) => [rule.ruleId, { enabled: true }] as const);
    const r = (await axe.run(el, { resultTypes: ['violations'], rules: Object.fromEntries(rules) })) as {
      violations: AxeViolation[];
    };
    // A target too small fails whatever impact axe gives it.
    return r.violations.filter(
      (v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'target-size',
    );
  }, WCAG_AA_TAGS);
  const faults: string[] = [];
  for (const v of violations)
    for (const node of v.nodes) {
      if (NAME_RULES.has(v.id) && (await treeName(node.target))) continue;
      // Where a target sits, so that the failure names it.
      const at = v.id === 'target-size' ? ` at ${node.target.flat().join(' ')}` : '';
      faults.push(`axe ${v.id}${at}: ${node.html.slice(0, 120)}`);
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

// The keyboard walk rides on the Chinese walk's openings, as Android; keyboard.e2e.ts walks iOS in English.
const KEYS_LANG = 'ch';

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
        ...(launchView(id, entry) ? [] : await s.page.evaluate(coveredViewFaults, viewIdOf(id, entry))),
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
      expect(faults).toEqual([]);
    });
    if (lang === KEYS_LANG)
      it(`${id}, by keys`, async () => {
        if (showing !== `${id} ${lang}`) await showScreen(id, entry, lang);
        showing = '';
        expect(await screenKeyFaults(s.page, id, entry)).toEqual([]);
      });
    for (const dialog of entry.dialogs ?? []) {
      const known = dialog.knownFault;
      const checkDialog = known ? it.fails : it;
      checkDialog(`${id}, its ${dialog.name}${known ? ` (known: ${known})` : ''}`, async () => {
        const shot = `${shots}/${id}-${dialog.name.replace(/\W+/g, '-')}-${lang}.png`;
        const faults = await dialogFaults(id, entry, dialog, lang).finally(() =>
          s.page.screenshot({ path: shot }),
        );
        expect(faults).toEqual([]);
      });
      if (lang === KEYS_LANG)
        it(`${id}, its ${dialog.name}, by keys`, async () => {
          if (showing !== `${id} ${lang} ${dialog.name}`) {
            const host = await showScreen(id, entry, lang, [dialog.open].flat().length === 0);
            await openDialog(s, host, dialog);
          }
          showing = '';
          expect(await shownDialogKeyFaults(s.page, id, entry, dialog)).toEqual([]);
        });
    }
  }
});

/** Runs in the page: where the panel of an open dialog fails its reader (see, in order, the checks below). */
function panelFaults(host: Element, selector: string): string[] {
  const root = host.shadowRoot!;
  const panel = root.querySelector(selector);
  if (!panel) return [`no ${selector} in the view`];
  const name = (e: Element) =>
    `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}`;
  const faults: string[] = [];
  const r = panel.getBoundingClientRect();
  const round = (n: number) => Math.round(n);
  if (r.left < -1 || r.top < -1 || r.right > window.innerWidth + 1 || r.bottom > window.innerHeight + 1)
    faults.push(
      `the panel ${selector} reaches outside the phone: ${round(r.left)},${round(r.top)} to ${round(r.right)},${round(r.bottom)}`,
    );
  // Opaque: the panel, or what holds it inside its dialog, has a ground of its own.
  const dialog = panel.closest('dialog, [role=dialog], [role=alertdialog], [data-ui-modal]') ?? panel;
  let ground = false;
  for (let e: Element | null = panel; e; e = e.parentElement) {
    const { backgroundColor } = getComputedStyle(e);
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(backgroundColor);
    if (backgroundColor !== 'transparent' && !(alpha && Number(alpha[1]) < 0.99)) ground = true;
    if (ground || e === dialog) break;
  }
  if (!ground) faults.push(`the panel ${selector} has no opaque ground: the screen shows through it`);
  // Above everything else of its view: wherever the panel is, the dialog is what the reader touches.
  for (const fx of [0.05, 0.5, 0.95])
    for (const fy of [0.05, 0.5, 0.95]) {
      const x = r.left + r.width * fx;
      const y = r.top + r.height * fy;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const hit = root.elementFromPoint(x, y);
      if (hit && !dialog.contains(hit))
        faults.push(`${name(hit)} lies over the panel ${selector} at ${round(x)},${round(y)}`);
    }
  return [...new Set(faults)];
}

/** Opens a dialog or sheet of a screen as the table says and checks it as the screens are checked. */
async function dialogFaults(
  id: string,
  entry: ShownScreen,
  dialog: ShownDialog,
  lang: 'ch' | 'en',
): Promise<string[]> {
  const host = await showScreen(id, entry, lang, [dialog.open].flat().length === 0);
  const panel = await openDialog(s, host, dialog);
  showing = `${id} ${lang} ${dialog.name}`;
  const faults = await host.evaluate(panelFaults, dialog.panel);
  if (dialog.sheet) {
    const width = (await panel.boundingBox())?.width ?? 0;
    if (width < 389) faults.push(`the sheet ${dialog.panel} is ${Math.round(width)} of 390 px wide`);
  }
  faults.push(
    ...(await host.evaluate(layoutFaults, { sideways: entry.sideways ?? [], within: dialog.panel })),
  );
  faults.push(...(await axeFaults(host)));
  return faults;
}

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

describe('the whole launch page as it fills in', () => {
  interface Move {
    section: string;
    from: string;
    to: string;
    at: number;
  }
  /**
   * Runs in the page from its first script: each frame the launch is seen, the box of its header, its bottom
   * menu and every section in it, below the first screenful too (a layout-shift watch sees only what is in
   * sight). A box is kept from its first frame; any later change is a move.
   */
  function recordSections(): void {
    const w = window as unknown as { moves_: Move[]; framesSeen_: number };
    w.moves_ = [];
    w.framesSeen_ = 0;
    const first = new WeakMap<Element, string>();
    const look = () => {
      const host = document.querySelector<HTMLElement>('[data-view-id="app.kavo.launch"]');
      const root = host?.shadowRoot;
      if (host && root && host.checkVisibility({ visibilityProperty: true })) {
        w.framesSeen_ += 1;
        for (const e of root.querySelectorAll('header, .bottomMenuBox, section')) {
          const r = e.getBoundingClientRect();
          if (r.width === 0 && r.height === 0) continue;
          const box = [r.top + host.scrollTop, r.left, r.width, r.height].map(Math.round).join(',');
          const was = first.get(e);
          if (was === undefined) first.set(e, box);
          else if (was !== box) {
            const section = `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : `.${e.className}`}`;
            w.moves_.push({ section, from: was, to: box, at: Math.round(performance.now()) });
            first.set(e, box);
          }
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }

  /** Runs in the page: every feed and every piece of code the launch waits for is in, and drawn. */
  const filledIn = () => {
    const root = document.querySelector('[data-view-id="app.kavo.launch"]')?.shadowRoot;
    const carousels = [...(root?.querySelectorAll('.swiper') ?? [])];
    return (
      !!root?.querySelector('#calendarBlock table') &&
      !!root.querySelector('#moreNewBooks > *') &&
      carousels.length > 0 &&
      carousels.every((c) => c.classList.contains('swiper-initialized')) &&
      root.querySelector<HTMLElement>('.loading')?.hidden === true
    );
  };

  let calendarFails = false;
  beforeAll(async () => {
    const { homeFeeds } = await import('../standin/ops/home');
    const { raw } = await import('../standin/types');
    const calendar = homeFeeds['system/libraryBranchCalendar'];
    s.app.standin.answer('/SolvaneApi/apiGateway/json/system/libraryBranchCalendar', (req) =>
      calendarFails ? raw('network') : calendar?.(req, s.app.standin.state),
    );
  });

  it.each([
    ['signed in', 'ch', false],
    ['signed in', 'en', false],
    ['signed out', 'ch', false],
    ['signed out', 'en', false],
    ['signed out, the calendar answer failing', 'ch', true],
  ] as const)('%s (%s): no section moves after its first frame', async (who, lang, failing) => {
    calendarFails = failing;
    const installed = (language: string) => {
      localStorage.setItem('kavo:appInstalledNew', 'true');
      localStorage.setItem('kavo:language', language);
      localStorage.setItem('kavo:hideAnnouncement', 'true');
      localStorage.setItem('kavo:announcementHiddenTime', String(Date.now()));
    };
    let page = s.page;
    let done: () => Promise<unknown>;
    if (who === 'signed in') {
      await page.evaluate(installed, lang);
      await cdp.send('Page.enable');
      const { identifier } = await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${recordSections.toString()})()`,
      });
      done = () => cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
    } else {
      const context = await s.browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        locale: 'zh-TW',
      });
      await context.addInitScript(installed, lang);
      await context.addInitScript(recordSections);
      page = await context.newPage();
      done = () => context.close();
    }
    try {
      await page.goto(s.app.url);
      await expect.poll(() => page.evaluate(filledIn), { timeout: 15_000 }).toBe(true);
      // Pictures and late answers settle.
      await page.waitForTimeout(1000);
      await page.screenshot({
        path: `${shots}/launch-filled-${who.split(',')[0]?.replace(' ', '-')}-${lang}.png`,
      });
      const { moves, frames } = await page.evaluate(() => {
        const w = window as unknown as { moves_: Move[]; framesSeen_: number };
        return { moves: w.moves_, frames: w.framesSeen_ };
      });
      expect(frames).toBeGreaterThan(10);
      expect(moves).toEqual([]);
    } finally {
      calendarFails = false;
      await done();
    }
  });
});
