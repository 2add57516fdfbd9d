// Where the focus goes as views open and close: into a new view, back to its opener when it closes.

/** The focused element, looked for inside the shadow roots it sits in. */
export function deepActive(doc: Document): Element | null {
  let at = doc.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at;
}

/** Whether a node lies inside an element, across the shadow roots between them. */
export function holds(outer: Element, node: Node): boolean {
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
export function tryFocus(e: HTMLElement, doc: Document, ring: boolean): boolean {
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
  const dialog = [...root.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(seen).at(-1);
  // The dialog kit makes its dialogs focusable; a screen's own may leave that to what is in them.
  if (dialog?.hasAttribute('tabindex') && tryFocus(dialog, doc, ring)) return;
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
