// Where the focus goes as views open and close: into a new view, back to its opener when it closes. Loaded
// with the first view opened over the launch.
import {
  byKeys,
  deepActive,
  firstFocus,
  focusOpener,
  keepFocus,
  topDialog,
  watchKeys,
  type Spot,
} from './dialogFocus';

export { spotOf } from './dialogFocus';

// A view opened from the keys shows where the focus went; one opened by a tap shows no ring.
watchKeys(globalThis);

/** Whether a node lies inside an element, across the shadow roots between them. */
function holds(outer: Element, node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null))
    if (n === outer) return true;
  return false;
}

const TITLE = 'header .headerTitle, h1';
// Text fields are left out: focusing one would bring up the phone's keyboard.
const CONTROL =
  'a[href], button:not(:disabled), [role="button"], [tabindex]:not([tabindex="-1"]), select:not(:disabled), ' +
  'input:is([type="button"], [type="submit"], [type="checkbox"], [type="radio"]):not(:disabled)';

const seen = (e: Element): boolean =>
  !(e instanceof HTMLElement && e.checkVisibility) ||
  e.checkVisibility({ visibilityProperty: true, opacityProperty: false });

/** Focuses an element without scrolling; false when it does not take the focus. */
function tryFocus(e: HTMLElement, doc: Document, ring: boolean): boolean {
  e.focus({ preventScroll: true, focusVisible: ring });
  return deepActive(doc) === e;
}

// Titles are often drawn by the label sheets as generated content; asking for it costs no layout.
const titled = (e: Element): boolean =>
  !!e.textContent?.trim() || !['none', 'normal', ''].includes(getComputedStyle(e, '::before').content);

/**
 * Puts the focus into a view: on its open dialog if that takes it, else on the title of the dialog or the view
 * (made focusable for this), else on their first control, else on the view's layer itself; `ring` shows the
 * focus ring.
 */
export function focusInto(root: ShadowRoot, doc: Document, ring: boolean): void {
  const dialog =
    topDialog(root) ?? [...root.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(seen).at(-1);
  if (dialog) {
    firstFocus(dialog, ring);
    const active = deepActive(doc);
    if (active && holds(dialog, active)) return;
  }
  const scope = dialog ?? root;
  const title = [...scope.querySelectorAll<HTMLElement>(TITLE)].find((e) => seen(e) && titled(e));
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    if (tryFocus(title, doc, ring)) return;
  }
  for (const e of scope.querySelectorAll<HTMLElement>(CONTROL)) if (seen(e) && tryFocus(e, doc, ring)) return;
  // A view with nothing to focus: its layer holds the focus until it moves on, and is no stop of a tap after.
  const layer = root.host as HTMLElement;
  if (layer.hasAttribute('tabindex')) return;
  layer.setAttribute('tabindex', '-1');
  layer.addEventListener('blur', () => layer.removeAttribute('tabindex'), { once: true });
  tryFocus(layer, doc, ring);
}

/** Where focus moves: the page, the stage of the views, the top view's layers (its children's too), its root. */
export interface FocusPlace {
  doc: Document;
  stage: HTMLElement;
  layers: HTMLElement[];
  root: ShadowRoot;
}

/** A dialog of the UI kit above every view keeps the focus it took. */
function heldAbove({ doc, stage }: FocusPlace): boolean {
  const active = deepActive(doc);
  return !!active && active !== doc.body && !holds(stage, active);
}

/** The view on top, just shown, takes the focus unless it has it already. */
export function focusShown(place: FocusPlace): void {
  const active = deepActive(place.doc);
  if (heldAbove(place) || (active && place.layers.some((l) => holds(l, active)))) return;
  focusInto(place.root, place.doc, byKeys());
}

/**
 * After the top view closed: its opener gets the focus back, or what now stands in its place (drawn anew
 * meanwhile), trying each it may have been opened from in turn; or else the view now on top.
 */
export function focusBack(place: FocusPlace, openers: { el?: HTMLElement; spot?: Spot }[]): void {
  if (heldAbove(place)) return;
  const { doc } = place;
  for (const { el, spot } of openers) {
    if (el?.isConnected && place.layers.some((l) => holds(l, el)) && tryFocus(el, doc, byKeys()))
      return keepFocus(el);
    for (const layer of place.layers)
      if (spot && layer.shadowRoot && focusOpener(undefined, layer.shadowRoot, spot)) return;
  }
  focusInto(place.root, doc, byKeys());
}
