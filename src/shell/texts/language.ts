// The language switch: binds a screen to the label table of a language, and looks texts up.
import { lookUp } from './dictionary';
import type { Language, Table, View } from '../types';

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

/**
 * Binds the stored language (Chinese when none is stored); writes nothing. A language whose texts have not
 * loaded yet is bound once they have: until then the view keeps the language it has, labels and texts alike.
 */
export function checkLanguage(view: View): string {
  const lang = view.app.store.getItem('language') ?? 'ch';
  if (view.translations.has(lang)) return changeLang(view, lang);
  void view.translations.load(lang).then(
    () => !view.closed && checkLanguage(view),
    (e: unknown) => view.app.ui.devLog(`texts of "${lang}" did not load`, e),
  );
  const bound = (view.root.getElementById('lang') as HTMLStyleElement | null)?.dataset.langType;
  return bound ?? changeLang(view, lang);
}

/** Changes the language: stores it and binds the view once its texts are in place. */
export async function switchLanguage(view: View, lang: string): Promise<string> {
  await view.translations.load(lang);
  view.app.store.setItem('language', lang);
  return changeLang(view, lang);
}

export function translate(view: View, key: unknown): string {
  return lookUp(view.translations, checkLanguage(view), key);
}

/** A plain system alert with the text of a key. */
export function showAlert(view: View, messageKey: string): void {
  view.app.ui.systemAlert(translate(view, messageKey));
}

/**
 * The text of a label that its screen's code writes itself (an accessible name, a line built in code), by
 * element id, in the language the screen reads; the id itself where the tables have none.
 */
export function labelText(view: View, language: Language, id: string): string {
  const table = labelTexts(view, language);
  return Object.hasOwn(table, id) ? (table[id] ?? id) : id;
}

/** Every such text of the screen's labels in a language, by element id. */
export const labelTexts = (view: View, language: Language): Table => view.labels.texts?.[language] ?? {};
