// The accounts kept on the phone for picking at sign-in: `card` and `nickname`, "#"-led entries paired by
// position, oldest first. No passwords are kept.
import { opener } from '../../shell/devices/cameraScan';
import type { AppContext, View } from '../../shell/types';
import { AntiSqlValidate } from '../../shell/server/server';

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;

export interface SavedAccount {
  account: string;
  nickname: string;
}

/** "#" separates entries and has no escape: inside a value it would split it and shift every later pair. */
export const withoutHash = (value: string): string => value.replace(/#/g, '');

const pieces = (text: string): string[] => text.split('#').slice(1);

/** Every stored pair, repeats included; a missing nickname reads as empty. */
export function readSavedAccounts(app: Ctx): SavedAccount[] {
  const cards = pieces(AntiSqlValidate(app, app.store.getItem('card')));
  const nicknames = pieces(AntiSqlValidate(app, app.store.getItem('nickname')));
  return cards.map((account, i) => ({ account, nickname: nicknames[i] ?? '' }));
}

/** The pairs with whole repeats (same account and same nickname) dropped; the first keeps its place. */
export function mergeSavedAccounts(list: readonly SavedAccount[]): SavedAccount[] {
  const seen = new Set<string>();
  return list.filter((e) => {
    const key = JSON.stringify([e.account, e.nickname]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Appends one pair; each key's whole new text goes through the filter before it is stored. */
export function addSavedAccount(app: Ctx, account: string, nickname: string): void {
  const { store } = app;
  const nicknames = AntiSqlValidate(app, store.getItem('nickname'));
  const cards = AntiSqlValidate(app, store.getItem('card'));
  store.setItem('nickname', AntiSqlValidate(app, `${nicknames}#${withoutHash(nickname)}`));
  store.setItem('card', AntiSqlValidate(app, `${cards}#${withoutHash(account)}`));
}

/** Stores exactly these pairs, in order; no pair left stores two empty texts. */
export function storeSavedAccounts(app: Ctx, list: readonly SavedAccount[]): void {
  const { store } = app;
  store.removeItem('card');
  store.removeItem('nickname');
  store.setItem('card', list.map((e) => `#${e.account}`).join(''));
  store.setItem('nickname', list.map((e) => `#${e.nickname}`).join(''));
}

/** Removes every copy of one pair (the list is stored merged) and answers what remains. */
export function deleteSavedAccount(app: Ctx, entry: SavedAccount): SavedAccount[] {
  const rest = mergeSavedAccounts(readSavedAccounts(app)).filter(
    (e) => e.account !== entry.account || e.nickname !== entry.nickname,
  );
  storeSavedAccounts(app, rest);
  return rest;
}

/** A nickname of at most 5 characters whole, else its first 4 and "...". */
export function displayNickname(nickname: string): string {
  const chars = [...nickname];
  return chars.length <= 5 ? nickname : `${chars.slice(0, 4).join('')}...`;
}

/** The first 4 characters, "***", then characters 9 to the end (9 to 17 and "..." past 15 characters). */
export function maskAccount(account: string): string {
  const chars = [...account];
  const head = `${chars.slice(0, 4).join('')}***`;
  return chars.length > 15 ? `${head}${chars.slice(8, 17).join('')}...` : `${head}${chars.slice(8).join('')}`;
}

/** Tells the opener and the sign-in screens' pickers that the list changed (views not open hear nothing). */
export function sendUpdateAccount(view: View): void {
  for (const id of new Set([opener(view), 'readerLogin.html', 'tmp_login.html']))
    view.send(id, 'update_account');
}
