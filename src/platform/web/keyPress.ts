// Keys press what a tap presses: Enter on every control of a view that is not a native one, Space on those
// that are buttons to assistive technology, each through the control's own click. Bound once on every view's
// layer, so that it hears a key after the screen's own handlers have had it.

/** Roles that Space presses as it does a button. */
const BUTTON = /^(button|checkbox|switch|radio|menuitem\w*|option|tab|treeitem)$/;

/**
 * The keys that press an element: "Enter", " " (Space), both, or none (""). Native controls keep the
 * browser's own keys; a web link takes its own Enter. A focus stop without a role (a list row, say) is pressed
 * as a link is; any other role is no control.
 */
function keysOf(el: HTMLElement): string {
  if (el.matches('button,input,select,textarea,summary') || el.isContentEditable) return '';
  const role = el.getAttribute('role')?.trim().split(/\s+/)[0] ?? '';
  const button = BUTTON.test(role);
  if (el.matches('a[href],area[href]')) return button ? ' ' : '';
  const stop = !role && Number.parseInt(el.getAttribute('tabindex') ?? '', 10) >= 0;
  return button ? 'Enter ' : role === 'link' || stop ? 'Enter' : '';
}

export function pressByKeys(event: Event): void {
  const e = event as KeyboardEvent;
  const el = e.composedPath()[0] as HTMLElement;
  if (e.defaultPrevented || e.ctrlKey || e.altKey || e.metaKey || e.isComposing || el.nodeType !== 1) return;
  if ((e.key !== 'Enter' && e.key !== ' ') || !keysOf(el).includes(e.key)) return;
  // Space would scroll the page; a held key presses once.
  e.preventDefault();
  if (!e.repeat) el.click();
}
