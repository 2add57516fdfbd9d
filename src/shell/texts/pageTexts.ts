// Texts an earlier screen writes itself (alerts, toasts, lines built in code), in both languages: the ids
// "<prefix>-<key>" of its label file, picked by the stored language.
import { checkLanguage, labelTexts, translate } from './language';
import type { View } from '../types';

const tableOf = (view: View) => labelTexts(view, checkLanguage(view) === 'en' ? 'en' : 'ch');

/** The look-up of a screen's texts in the reader's language, worked out at each call. */
export const pageTexts =
  (view: View, prefix: string) =>
  (key: string): string =>
    tableOf(view)[`${prefix}-${key}`] ?? '';

/** Fills `data-text` (content), `data-label` (accessible name) and `data-hint` (placeholder) from its texts. */
export function fillPageTexts(view: View, prefix: string): void {
  const table = tableOf(view);
  const text = (key: string | undefined) => table[`${prefix}-${key ?? ''}`] ?? '';
  for (const e of view.$$<HTMLElement>('[data-text]')) e.textContent = text(e.dataset.text);
  for (const e of view.$$<HTMLElement>('[data-label]')) e.setAttribute('aria-label', text(e.dataset.label));
  for (const e of view.$$<HTMLInputElement>('[data-hint]')) e.placeholder = text(e.dataset.hint);
}

/** A one-button alert of the earlier screens: the button reads "ok" in the reader's language. */
export function alertOk(view: View, message: string, title: string, done?: () => void): void {
  view.app.ui.alert(message, title, translate(view, 'ok'), done);
}
