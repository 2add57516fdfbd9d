// What the keys and the focus do while a dialog, sheet or alert is open: the rest of its view (or, for the UI
// kit's dialogs above every view, the whole stage) is inert, Tab and Shift+Tab go round inside it, Escape does
// what its cancel does, and the focus goes back where it came from when it closes. Loaded with the first one.

let keys = false;
const watched = new WeakSet<EventTarget>();

/** Follows whether the reader last used keys or a pointer: focus moved for keys shows its ring. */
export function watchKeys(target: EventTarget): void {
  if (watched.has(target)) return;
  watched.add(target);
  target.addEventListener('keydown', () => (keys = true), true);
  target.addEventListener('pointerdown', () => (keys = false), true);
}

export const byKeys = (): boolean => keys;

/** The focused element, looked for inside the shadow roots it sits in. */
export function deepActive(doc: Document): Element | null {
  let at = doc.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at;
}

/** The element above `node`, across the shadow root it may sit at the top of. */
const above = (node: Node): Element | null =>
  node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);

/** Whether an element or anything it lies in, across shadow roots, is inert. */
export function isInert(el: Element): boolean {
  for (let at: Element | null = el; at; at = above(at)) if (at.hasAttribute('inert')) return true;
  return false;
}

const shown = (e: Element): boolean =>
  !(e instanceof HTMLElement && e.checkVisibility) ||
  e.checkVisibility({ visibilityProperty: true, opacityProperty: false });

/** Focuses an element without scrolling; false when it does not take the focus. */
export function tryFocus(e: HTMLElement, ring = keys): boolean {
  e.focus({ preventScroll: true, focusVisible: ring });
  return deepActive(e.ownerDocument) === e;
}

const TABBABLE =
  'a[href], area[href], button, input:not([type="hidden"]), select, textarea, summary, [tabindex], ' +
  '[contenteditable]:not([contenteditable="false"])';
// Focusing one of these brings up the phone's keyboard.
const TEXT_FIELD =
  'textarea, [contenteditable]:not([contenteditable="false"]), input:not([type]), ' +
  'input:is([type="text"], [type="search"], [type="email"], [type="number"], [type="password"], [type="tel"], [type="url"])';
const DIALOG = '[data-ui-modal], [aria-modal="true"]';

/** Whether `e` belongs to `box` itself, not to a dialog inside it. */
const ownOf = (box: HTMLElement, e: Element): boolean =>
  e.parentElement?.closest(DIALOG) === box || e === box;

/** The stops of Tab inside a box, in order: one per radio group, as the browser makes them. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  const groups = new Map<string, number>();
  for (const e of box.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (e.tabIndex < 0 || e.matches(':disabled') || !ownOf(box, e) || !shown(e) || isInert(e)) continue;
    if (e instanceof HTMLInputElement && e.type === 'radio' && e.name) {
      const at = groups.get(e.name);
      if (at === undefined) groups.set(e.name, out.push(e) - 1);
      else if (e.checked) out[at] = e;
      continue;
    }
    out.push(e);
  }
  // Positive tab indexes come first, as in the page.
  const rank = (e: HTMLElement) => (e.tabIndex > 0 ? e.tabIndex : Infinity);
  return out.sort((a, b) => rank(a) - rank(b));
}

/** The dialog's title: what names it, or else its first heading; one only read out (1 px) does not count. */
function titleOf(box: HTMLElement): HTMLElement | undefined {
  const root = box.getRootNode() as Document | ShadowRoot;
  const heading = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
  const named = (box.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .map((id) => (id ? root.getElementById(id) : null))
    .find((e): e is HTMLElement => e instanceof HTMLElement && box.contains(e));
  const within = named?.closest<HTMLElement>(heading);
  const title =
    (within && box.contains(within) ? within : named) ??
    [...box.querySelectorAll<HTMLElement>(heading)].find((h) => ownOf(box, h));
  if (!title || !shown(title)) return undefined;
  const r = title.getBoundingClientRect();
  return r.width === 1 && r.height === 1 ? undefined : title;
}

/**
 * The first focus in an opened dialog: its title (made focusable), else its first control that is neither a text
 * field (no keyboard pops up) nor marked destructive, else the dialog itself.
 */
export function firstFocus(box: HTMLElement, ring = keys): void {
  const title = titleOf(box);
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    if (tryFocus(title, ring)) return;
  }
  for (const e of tabStops(box))
    if (!e.matches(`${TEXT_FIELD}, [data-destructive]`) && tryFocus(e, ring)) return;
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  tryFocus(box, ring);
}

const SHUT = 'data-modal-inert';

/**
 * Makes everything around `top` inert, up to the root (a view's shadow root, or the page's body), leaving `keep`
 * (its backdrop) live; without `top`, lifts what an earlier call made inert. Elements inert already stay so.
 */
export function shutOutside(root: ShadowRoot | Document, top?: Element, keep?: Element): void {
  for (const e of root.querySelectorAll(`[${SHUT}]`)) {
    e.removeAttribute(SHUT);
    e.removeAttribute('inert');
  }
  const end = 'body' in root ? root.body : root;
  for (let at = top; at && at !== end; at = at.parentElement ?? undefined) {
    const parent = at.parentNode;
    if (!parent) break;
    for (const e of parent.children)
      if (e !== at && e !== keep && !e.hasAttribute('inert')) {
        e.setAttribute('inert', '');
        e.setAttribute(SHUT, '');
      }
    if (parent === end) break;
  }
}

// Where a control stood: its id, or its place (child positions) under the nearest ancestor with an id.
export interface Spot {
  id?: string;
  anchor?: string;
  path: number[];
  tag: string;
  kind: string;
}

export function spotOf(el: Element): Spot {
  const spot: Spot = { path: [], tag: el.tagName, kind: el.classList[0] ?? '' };
  if (el.id) return { ...spot, id: el.id };
  for (let at: Element = el; ;) {
    const parent = at.parentNode;
    if (!parent) break;
    spot.path.unshift([...parent.children].indexOf(at));
    if (!(parent instanceof Element)) break;
    if (parent.id) {
      spot.anchor = parent.id;
      break;
    }
    at = parent;
  }
  return spot;
}

/**
 * What now stands where a control stood: the element of its id, else the one at its place; a list that got
 * shorter gives its last one. Only an element of the same kind counts.
 */
export function standIn(root: ShadowRoot, spot: Spot): HTMLElement | undefined {
  let at: Element | ShadowRoot | null = spot.id
    ? root.getElementById(spot.id)
    : spot.anchor
      ? root.getElementById(spot.anchor)
      : root;
  for (const i of spot.id ? [] : spot.path) {
    const kids: HTMLCollection | undefined = at?.children;
    at = kids?.length ? (kids[Math.min(i, kids.length - 1)] ?? null) : null;
  }
  return at instanceof HTMLElement && at.tagName === spot.tag && (at.classList[0] ?? '') === spot.kind
    ? at
    : undefined;
}

const usable = (e: HTMLElement | undefined): e is HTMLElement => !!e?.isConnected && shown(e) && !isInert(e);

let stopKeeping: (() => void) | undefined;

/**
 * Keeps the focus on `el` while its view draws that part anew: when it is taken out with the focus on it, the
 * focus goes to what stands in its place. Ends once the reader moves the focus or touches the screen.
 */
export function keepFocus(el: HTMLElement): void {
  stopKeeping?.();
  const root = el.getRootNode();
  const win = el.ownerDocument.defaultView;
  if (!(root instanceof ShadowRoot) || !win) return;
  const doc = el.ownerDocument;
  const spot = spotOf(el);
  const watch = new win.MutationObserver(() => {
    if (el.isConnected) return;
    const active = deepActive(doc);
    stop();
    if (active && active !== doc.body && active !== root.host) return;
    if (!root.host.isConnected || isInert(root.host)) return;
    const next = standIn(root, spot);
    if (usable(next) && tryFocus(next)) keepFocus(next);
  });
  const moved = () => {
    if (deepActive(doc) !== el) stop();
  };
  const stop = () => {
    watch.disconnect();
    doc.removeEventListener('focusin', moved, true);
    doc.removeEventListener('pointerdown', stop, true);
    if (stopKeeping === stop) stopKeeping = undefined;
  };
  watch.observe(root, { childList: true, subtree: true });
  doc.addEventListener('focusin', moved, true);
  doc.addEventListener('pointerdown', stop, true);
  stopKeeping = stop;
}

/** Focuses the opener, else what stands in its place; true when one took the focus (and is kept). */
export function focusOpener(opener: HTMLElement | undefined, root: ShadowRoot, spot?: Spot): boolean {
  const target = usable(opener) && root.contains(opener) ? opener : spot && standIn(root, spot);
  if (!usable(target) || !tryFocus(target)) return false;
  keepFocus(target);
  return true;
}

/** An open dialog: its box, and how it closes when nothing of its own answers Escape. */
interface Trap {
  box: WeakRef<HTMLElement>;
  dismiss: (box: HTMLElement) => void;
}
const traps: Trap[] = [];

/** The open dialog the reader is in: the last opened that is still in place and not covered. */
function topTrap(inside?: ShadowRoot): HTMLElement | undefined {
  for (let i = traps.length - 1; i >= 0; i--) {
    const box = traps[i]?.box.deref();
    if (!box?.isConnected) traps.splice(i, 1);
    else if (!isInert(box) && (!inside || box.getRootNode() === inside)) return box;
  }
  return undefined;
}

/** The dialog open on top in a view, for a view that takes the focus again. */
export const topDialog = (root: ShadowRoot): HTMLElement | undefined => topTrap(root);

/**
 * Escape: the dialog may refuse through its cancel event (as a `<dialog>` does); else its control marked
 * `data-modal-cancel` is pressed, else it is dismissed as a tap beside it or a drag would.
 */
function cancel(trap: Trap, box: HTMLElement): void {
  if (!box.dispatchEvent(new Event('cancel', { cancelable: true }))) return;
  const control = [...box.querySelectorAll<HTMLElement>('[data-modal-cancel]')].find(
    (c) => ownOf(box, c) && shown(c) && !c.matches(':disabled'),
  );
  if (control) control.click();
  else trap.dismiss(box);
}

function onKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
  if (e.key !== 'Tab' && e.key !== 'Escape') return;
  const box = topTrap();
  const trap = box && traps.find((t) => t.box.deref() === box);
  if (!box || !trap) return;
  e.preventDefault();
  if (e.key === 'Escape') return cancel(trap, box);
  const stops = tabStops(box);
  const active = deepActive(box.ownerDocument);
  let at = stops.findIndex((s) => s === active);
  if (at < 0 && active instanceof HTMLInputElement && active.type === 'radio')
    at = stops.findIndex((s) => s instanceof HTMLInputElement && s.name === active.name);
  const before = (s: HTMLElement) =>
    !!active &&
    box.contains(active) &&
    !!(s.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING);
  let next: HTMLElement | undefined;
  if (at >= 0) next = stops[(at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length];
  else if (e.shiftKey) next = stops.filter(before).at(-1) ?? stops.at(-1);
  else next = stops.find((s) => !before(s) && s !== active) ?? stops[0];
  if (next) next.focus({ focusVisible: true });
  else if (!active || !box.contains(active)) tryFocus(box, true);
}

const listening = new WeakSet<Document>();

/** Traps the keys in an open dialog; returns its release. */
export function trapKeys(box: HTMLElement, dismiss: (box: HTMLElement) => void): () => void {
  const doc = box.ownerDocument;
  if (!listening.has(doc)) {
    listening.add(doc);
    doc.addEventListener('keydown', onKey);
    if (doc.defaultView) watchKeys(doc.defaultView);
  }
  const trap: Trap = { box: new WeakRef(box), dismiss };
  traps.push(trap);
  return () => {
    const i = traps.indexOf(trap);
    if (i >= 0) traps.splice(i, 1);
  };
}

/** A root's dialog on top, with its backdrop, as the dialog kit sees them. */
export interface Layers {
  root: ShadowRoot | Document;
  top?: HTMLElement;
  backdrop?: HTMLElement;
}

const releases = new WeakMap<HTMLElement, () => void>();
/** The control a dialog just closed gives the focus back to, unless a dialog opened in its stead holds it. */
let handBack: { to: WeakRef<HTMLElement>; spot: Spot } | undefined;

function layOut({ root, top, backdrop }: Layers): void {
  shutOutside(root, top, backdrop);
  // Nothing beneath scrolls, by keys or touch, while a dialog is open.
  if (root instanceof ShadowRoot) root.host.toggleAttribute('data-modal-open', !!top);
}

/** A dialog of a screen's markup opened: the rest of its view goes inert and the focus goes in. */
export function dialogOpened(dialog: HTMLElement, layers: Layers, dismiss: (box: HTMLElement) => void): void {
  releases.get(dialog)?.();
  releases.set(dialog, trapKeys(dialog, dismiss));
  layOut(layers);
  if (layers.top !== dialog) return;
  // Switched to from the dialog that had opened the one closing now: the focus goes back to its control.
  const back = handBack?.to.deref();
  handBack = undefined;
  if (back && dialog.contains(back) && usable(back) && tryFocus(back)) return;
  firstFocus(dialog);
}

/** Where the focus goes back to from a dialog: the control that opened it, and the one that began its switches. */
export interface HandBack {
  back?: HTMLElement | undefined;
  origin?: HTMLElement | undefined;
}

/**
 * A dialog closed: the one beneath (if any) comes live again, and the focus, where it was in the closed one
 * (`to` given), goes back to the control that opened it, or what stands in its place, or else into the view.
 */
export function dialogClosed(dialog: HTMLElement, layers: Layers, to?: HandBack): void {
  releases.get(dialog)?.();
  releases.delete(dialog);
  layOut(layers);
  if (!to) return;
  const root = layers.root;
  const { back, origin } = to;
  const mine = back ? { to: new WeakRef(back), spot: spotOf(back) } : undefined;
  handBack = mine;
  // A dialog opened in its stead by the same tap takes the focus itself.
  queueMicrotask(() => {
    if (handBack !== mine) return;
    handBack = undefined;
    const active = root.activeElement;
    if (active && !active.closest('[data-ui-modal]:not([open])')) return;
    if (!(root instanceof ShadowRoot)) {
      const target = [back, origin].find(usable);
      if (target) tryFocus(target);
      return;
    }
    if (isInert(root.host)) return;
    const top = topDialog(root);
    if (top && !(back && top.contains(back))) return firstFocus(top);
    if (focusOpener(back, root) || focusOpener(origin, root, origin && spotOf(origin))) return;
    if (mine && focusOpener(undefined, root, mine.spot)) return;
    if (top) return firstFocus(top);
    void import('./viewFocus').then((m) => {
      if (!root.activeElement && !isInert(root.host)) m.focusInto(root, root.host.ownerDocument, keys);
    });
  });
}
