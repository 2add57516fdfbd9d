// Lines of the earlier list rows: labels come from the label table by the element's id.
import type { View } from '../shell/screen';

/** A line whose label comes from the label table by the element's id. */
export function labelled(view: View, id: string, value: string, colon = ''): HTMLParagraphElement {
  const p = view.document.createElement('p');
  const label = view.document.createElement('span');
  label.id = id;
  p.append(label, `${colon}${value}`);
  return p;
}

/** A line of fixed text. */
export function textLine(view: View, text: string, tag: 'p' | 'h2' = 'p'): HTMLElement {
  const p = view.document.createElement(tag);
  p.textContent = text;
  return p;
}

export const shelfStyles = `
.shelf { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 32px); }
.shelf .pageTitle { margin: 16px 0 8px; font-size: 20px; }
.list-book { margin: 0; padding: 0; list-style: none; }
.shelfRow { padding: 12px 0; border-bottom: 1px solid #e3eaed; overflow-wrap: anywhere; }
.shelfRow h2 { margin: 0 0 6px; font-size: 17px; line-height: 1.4; }
.shelfRow p { margin: 2px 0; line-height: 1.5; }
.shelfNone { padding: 32px 0; text-align: center; color: #5a6b73; }
`;
