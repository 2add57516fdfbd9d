// Saving an account with a nickname to the phone's saved-account list.
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate } from '../../shell/server/server';
import { accountFormScreen, bindAccountForm, filterTyped } from './account_addForm';
import { accountText, fillAccountTexts } from './account_addLists';
import { addSavedAccount, sendUpdateAccount } from './savedAccounts';

/**
 * Milliseconds after a counted attempt during which a further one is ignored.
 */
const GUARD_MS = 1500;

/**
 * `maxlength` limits what is typed; the nickname's length is checked again on saving, because
 * AntiSqlValidate can return a longer text than it was given.
 */
const fields = `<label id="nickname" for="nicknameBox"></label>
    <input id="nicknameBox" maxlength="8" data-hint="nicknameHint" autocomplete="off" />
    <label id="inputUN" for="account-id"></label>
    <input id="account-id" maxlength="20" data-hint="accountHint" autocomplete="off" autocapitalize="none" spellcheck="false" />`;

const notes = `<p><span id="nick"></span><span id="inputMax"></span></p>`;

function start(view: View): void {
  const { ui, clock } = view.app;
  fillAccountTexts(view);
  const nicknameBox = view.byId<HTMLInputElement>('nicknameBox');
  const accountBox = view.byId<HTMLInputElement>('account-id');
  // The time of the last attempt that saved or was ignored; attempts a check stops do not count.
  let last: number | undefined;

  /** The first check that fails, with where the focus goes. */
  const refusal = (nickname: string, account: string): [string, HTMLInputElement | null] | undefined => {
    if (nickname === '') return [accountText(view, 'noNickname'), nicknameBox];
    // Spreading counts code points, so a character that takes two UTF-16 units counts once.
    if ([...nickname].length > 8) return [accountText(view, 'longNickname'), nicknameBox];
    // Null leaves the focus where it is.
    if (account === '') return [accountText(view, 'noAccount'), null];
    if ([...account].length < 7) return [accountText(view, 'shortAccount'), accountBox];
    return undefined;
  };

  const validate = () => {
    const now = clock.now();
    if (last !== undefined && now - last < GUARD_MS) {
      // Ignored attempts extend the guard: with attempts at 0, 1000 and 2000 ms, the third is
      // ignored too, being 1000 ms after the second.
      last = now;
      return;
    }
    // The checks run on the filtered text, so the text checked is the text stored.
    const nickname = AntiSqlValidate(view.app, nicknameBox?.value.trim());
    const account = AntiSqlValidate(view.app, accountBox?.value.trim());
    const refused = refusal(nickname, account);
    if (refused) {
      refused[1]?.focus();
      ui.toast(refused[0]);
      return;
    }
    last = now;
    nicknameBox?.blur();
    accountBox?.blur();
    addSavedAccount(view.app, account, nickname);
    // Sent after the store is written, so a listener that reads the list again finds the new
    // account.
    sendUpdateAccount(view);
    view.back();
  };

  // `#` marks the start of each stored entry; one inside a nickname would split it and shift its
  // pairing with the accounts.
  filterTyped(nicknameBox, /#/g);
  filterTyped(accountBox, /[^A-Za-z0-9_./]/g);
  bindAccountForm(view, validate);
}

export default {
  ...accountFormScreen('account_add_2', 'addID', fields, notes, start),
  menu: 'my',
} satisfies ScreenDefinition;
