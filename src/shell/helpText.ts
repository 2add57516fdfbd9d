// Help texts from the library's content system, shown in the screens' remark areas.
import { AntiSqlValidate } from './server';
import type { View } from './screen';

/** Fetches the help texts and stores each under its code, in the reader's language when the answer arrives. */
export function getHelpInfo(view: View): void {
  const { store } = view.app;
  const root = AntiSqlValidate(view.app, store.getItem('newPortalUrl'));
  view.http.get(`${root}/json/system/loginInfo`, {}, (text) => {
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(entries)) return;
    const ch = store.getItem('language') === 'ch';
    for (const e of entries as Record<string, unknown>[]) {
      if (typeof e?.code !== 'string' || !e.code) continue;
      const html = ch ? e.htmlContent : e.htmlContentEng;
      if (typeof html === 'string') store.setItem(e.code, html);
    }
  });
}

const isWebAddress = (href: string): boolean => {
  try {
    const u = new URL(href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Shows a stored help text in a remark area. The text is library markup: it goes through the sanitiser,
 * its links lose their address, and a tap opens the address only when it is a web address.
 */
export function showHelpText(
  view: View,
  code: string,
  area: Element | null | undefined,
  open: (url: string) => void = (url) => view.app.browsers.openExternal(url),
): void {
  if (!area) return;
  const html = AntiSqlValidate(view.app, view.app.store.getItem(code));
  const template = view.document.createElement('template');
  template.innerHTML = html;
  for (const link of template.content.querySelectorAll('a')) {
    const href = link.getAttribute('href')?.trim() ?? '';
    link.removeAttribute('href');
    if (!href) continue;
    link.style.cursor = 'pointer';
    link.style.textDecoration = 'underline';
    if (!link.querySelector('span')) link.style.color = '#007bff';
    link.addEventListener('click', (e) => {
      e.preventDefault();
      if (isWebAddress(href)) open(href);
    });
  }
  area.replaceChildren(template.content);
}
