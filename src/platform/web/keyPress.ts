// Keys press what a tap presses: Enter on every control of a view that is not a native one, Space on those
// that are buttons to assistive technology, each through the control's own click. Bound once on every view's
// layer, so that it hears a key after the screen's own handlers have had it.

/** Roles that Space presses as it does a button. */
const BUTTON_ROLES = new Set([
  'button',
  'checkbox',
  'switch',
  'radio',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'tab',
  'treeitem',
]);

/** Controls whose keys the browser handles itself; a web link takes Enter of its own. */
const NATIVE = 'button, input, select, textarea, summary';
const WEB_LINK = 'a[href], area[href]';

type Keys = 'enter' | 'space' | 'both';

/** Which of the two keys the binding presses on an element, if any. */
export function keysOf(el: Element): Keys | undefined {
  if (el.matches(NATIVE) || (el as HTMLElement).isContentEditable) return undefined;
  const role = el.getAttribute('role')?.trim().split(/\s+/)[0] ?? '';
  if (el.matches(WEB_LINK)) return BUTTON_ROLES.has(role) ? 'space' : undefined;
  if (BUTTON_ROLES.has(role)) return 'both';
  if (role === 'link') return 'enter';
  // A focus stop without a role (a list row, say) is pressed as a link is; any other role is no control.
  const stop = Number.parseInt(el.getAttribute('tabindex') ?? '', 10);
  return !role && stop >= 0 ? 'enter' : undefined;
}

const keyOf = (e: KeyboardEvent): 'enter' | 'space' | undefined =>
  e.key === 'Enter' ? 'enter' : e.key === ' ' || e.key === 'Spacebar' ? 'space' : undefined;

export function pressByKeys(event: Event): void {
  const e = event as KeyboardEvent;
  if (e.defaultPrevented || e.ctrlKey || e.altKey || e.metaKey || e.isComposing) return;
  const key = keyOf(e);
  const target = e.composedPath()[0] as Element | undefined;
  if (!key || target?.nodeType !== 1) return;
  const keys = keysOf(target);
  if (keys !== 'both' && keys !== key) return;
  // Space would scroll the page; a held key presses once.
  e.preventDefault();
  if (!e.repeat) (target as HTMLElement).click();
}
