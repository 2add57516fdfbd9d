// A control on a carousel card. Carousels start no swipe on a real button, so the card's control is a plain
// element with the button role; the host's key binding presses it as a button.

export function cardControl(doc: Document, className: string, label: string): HTMLElement {
  const el = doc.createElement('div');
  el.className = className;
  el.setAttribute('role', 'button');
  el.tabIndex = 0;
  if (label) el.setAttribute('aria-label', label);
  return el;
}
