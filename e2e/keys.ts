// Keyboard walks in the browser flows: where the focus is, and where Tab takes it.
import type { Page } from 'playwright-core';

/** An element of a view (by its view id), or of the page itself when no view is named. */
export interface Place {
  view?: string;
  within: string;
}

// The functions below run in the page, each on its own: the focused element is looked for inside the shadow
// roots it sits in.

/** Whether the focused element lies inside the place. */
function focusIn({ view, within }: Place): boolean {
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  const root = view ? document.querySelector(`[data-view-id="${view}"]`)?.shadowRoot : document;
  const box = root?.querySelector(within);
  return !!at && !!box?.contains(at);
}

export const focusedIn = (page: Page, place: Place): Promise<boolean> => page.evaluate(focusIn, place);

/** The focused element as tag#id.class, the page body as "body". */
export const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    if (!at) return 'nothing';
    return `${at.tagName.toLowerCase()}${at.id ? `#${at.id}` : ''}${[...at.classList].map((c) => `.${c}`).join('')}`;
  });

/** Whether the focused element shows its focus ring. */
export const ringShown = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return !!at?.matches(':focus-visible');
  });

/** Presses a key `times` times; the number of stops it reached outside the place. */
export async function stopsOutside(page: Page, key: string, times: number, place: Place): Promise<number> {
  let outside = 0;
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    if (!(await focusedIn(page, place))) outside++;
  }
  return outside;
}
