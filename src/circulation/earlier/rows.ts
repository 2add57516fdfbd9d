// Lines of the earlier list rows: labels come from the label table by the element's id.
import type { View } from '../../shell/types';
import { AntiSqlValidate } from '../../shell/server/server';
import {
  legacyQuery,
  readR2,
  recognisedLoginFields,
  type LegacyRecord,
} from '../../shell/server/legacyQuery';
import { labelSpan } from '../../shell/texts/labels/labelClass';

/** A line whose label comes from the label table by the id's class form (rows repeat). */
export function labelled(view: View, id: string, value: string, colon = ''): HTMLParagraphElement {
  const p = view.document.createElement('p');
  const label = labelSpan(view.document, id);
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

/**
 * Loads a list of loan records on the older form (POST, Base64 password) into `list`: a failure record toasts
 * its cause and lists nothing, records without a title are left out, and `nothing` makes the line for none.
 */
export function loadTitledRecords(
  view: View,
  list: Element | null,
  func: string,
  row: (r: LegacyRecord) => HTMLElement,
  nothing: (none: HTMLLIElement) => void,
): void {
  const { ui } = view.app;
  list?.replaceChildren();
  const waiting = ui.showWaiting();
  legacyQuery(
    view,
    { func, method: 'POST', password: 'B', login: recognisedLoginFields(view.app) ?? [] },
    (answer) => {
      waiting.close();
      const read = readR2(answer);
      if (read.kind === 'unreadable') return;
      if (read.kind === 'failure') {
        ui.toast(read.message);
        return;
      }
      const rows = read.value.filter((r) => AntiSqlValidate(view.app, r.title) !== '').map(row);
      if (rows.length) list?.append(...rows);
      else {
        const none = view.document.createElement('li');
        nothing(none);
        list?.append(none);
      }
    },
    () => waiting.close(),
  );
}
