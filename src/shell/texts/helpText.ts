// Help texts from the library's content system, shown in the screens' remark areas.
import { AntiSqlValidate, readAnswer } from '../server/server';
import { showServerMarkup } from '../server/serverMarkup';
import type { View } from '../types';

/** Fetches the help texts and stores each under its code, in the reader's language when the answer arrives. */
export function getHelpInfo(view: View): void {
  const { store } = view.app;
  const root = AntiSqlValidate(view.app, store.getItem('newPortalUrl'));
  view.http.get(`${root}/json/system/loginInfo`, {}, (text) => {
    const read = readAnswer(text);
    if (!read.ok || !Array.isArray(read.value)) return;
    const ch = store.getItem('language') === 'ch';
    for (const e of read.value as Record<string, unknown>[]) {
      if (typeof e?.code !== 'string' || !e.code) continue;
      const html = ch ? e.htmlContent : e.htmlContentEng;
      if (typeof html === 'string') store.setItem(e.code, html);
    }
  });
}

/** Shows a stored help text in a remark area, by the display rule of the help texts. */
export function showHelpText(
  view: View,
  code: string,
  area: Element | null | undefined,
  open: (url: string) => void = (url) => view.app.browsers.openExternal(url),
): void {
  if (!area) return;
  showServerMarkup(view, view.app.store.getItem(code) ?? '', area, { open, linkStyle: true });
}
