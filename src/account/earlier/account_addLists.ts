// What the first-version authorisation screens share: the session check, the title, the list request and rows.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import {
  asText,
  getBaseApi,
  isRecord,
  isStatusZero,
  parseRecord,
  readStored,
} from '../../shell/server/server';
import { mainAccount, mainPatronId } from '../../shell/session/session';
import { fillPageTexts, pageTexts } from '../../shell/texts/pageTexts';
import { displayNickname, maskAccount } from './savedAccounts';
import { signInFirst } from '../../shell/session/signInFirst';

/** The account screens' own texts in the reader's language ("account_add-" ids of their label file). */
export const accountText = (view: View, key: string): string => pageTexts(view, 'account_add')(key);

/** Fills the account screens' `data-text` and `data-hint` elements. */
export const fillAccountTexts = (view: View): void => fillPageTexts(view, 'account_add');

const listStyles = `
.listMain { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
.listMain .pageTitle { margin-left: 0; margin-right: 0; overflow-wrap: anywhere; }
.listNote { margin: 16px 0 8px; color: #5a6b73; font-size: 14px; overflow-wrap: anywhere; }
.account-list { margin: 0; padding: 0; list-style: none; }
.accountRow { display: flex; align-items: center; gap: 12px; min-height: 52px; padding: 6px 0; border-bottom: 1px solid #e3eaed; }
.rowText { display: flex; flex: 1; flex-direction: column; min-width: 0; overflow-wrap: anywhere; }
.rowName { font-weight: 600; }
.rowAccount { color: #40525a; }
.delBtn { flex: none; min-width: 64px; min-height: 36px; border: 1px solid #c0392b; border-radius: 18px; background: #fff; color: #c0392b; font-size: 15px; }
.listLinks { display: flex; flex-wrap: wrap; gap: 12px; margin: 16px 0 0; }
.listLink { display: inline-flex; align-items: center; gap: 6px; min-height: 44px; padding: 0 16px; border-radius: 22px; background: #1f6f8b; color: #fff; text-decoration: none; cursor: pointer; }
.listLink img { width: 18px; height: 18px; filter: brightness(0) invert(1); }
`;

/** A list screen: the page shell's header and menu around its markup. */
export function listScreen(id: string, markup: string, start: (view: View) => void): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: `${pageHeader()}<main class="main listMain">${markup}</main>`,
    styles: `${pageStyles}${menuStyles}${listStyles}`,
    start,
  };
}

/**
 * The opening check of both screens: no session record sends the reader to sign in; a record with a status
 * other than 0 loads nothing. Answers whether to load.
 */
export function usableSession(view: View): boolean {
  const { store } = view.app;
  if (!store.getItem('user_info')) {
    // These screens' alerts keep the UI kit's own button caption.
    signInFirst(view, undefined, 'alertFirst', null);
    return false;
  }
  return isStatusZero(statusOf(view));
}

function statusOf(view: View): unknown {
  const read = readStored(view.app.store.getItem('user_info'));
  const ret = read.ok ? (read.value as { return?: unknown } | null)?.return : undefined;
  return isRecord(ret) ? ret.statusCode : undefined;
}

/** The title paragraph: a blank and the main account's name, unmasked. */
export function showTitleName(view: View, titleId: string): void {
  const line = view.$(`#${titleId} .titleName`);
  if (line) line.textContent = ` ${mainAccount(view.app, 'patronName') ?? ''}`;
}

/** POSTs a first-version list of the main account; `rows` gets the list member's elements, or nothing. */
export function loadFirstVersionList(
  view: View,
  op: string,
  member: string,
  rows: (list: unknown[]) => void,
) {
  view.http.post(
    getBaseApi(view.app, op),
    { patronId: mainPatronId(view.app) },
    (answer) => {
      const found = parseRecord(answer)?.appAuthorizePatron;
      const list = isRecord(found) ? found[member] : undefined;
      if (Array.isArray(list)) rows(list as unknown[]);
    },
    () => undefined,
    { plain: true },
  );
}

/** One row: the name cut at 5 characters and the account masked (first 4, "***", then from the 9th). */
export function accountRow(view: View, name: string, account: string): HTMLLIElement {
  const li = view.document.createElement('li');
  li.className = 'accountRow';
  const nameLine = view.document.createElement('span');
  nameLine.className = 'rowName';
  nameLine.textContent = displayNickname(name);
  const accountLine = view.document.createElement('span');
  accountLine.className = 'rowAccount';
  accountLine.textContent = maskAccount(account);
  const text = view.document.createElement('div');
  text.className = 'rowText';
  text.append(nameLine, accountLine);
  li.append(text);
  return li;
}

/** A holder's row; of the entry only `patronName` and `userName` are read. */
export function holderRow(view: View, entry: unknown): HTMLLIElement {
  if (!isRecord(entry)) throw new Error(`a holder that cannot be shown: ${JSON.stringify(entry)}`);
  return accountRow(view, asText(entry.patronName), asText(entry.userName));
}

export function deleteButton(view: View, onTap: () => void): HTMLButtonElement {
  const b = view.document.createElement('button');
  b.type = 'button';
  b.className = 'delBtn';
  b.textContent = accountText(view, 'delete');
  b.addEventListener('click', onTap);
  return b;
}
