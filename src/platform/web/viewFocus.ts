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

function tryFocus(e: HTMLElement, doc: Document): boolean {
  e.focus({ preventScroll: true });
  return deepActive(doc) === e;
}

/**
 * Puts the focus into a view: into its open dialog if it has one, else on its title (made focusable for
 * this), else on its first control. False when nothing in it takes the focus.
 */
export function focusInto(root: ShadowRoot, doc: Document): boolean {
  const dialog = [...root.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(seen).at(-1);
  if (dialog) return tryFocus(dialog, doc);
  const title = [...root.querySelectorAll<HTMLElement>(TITLE)].find((e) => seen(e) && e.textContent?.trim());
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    if (tryFocus(title, doc)) return true;
  }
  for (const e of root.querySelectorAll<HTMLElement>(CONTROL)) if (seen(e) && tryFocus(e, doc)) return true;
  return false;
}
