// The keyboard checks of the browser flows: every control a tap acts on answers Enter (and Space, where it is a
// button) with the click the tap gives; a dialog or sheet keeps Tab inside and closes on Escape; every closing
// gives the focus back to what opened it.
//
// The controls are found three ways: what is a control by its element or role, what carries a tap listener of
// its own, and what a listener on a container picks out of the tap's target (rows found by `closest()`): that
// listener is called once with a stand-in target that answers every such question "no" and notes the selectors
// asked. Presses are real key presses; a click that reaches the page while a check is on is noted and swallowed
// before any listener of the app sees it, so that no check opens or changes anything.
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ShownDialog, ShownScreen } from './layoutScreens';
import { hostIn, viewIdOf } from './showScreen';

/** One control found on a screen or in a dialog. */
interface Found {
  /** How the report names it. */
  name: string;
  /** Its keys: Enter, and Space too for a button. */
  space: boolean;
  /** Why the keyboard cannot press it, when it cannot. */
  fault?: string;
  /** Of controls of one kind (the rows of a list), the first two and the last are pressed. */
  kind: string;
}

interface Landed {
  /** Clicks that reached the control (or what is inside it). */
  on: number;
  /** Clicks elsewhere, by name. */
  elsewhere: string[];
  /** Where the focus was when the key went down, when it was not on the control. */
  focusWas?: string;
  /** What the key changed without a click (a view opened, a dialog closed). */
  changed?: string;
}

interface KeyProbe {
  find(scope: Element[], idle: string[]): Found[];
  aim(i: number): boolean;
  landed(i: number): Landed;
  off(): void;
  /** The dialog around a panel of a view; the tabbable count inside it, or -1 when there is none. */
  dialog(viewId: string, panel: string): number;
  /** Where the focus is, when it is not inside the dialog (the empty text when it is). */
  outsideDialog(): string;
  dialogOpen(): boolean;
  /** Remembers the elements of a view (each selector's first match) that opened a dialog, first to last, as
   * those the focus must come back to; the selector of one missing, or the empty text. */
  openers(viewId: string, selectors: string[]): string;
  /** Where the focus is, when it is not on the remembered opener or its stand-in (the empty text when it is). */
  awayFromOpener(): string;
  /** Focuses the first shown match of a selector in a view. */
  focusIn(viewId: string, selector: string): boolean;
  /** Whether a view is open (not closing) and not covered. */
  shows(viewId: string): boolean;
}

declare global {
  interface Window {
    keyProbe: KeyProbe;
  }
}

/**
 * Runs in the page before the app: notes tap listeners as they are added and removed, swallows clicks while a
 * check is on, and gives the checks their helpers (`window.keyProbe`).
 */
export function installKeyProbe(): void {
  interface Entry {
    type: string;
    fn: EventListenerOrEventListenerObject;
    capture: boolean;
  }
  // The events a tap acts on; presses (touchstart, pointerdown) start drags and swipes.
  const ACTS = new Set(['click', 'touchend', 'pointerup', 'mouseup']);
  const listeners = new WeakMap<EventTarget, Entry[]>();
  // Taken off the prototype to be called with the target as `this`.
  /* eslint-disable @typescript-eslint/unbound-method */
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const attach = Element.prototype.attachShadow;
  /* eslint-enable @typescript-eslint/unbound-method */
  const captureOf = (o?: boolean | EventListenerOptions) => (typeof o === 'boolean' ? o : !!o?.capture);
  EventTarget.prototype.addEventListener = function (
    this: EventTarget | undefined,
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    const self = this ?? globalThis;
    if (fn && ACTS.has(type)) {
      let list = listeners.get(self);
      if (!list) listeners.set(self, (list = []));
      const capture = captureOf(options);
      if (!list.some((e) => e.type === type && e.fn === fn && e.capture === capture)) {
        const entry = { type, fn, capture };
        list.push(entry);
        const signal = typeof options === 'object' ? options.signal : undefined;
        signal?.addEventListener('abort', () => {
          const i = list.indexOf(entry);
          if (i >= 0) list.splice(i, 1);
        });
      }
    }
    return add.call(self, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget | undefined,
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    const self = this ?? globalThis;
    const list = listeners.get(self);
    const capture = captureOf(options);
    const i = list?.findIndex((e) => e.type === type && e.fn === fn && e.capture === capture) ?? -1;
    if (i >= 0) list!.splice(i, 1);
    return remove.call(self, type, fn, options);
  };

  // Clicks while a check is on: noted and stopped before the app's own listeners, in the page and in every
  // view's shadow root (a click that is not composed stays inside its root).
  let armed = false;
  let clicks: EventTarget[][] = [];
  let focusAtKey: Element | null = null;
  const swallow = (e: Event) => {
    if (!armed) return;
    clicks.push(e.composedPath());
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  add.call(window, 'click', swallow, true);
  Element.prototype.attachShadow = function (init: ShadowRootInit) {
    const root = attach.call(this, init);
    add.call(root, 'click', swallow, true);
    return root;
  };

  const deepActive = (): Element | null => {
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return at;
  };
  add.call(window, 'keydown', () => armed && (focusAtKey = deepActive()), true);
  const up = (n: Node): Node | null => n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
  const holds = (outer: Node, n: Node | null) => {
    for (let at = n; at; at = up(at)) if (at === outer) return true;
    return false;
  };
  const inert = (e: Element) => {
    for (let at: Node | null = e; at; at = up(at)) if (at instanceof HTMLElement && at.inert) return true;
    return false;
  };
  const name = (e: Element | null): string => {
    if (!e) return 'nothing';
    if (e === document.body) return 'the page body';
    let text = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().replace(/\s+/g, ' ');
    // Named by a label sheet's generated text: a data attribute or an id inside says which one it is.
    const data = [...e.attributes].find((a) => a.name.startsWith('data-') && a.value);
    if (!text && data) text = `${data.name}=${data.value}`;
    if (!text && e.querySelector('[id]')) text = `#${e.querySelector('[id]')!.id}`;
    const view = (e.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
    const where = view?.dataset?.viewId ? ` in ${view.dataset.viewId}` : '';
    return (
      `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}` +
      `${text ? ` "${text.slice(0, 20)}"` : ''}${where}`
    );
  };
  const shown = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && e.checkVisibility({ visibilityProperty: true });
  };

  // A control by its element or role, and what its keys are.
  const CONTROL =
    'a[href], button, input, select, textarea, summary, [role=button], [role=link], [role=tab], ' +
    '[role=menuitem], [role=checkbox], [role=radio], [role=switch], [role=option]';
  const BUTTON =
    'button, input:is([type=button], [type=submit], [type=reset], [type=image]), summary, [role=button], ' +
    '[role=checkbox], [role=switch], [role=radio]';
  // Fields whose keys are the browser's own: typing, ticking, choosing.
  const FIELD = 'input:not([type=button], [type=submit], [type=reset], [type=image]), select, textarea';
  const NATIVE_STOP =
    'a[href], button, input:not([type=hidden]), select, textarea, summary, iframe, [contenteditable=""], [contenteditable=true]';
  const tabStop = (e: Element): string | undefined => {
    if (!shown(e)) return 'it is hidden';
    if ((e as HTMLButtonElement).disabled) return 'it is disabled';
    if (inert(e)) return 'it is inert';
    const attr = e.getAttribute('tabindex');
    if (attr !== null && !Number.isNaN(parseInt(attr, 10)))
      return parseInt(attr, 10) < 0 ? 'its tabindex is -1' : undefined;
    return e.matches(NATIVE_STOP) ? undefined : 'it takes no focus';
  };

  const listenerOf = ({ fn }: Entry): ((e: Event) => void) =>
    typeof fn === 'function' ? fn : (e) => fn.handleEvent(e);
  // The stand-in target of a probe: every question about where a tap landed is answered "no".
  const PROBE_FAILED = new Error('key probe: no target asked');
  const SAFE = new Set([
    'type',
    'defaultPrevented',
    'isTrusted',
    'button',
    'buttons',
    'detail',
    'cancelable',
  ]);
  interface Probed {
    /** Asked where the tap landed: the selectors asked of the target. */
    delegated?: string[];
  }
  const probed = new WeakMap<object, Probed>();
  function probe(node: EventTarget, entry: Entry): Probed {
    const fn = listenerOf(entry);
    const known = probed.get(fn);
    if (known) return known;
    const source = Function.prototype.toString.call(fn);
    const result: Probed = {};
    probed.set(fn, result);
    // A listener that takes no event cannot look at where the tap landed.
    if (fn.length === 0 && !/^[^=]*\(\s*\.\.\./.test(source)) return result;
    const asked: string[] = [];
    const target = document.createElement('key-probe');
    const no = (answer: null | false) => (selector: string) => {
      asked.push(selector);
      return answer;
    };
    Object.defineProperties(target, {
      closest: { value: no(null) },
      matches: { value: no(false) },
      classList: { value: { contains: (c: string) => no(false)(`.${CSS.escape(c)}`) } },
    });
    let looked = false;
    const base = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    const event = new Proxy(base, {
      get(t, p) {
        if (p === 'target' || p === 'srcElement') {
          looked = true;
          return target;
        }
        if (p === 'composedPath') {
          looked = true;
          return () => [target];
        }
        if (p === 'currentTarget') return node;
        if (!looked && !SAFE.has(String(p))) throw PROBE_FAILED;
        const v = Reflect.get(t, p, t) as unknown;
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
      },
    });
    try {
      fn.call(node, event);
    } catch {
      // The listener stopped at the stand-in; what it asked before counts.
    }
    if (looked) result.delegated = asked;
    return result;
  }

  let found: { control: Element; focus?: Element; space: boolean }[] = [];

  /** The controls a tap acts on inside the scope (the view's layers, or a dialog), with why each cannot be
   * pressed from the keyboard. */
  function find(scope: Element[], idle: string[]): Found[] {
    // A view's layer, or the dialog around a panel.
    scope = scope.map((e) =>
      e.shadowRoot ? e : (e.closest('dialog, [role=dialog], [role=alertdialog], [data-ui-modal]') ?? e),
    );
    const regions: Node[] = scope.map((e) => e.shadowRoot ?? e);
    const inScope = (n: Node) => regions.some((r) => holds(r, n));
    const roots = [...new Set(scope.map((e) => (e.shadowRoot ?? e.getRootNode()) as ShadowRoot | Document))];
    const nodes: Node[] = [];
    for (const root of roots) nodes.push(root, ...root.querySelectorAll('*'));
    // Whose tap does what: by its own listener, or picked by a container's.
    const own = new Map<Element, string>();
    const picked = new Map<Element, string>();
    for (const node of nodes) {
      const list = listeners.get(node);
      if (!list?.length) continue;
      // A listener on an ancestor of the scope (the view's root) reaches into it only by delegation.
      if (!inScope(node) && !regions.some((r) => holds(node, r))) continue;
      const isControl = node instanceof Element && node.matches(CONTROL);
      for (const entry of list) {
        const fn = listenerOf(entry);
        if (isControl) {
          own.set(node, own.get(node) ?? String(fn).slice(0, 80));
          continue;
        }
        const { delegated } = probe(node, entry);
        if (!delegated) {
          // A click caught on its way down guards what is inside (a carousel drops the click that ends a
          // swipe); it is no control of its own.
          if (node instanceof Element && inScope(node) && !entry.capture)
            own.set(node, own.get(node) ?? String(fn).slice(0, 80));
          continue;
        }
        for (const selector of delegated) {
          let matches: Element[];
          try {
            matches = [...(node as ParentNode).querySelectorAll(selector)];
          } catch {
            continue;
          }
          for (const m of matches) if (inScope(m) && !picked.has(m)) picked.set(m, selector);
        }
      }
    }
    const controls = new Set<Element>([...own.keys(), ...picked.keys()]);
    for (const root of roots) for (const e of root.querySelectorAll(CONTROL)) controls.add(e);
    interface Seen {
      c: Element;
      /** What its tap does: its listener's code, or the selector a container picks it by. */
      does: string;
      focus?: Element;
      why?: string;
    }
    const seen: Seen[] = [];
    for (const c of controls) {
      if (!inScope(c) || !shown(c) || c.matches(FIELD) || c.matches(':disabled')) continue;
      if (idle.some((s) => c.matches(s))) continue;
      // A label hands its tap to its field, which the keyboard reaches itself.
      if (c instanceof HTMLLabelElement && c.control) continue;
      if (c.closest('label')?.querySelector(FIELD) && !c.matches(CONTROL)) continue;
      const does = picked.has(c) ? `picked by ${picked.get(c)}` : (own.get(c) ?? '');
      const why = tabStop(c);
      // A control inside it that does nothing of its own takes the key for it: its click lands inside.
      const focus = why
        ? [...c.querySelectorAll(NATIVE_STOP + ', [tabindex]')].find(
            (d) => !tabStop(d) && !own.has(d) && !picked.has(d),
          )
        : c;
      seen.push({ c, does, ...(focus ? { focus } : {}), ...(why ? { why } : {}) });
    }
    const out: Found[] = [];
    found = [];
    for (const { c, does, focus, why } of seen) {
      let fault: string | undefined;
      if (!focus) {
        // Parts of one card or row that do the same (its picture and its title): one of them is enough.
        let peers: Seen[] = [];
        for (let a = c.parentElement; a && inScope(a) && !peers.length; a = a.parentElement)
          peers = seen.filter((o) => o.c !== c && o.does === does && !!does && a.contains(o.c));
        if (peers.some((o) => o.focus)) continue;
        let around: Element | null = c.parentElement;
        while (around && !(controls.has(around) && !tabStop(around))) around = around.parentElement;
        fault = around
          ? `a tap acts on it, but the keyboard reaches only ${name(around)} around it, whose click does not land on it`
          : `a tap acts on it, but Tab cannot reach it: ${why}`;
      }
      const space = c.matches(BUTTON);
      const kind = `${c.tagName}|${c.getAttribute('role')}|${does || [...c.classList].join('.')}`;
      found.push({ control: c, ...(focus ? { focus } : {}), space });
      out.push({ name: name(c), space, kind, ...(fault ? { fault } : {}) });
    }
    return out;
  }

  // What a key may change without a click: the views open, the page's layers above them, the open dialogs.
  const state = () => {
    const views = [...document.querySelectorAll<HTMLElement>('#stage > .host-view:not(.closing)')];
    const dialogs = views.flatMap((v) => [...(v.shadowRoot?.querySelectorAll('[open]') ?? [])]);
    const layers = [...document.body.children].filter((e) => e.id !== 'stage' && shown(e));
    return [
      `views ${views.map((v) => v.dataset.viewId).join(', ')}`,
      ...(dialogs.length ? [`dialogs ${dialogs.map(name).join(', ')}`] : []),
      ...(layers.length ? [`layers ${layers.map(name).join(', ')}`] : []),
    ].join('; ');
  };
  let before = '';

  interface Opener {
    el: Element;
    id: string;
    root: ShadowRoot | Document;
    selector: string;
  }
  /** The controls that opened the dialog, first to last: where one went with the dialog it sat in, the one
   * before it takes the focus back. */
  let openers: Opener[] = [];
  let dialogEl: Element | undefined;
  let panelSelector = '';
  // A view by its id; the page itself (where the UI kit draws its alerts) for none.
  const viewRoot = (viewId: string) =>
    viewId
      ? document.querySelector(`#stage > .host-view[data-view-id="${viewId}"]:not(.closing)`)?.shadowRoot
      : document;

  window.keyProbe = {
    find,
    aim(i) {
      const f = found[i];
      before = state();
      armed = true;
      clicks = [];
      focusAtKey = null;
      if (!f?.focus) return false;
      (f.focus as HTMLElement).focus();
      return deepActive() === f.focus;
    },
    landed(i) {
      const f = found[i]!;
      const on = clicks.filter((path) => path.includes(f.control)).length;
      const elsewhere = clicks
        .filter((path) => !path.includes(f.control))
        .map((path) => name(path[0] instanceof Element ? path[0] : null));
      const now = state();
      return {
        on,
        elsewhere,
        ...(focusAtKey && focusAtKey !== f.focus ? { focusWas: name(focusAtKey) } : {}),
        ...(now !== before ? { changed: `${before} became ${now}` } : {}),
      };
    },
    off() {
      armed = false;
      clicks = [];
    },
    dialog(viewId, panel) {
      openers = [];
      const p = viewRoot(viewId)?.querySelector(panel);
      panelSelector = panel;
      dialogEl = p?.closest('dialog, [role=dialog], [role=alertdialog], [data-ui-modal]') ?? p ?? undefined;
      if (!dialogEl) return -1;
      return [...dialogEl.querySelectorAll(`${NATIVE_STOP}, [tabindex]`)].filter((e) => !tabStop(e)).length;
    },
    outsideDialog() {
      const at = deepActive();
      return dialogEl && holds(dialogEl, at) ? '' : name(at);
    },
    dialogOpen() {
      const p = dialogEl?.isConnected
        ? (dialogEl.getRootNode() as ShadowRoot).querySelector(panelSelector)
        : null;
      return !!p && shown(p);
    },
    openers(viewId, selectors) {
      // The view and the child views it holds.
      const children = [...document.querySelectorAll(`#stage > .host-view[data-parent-view="${viewId}"]`)];
      const roots = [viewRoot(viewId), ...children.map((c) => c.shadowRoot)].filter((r) => !!r);
      openers = [];
      for (const selector of selectors) {
        const root = roots.find((r) => r.querySelector(selector));
        const el = root?.querySelector(selector);
        if (!root || !el) return selector;
        openers.push({ el, id: el.id, root, selector });
      }
      return '';
    },
    awayFromOpener() {
      const at = deepActive();
      // The opener, or what stands in its place: the same id, or the first match of its selector again.
      const standIns = ({ el, id, root, selector }: Opener) =>
        [
          el.isConnected ? el : null,
          id ? root.getElementById(id) : null,
          root.querySelector(selector),
        ].filter((e): e is Element => !!e && shown(e));
      const opener = openers.findLast((o) => standIns(o).length);
      // Without one: anywhere in the view on top but its covered layers and the page body.
      if (!opener) return at && at !== document.body && !inert(at) && up(at) ? '' : name(at);
      const on = (e: Element) => !!at && (e === at || holds(e, at) || holds(at, e));
      return standIns(opener).some(on) ? '' : name(at);
    },
    focusIn(viewId, selector) {
      const el = [...(viewRoot(viewId)?.querySelectorAll<HTMLElement>(selector) ?? [])].find(shown);
      el?.focus();
      return !!el && deepActive() === el;
    },
    shows(viewId) {
      const root = viewRoot(viewId);
      return !!root && root instanceof ShadowRoot && !inert(root.host);
    },
  };
}

const kindLimit = 2;

/** Presses every control a tap acts on inside the scope with Enter (and Space where it is a button); one line
 * per fault. The scope: the view's layers (with its child views), or the dialog around a panel. */
export async function keyFaults(page: Page, scope: Locator, idle: string[] = []): Promise<string[]> {
  const handles = (await scope.elementHandles()) as ElementHandle<Element>[];
  const found = await page.evaluate(([els, i]) => window.keyProbe.find(els, i), [handles, idle] as const);
  const faults: string[] = [];
  const pressed = new Map<string, number>();
  // The first and the last of each kind are pressed.
  const last = new Map<string, number>();
  found.forEach((f, i) => last.set(f.kind, i));
  try {
    for (const [i, f] of found.entries()) {
      if (f.fault) {
        faults.push(`${f.name}: ${f.fault}`);
        continue;
      }
      const n = pressed.get(f.kind) ?? 0;
      if (n >= kindLimit && last.get(f.kind) !== i) continue;
      pressed.set(f.kind, n + 1);
      for (const key of f.space ? ['Enter', ' '] : ['Enter']) {
        const said = key === ' ' ? 'Space' : key;
        const { fault, changed } = await press(page, i, key);
        if (fault) faults.push(`${f.name}: ${said} ${fault}`);
        // What the key changed stays: what is left of the scope cannot be pressed as it was.
        if (changed)
          return [
            ...faults,
            `${f.name}: ${said} acts by itself, not through its click (${changed}): the rest is not pressed`,
          ];
      }
    }
  } finally {
    await page.evaluate(() => window.keyProbe.off());
  }
  return faults;
}

/** One key on one control; what went wrong, if anything. */
async function press(page: Page, i: number, key: string): Promise<{ fault?: string; changed?: string }> {
  for (let attempt = 0; ; attempt++) {
    if (!(await page.evaluate((n) => window.keyProbe.aim(n), i)))
      return { fault: 'cannot be given: it does not take the focus' };
    await page.keyboard.press(key);
    let r = await page.evaluate((n) => window.keyProbe.landed(n), i);
    // A click the binding sends after a turn.
    if (r.on === 0 && !r.focusWas) {
      await page.waitForTimeout(100);
      r = await page.evaluate((n) => window.keyProbe.landed(n), i);
    }
    if (r.changed) return { changed: r.changed };
    // The focus moved away before the key (a view settling): once more.
    if (r.focusWas && attempt === 0) continue;
    if (r.focusWas) return { fault: `went to ${r.focusWas}: the focus did not stay on it` };
    if (r.on === 1 && r.elsewhere.length === 0) return {};
    const also = r.elsewhere.join(', ');
    if (r.on === 0) return { fault: also ? `clicks ${also}, not it` : 'does nothing: no click' };
    return { fault: `clicks it ${r.on} times${also ? ` and ${also}` : ''}` };
  }
}

export interface DialogKeys {
  /** The view holding the dialog, and its panel's selector there. */
  viewId: string;
  panel: string;
  /** The controls that opened it (the table's taps), in the same view; none for one that opens by itself. */
  openers: string[];
  /** A key must not close it: Escape leaves it open. */
  staysOnEscape?: boolean;
}

/** With the dialog open: the focus is inside; its controls answer their keys; Tab and Shift+Tab go round it
 * twice without leaving it; Escape closes it (or not, where a key must not) and the focus is back on its
 * opener. */
export async function dialogKeyFaults(page: Page, panel: Locator, d: DialogKeys): Promise<string[]> {
  const faults: string[] = [];
  const stops = await page.evaluate(([v, p]) => window.keyProbe.dialog(v!, p!), [d.viewId, d.panel]);
  if (stops < 0) return [`no dialog around ${d.panel}`];
  const opened = await page.evaluate(() => window.keyProbe.outsideDialog());
  if (opened) faults.push(`on opening, the focus is on ${opened}, outside the dialog`);
  const missing = await page.evaluate(([v, o]) => window.keyProbe.openers(v, o), [
    d.viewId,
    d.openers,
  ] as const);
  if (missing) faults.push(`no ${missing} to give the focus back to`);
  faults.push(...(await keyFaults(page, panel)));
  for (const key of ['Tab', 'Shift+Tab']) {
    const presses = 2 * stops + 2;
    const out: string[] = [];
    for (let k = 0; k < presses; k++) {
      await page.keyboard.press(key);
      const at = await page.evaluate(() => window.keyProbe.outsideDialog());
      if (at) out.push(at);
    }
    const to = [...new Set(out)];
    if (out.length)
      faults.push(
        `${out.length} of ${presses} ${key} presses leave the dialog: to ${to.slice(0, 3).join(', ')}` +
          (to.length > 3 ? ` and ${to.length - 3} more` : ''),
      );
  }
  await page.keyboard.press('Escape');
  if (d.staysOnEscape) {
    await page.waitForTimeout(300);
    if (!(await page.evaluate(() => window.keyProbe.dialogOpen())))
      faults.push('Escape closes it: a key must not');
    const at = await page.evaluate(() => window.keyProbe.outsideDialog());
    if (at) faults.push(`after Escape, the focus is on ${at}, outside the dialog`);
    return faults;
  }
  const closed = await expect
    .poll(() => page.evaluate(() => window.keyProbe.dialogOpen()), { timeout: 2_000 })
    .toBe(false)
    .then(
      () => true,
      () => false,
    );
  if (!closed) return [...faults, 'Escape does not close it'];
  faults.push(
    ...(await focusBackFaults(page, d.openers.length ? `its opener ${d.openers.at(-1)}` : 'the view')),
  );
  return faults;
}

/** After a closing: the focus comes back to the remembered opener (or its stand-in), waiting for the focus
 * steps; without an opener it must at least not be left on the page body. */
async function focusBackFaults(page: Page, what: string): Promise<string[]> {
  let away = '';
  for (let t = 0; t < 20; t++) {
    away = await page.evaluate(() => window.keyProbe.awayFromOpener());
    if (!away) return [];
    await page.waitForTimeout(100);
  }
  return [`after the closing, the focus is on ${away}, not on ${what}`];
}

/** A view opened by a tap: its back control pressed with Enter closes it, and the focus is back on the row. */
export async function backFaults(
  page: Page,
  viewId: string,
  back: string,
  opener: { viewId: string; selector: string },
): Promise<string[]> {
  await page.evaluate(() => window.keyProbe.off());
  const missing = await page.evaluate(([v, s]) => window.keyProbe.openers(v, [s]), [
    opener.viewId,
    opener.selector,
  ] as const);
  if (missing) return [`no ${missing} in ${opener.viewId} to give the focus back to`];
  if (!(await page.evaluate(([v, b]) => window.keyProbe.focusIn(v!, b!), [viewId, back])))
    return [`no back control ${back} to press`];
  await page.keyboard.press('Enter');
  const gone = await expect
    .poll(() => page.evaluate((v) => window.keyProbe.shows(v), viewId), { timeout: 3_000 })
    .toBe(false)
    .then(
      () => true,
      () => false,
    );
  if (!gone) return [`Enter on the back control ${back} does not close the view`];
  return focusBackFaults(page, `the tapped ${opener.selector}`);
}

/** A dialog of the UI kit, drawn in the page above every view. */
const ALERT = 'body > .ui-backdrop > [aria-modal="true"]';

/** The header's back arrow, where a screen has no back control of its own. */
export const BACK = 'header .retunrBtn, .pageHeader .retunrBtn';

/** A shown screen of the layout table, by keys: its controls (its child views' too), and for one opened by a
 * tap, its back control back to the row. */
export async function screenKeyFaults(page: Page, id: string, entry: ShownScreen): Promise<string[]> {
  const viewId = viewIdOf(id, entry);
  const layers = page.locator(
    `#stage > .host-view:not(.closing):is([data-view-id="${viewId}"], [data-parent-view="${viewId}"])`,
  );
  const faults: string[] = [];
  // An alert of the UI kit over the screen (a refusal, no camera) holds the keys first.
  if (entry.alert) await page.locator(ALERT).first().waitFor({ timeout: 5_000 });
  if (await page.locator(ALERT).count()) {
    faults.push(
      ...(await dialogKeyFaults(page, page.locator(ALERT).first(), {
        viewId: '',
        panel: ALERT,
        openers: [],
      })),
    );
    if (await page.locator(ALERT).count())
      return [...faults, 'an alert stays over the screen: its controls were not pressed'];
    // Its answer may have led on (the scanner without a camera goes to the card): nothing left to walk.
    if (!(await page.evaluate((v) => window.keyProbe.shows(v), viewId))) return faults;
  }
  faults.push(...(await keyFaults(page, layers, entry.idle)));
  const child = await layers.first().evaluate((e) => !!(e as HTMLElement).dataset.parentView);
  if (entry.from && 'tap' in entry.from && !child)
    faults.push(
      ...(await backFaults(page, viewId, BACK, {
        viewId: viewIdOf(entry.from.screen),
        selector: entry.from.tap,
      })),
    );
  return faults;
}

/** A dialog of the layout table, open on its screen, by keys. */
export async function shownDialogKeyFaults(
  page: Page,
  id: string,
  entry: ShownScreen,
  dialog: ShownDialog,
): Promise<string[]> {
  return dialogKeyFaults(page, hostIn(page, id, entry).locator(dialog.panel).first(), {
    viewId: viewIdOf(id, entry),
    panel: dialog.panel,
    openers: [dialog.open].flat(),
    ...(dialog.keyStays ? { staysOnEscape: true } : {}),
  });
}
