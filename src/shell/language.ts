// The language switch: binds a screen to the label table of a language, and looks texts up.
import { lookUp } from './dictionary';
import type { View } from './screen';

/** A new binding to the label table of a language; a language without a table binds no labels. */
export function languageLink(view: View, type: string): HTMLStyleElement {
  const link = view.document.createElement('style');
  link.id = 'lang';
  link.dataset.href = `css/${type}`;
  link.dataset.langType = type;
  link.textContent = type === 'ch' || type === 'en' ? view.labels[type] : '';
  return link;
}

/**
 * Binds a view to a language's labels. A view already bound to it keeps its sheet: replacing the sheet would
 * make the whole view's styles be worked out again.
 */
export function changeLang(view: View, type?: string | null): string {
  const lang = type ?? 'ch';
  const bound = view.root.getElementById('lang') as HTMLStyleElement | null;
  if (bound?.dataset.langType === lang) return lang;
  bound?.remove();
  view.root.appendChild(languageLink(view, lang));
  view.root.host.setAttribute('lang', lang);
  return lang;
}

/** Binds the stored language (Chinese when none is stored); writes nothing. */
export function checkLanguage(view: View): string {
  const stored = view.app.store.getItem('language');
  return stored ? changeLang(view, stored) : changeLang(view);
}

export function translate(view: View, key: unknown): string {
  return lookUp(view.translations, checkLanguage(view), key);
}

/** A plain system alert with the text of a key. */
export function showAlert(view: View, messageKey: string): void {
  view.app.ui.systemAlert(translate(view, messageKey));
}
