// What the account screens share: the main account's record, its masked name and the hidden switch rows.
import type { AuthorizationEntry } from '../shell/session/authorizations';
import { convertPatronName } from '../shell/texts/display';
import { menuStyles } from '../shell/frames/bottomMenu';
import { loadingMarkup, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, readStored } from '../shell/server/server';

export interface MainAccount {
  username: string;
  cardNumber: string;
  patronName: string;
  patronClassName: string;
}

/** The main account from the session record, read unfiltered; undefined when nobody is signed in. */
export function readMainAccount(view: View): MainAccount | undefined {
  const text = view.app.store.getItem('user_info');
  if (!text) return undefined;
  const read = readStored(text);
  if (!read.ok) return undefined;
  const ret = (read.value as { return?: unknown } | null)?.return;
  if (ret === null || typeof ret !== 'object') return undefined;
  const r = ret as Record<string, unknown>;
  return {
    username: asText(r.username),
    cardNumber: asText(r.cardNumber),
    patronName: asText(r.patronName),
    patronClassName: view.app.store.getItem('patronClassName') ?? '',
  };
}

/** The masked name, cut to its first 8 characters and "..." when longer. */
export function shortMaskedName(name: string): string {
  const masked = [...(convertPatronName(name) ?? '')];
  return masked.length > 8 ? `${masked.slice(0, 8).join('')}...` : masked.join('');
}

/** The hidden record a switch or delete control reads from its sibling: `data` to `data8`. */
export function infoSet(view: View, values: readonly unknown[]): HTMLSpanElement {
  const info = view.document.createElement('span');
  info.className = 'infoSet';
  info.hidden = true;
  values.forEach((v, i) => info.setAttribute(i === 0 ? 'data' : `data${i + 1}`, asText(v)));
  return info;
}

/** A holder's values for its switch record, in the order of `data` to `data8`. */
export const holderRecord = (e: AuthorizationEntry): unknown[] => [
  e.sessionKey,
  e.cardNumber,
  e.username,
  e.name,
  e.patronClassName,
  e.patronId,
  e.isChangedPwd,
  e.updateDate,
];

/** A line of text in an element of a class. */
export function textLine<K extends keyof HTMLElementTagNameMap>(
  view: View,
  tag: K,
  className: string,
  text: string,
): HTMLElementTagNameMap[K] {
  const e = view.document.createElement(tag);
  e.className = className;
  e.textContent = text;
  return e;
}

/** An account screen: the page shell's header and menu, the loading overlay, then its own markup. */
export function accountPage(
  id: string,
  markup: string,
  styles: string,
  start: (view: View) => void,
): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: `${loadingMarkup}${pageHeader()}${markup}`,
    styles: `${pageStyles}${loadingStyles}${menuStyles}${styles}`,
    start,
  };
}
