// Saving an account with a nickname to the phone's saved-account list.
import type { View } from '../shell/screen';
import { AntiSqlValidate } from '../shell/server';
import { accountFormScreen, bindAccountForm, filterTyped } from './account_addForm';
import { addSavedAccount, sendUpdateAccount } from './savedAccounts';

/**
 * In milliseconds; an attempt exactly this long after the last one counts as a new one.
 */
const GUARD_MS = 1500;

const fields = `<label id="nickname" for="nicknameBox"></label>
    <input id="nicknameBox" maxlength="8" placeholder="最多可輸入8個中文文字" autocomplete="off" />
    <label id="inputUN" for="account-id"></label>
    <input id="account-id" maxlength="20" placeholder="借閱證或身分證字號" autocomplete="off" autocapitalize="none" spellcheck="false" />`;

const notes = `<p><span id="nick"></span><span id="inputMax"></span></p>`;

function start(view: View): void {
  const { ui, clock } = view.app;
  const nicknameBox = view.byId<HTMLInputElement>('nicknameBox');
  const accountBox = view.byId<HTMLInputElement>('account-id');
  // The time of the last attempt that saved or was ignored; attempts a check stops do not count.
  let last: number | undefined;

  /** The first check that fails, with where the focus goes. */
  const refusal = (nickname: string, account: string): [string, HTMLInputElement | null] | undefined => {
    // The order decides which message is seen: with both boxes empty the reader is asked for the
    // nickname first.
    if (nickname === '') return ['請輸入暱稱!', nicknameBox];
    // Spreading counts code points, so an emoji of two UTF-16 units is one character here but two
    // towards the box's maxlength.
    if ([...nickname].length > 8) return ['暱稱最多只能輸入8個中英文字或數字!', nicknameBox];
    if (account === '') return ['請輸入讀者帳號!', null];
    if ([...account].length < 7) return ['讀者帳號字數不足!', accountBox];
    return undefined;
  };

  const validate = () => {
    const now = clock.now();
    // An ignored attempt restarts the wait. After a save at 0 ms, taps at 1000 and 2000 ms are
    // both dropped, because the second is measured from 1000.
    if (last !== undefined && now - last < GUARD_MS) {
      last = now;
      return;
    }
    // The checks below run on the results of these two calls, so the lengths they count are those
    // of the text that is saved.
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
    sendUpdateAccount(view);
    view.back();
  };

  // This pattern matches only '#'; the next one matches everything except ASCII letters, digits,
  // '_', '.' and '/'.
  filterTyped(nicknameBox, /#/g);
  filterTyped(accountBox, /[^A-Za-z0-9_./]/g);
  bindAccountForm(view, validate);
}

export default accountFormScreen('account_add_2', 'addID', fields, notes, start);
