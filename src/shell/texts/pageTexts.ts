// Texts an earlier screen writes itself (alerts, toasts, lines built in code), in both languages: one table a
// screen, picked by the stored language.
import { checkLanguage, translate } from './language';
import type { View } from '../types';

export interface PageTexts<K extends string> {
  ch: Record<K, string>;
  en: Record<K, string>;
}

/** The look-up of a screen's table in the reader's language, worked out at each call. */
export const pageTexts =
  <K extends string>(view: View, texts: PageTexts<K>) =>
  (key: K): string =>
    (checkLanguage(view) === 'en' ? texts.en : texts.ch)[key];

/** Fills `data-text` (content), `data-label` (accessible name) and `data-hint` (placeholder) from a table. */
export function fillPageTexts<K extends string>(view: View, texts: PageTexts<K>): void {
  const table: Record<string, string> = checkLanguage(view) === 'en' ? texts.en : texts.ch;
  for (const e of view.$$<HTMLElement>('[data-text]')) e.textContent = table[e.dataset.text ?? ''] ?? '';
  for (const e of view.$$<HTMLElement>('[data-label]'))
    e.setAttribute('aria-label', table[e.dataset.label ?? ''] ?? '');
  for (const e of view.$$<HTMLInputElement>('[data-hint]')) e.placeholder = table[e.dataset.hint ?? ''] ?? '';
}

/** A one-button alert of the earlier screens: the button reads "ok" in the reader's language. */
export function alertOk(view: View, message: string, title: string, done?: () => void): void {
  view.app.ui.alert(message, title, translate(view, 'ok'), done);
}
