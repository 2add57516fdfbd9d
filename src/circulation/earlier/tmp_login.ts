// A reader who is not signed in types account and password to see the card barcode; no session is made.
import { config } from '../../config';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { bindCardSignIn, cardFormStyles, fingerprintOverlayMarkup, passwordMarkup } from './cardSignIn';
import { openOutside } from './earlierMenus';
import { displayNickname, maskAccount, readSavedAccounts } from '../../account/index';

const ACCOUNT_LENGTH = 20;
/** What the account box keeps: Latin letters, digits, "_", "." and "/". */
export const accountText = (text: string): string =>
  [...text.replace(/[^A-Za-z0-9_./]/g, '')].slice(0, ACCOUNT_LENGTH).join('');

const markup = `${pageHeader({ title: 'mobileID' })}
<main class="main">
  <form class="cardForm" id="tmpLoginForm" novalidate>
    <label for="account-id" id="inputUN"></label>
    <input id="account-id" type="text" maxlength="${ACCOUNT_LENGTH}" autocomplete="username" autocapitalize="off" />
    <div class="accountButtons">
      <button type="button" class="secondary" id="selectID" aria-expanded="false" aria-controls="accountList"></button>
      <button type="button" class="secondary" id="addID"></button>
    </div>
    <ul class="accountList" id="accountList" hidden></ul>
    ${passwordMarkup}
  </form>
  <div class="registerLinks">
    <a id="onlineRegist" role="button" tabindex="0"></a>
    <a id="onlineRegistVelmora" role="button" tabindex="0"></a>
  </div>
  <div class="helpLines">
    <p id="notice2"></p>
    <p id="notice3"></p>
    <p id="notice4"></p>
    <p id="notice5"></p>
    <p id="notice6"></p>
  </div>
</main>
${fingerprintOverlayMarkup}`;

const styles = `
.accountButtons { display: flex; gap: 12px; }
.accountButtons button { flex: 1; min-height: 40px; border: 1px solid #1f6f8b; border-radius: 20px; background: #fff; color: #1f6f8b; font-size: 15px; }
.accountButtons button[aria-expanded="true"] { background: #1f6f8b; color: #fff; }
.accountList { margin: 0; padding: 0; list-style: none; border: 1px solid #c9d3d8; border-radius: 6px; }
.accountList button { display: flex; justify-content: space-between; gap: 12px; width: 100%; min-height: 44px; padding: 8px 12px; border: 0; border-bottom: 1px solid #e3e8eb; background: #fff; color: #1d2b33; text-align: left; overflow-wrap: anywhere; }
.accountList li:last-child button { border-bottom: 0; }
.registerLinks { display: flex; flex-wrap: wrap; gap: 8px 16px; margin: 16px 0; }
.registerLinks a { color: #1a5e76; text-decoration: underline; cursor: pointer; }
.helpLines p { margin: 6px 0; color: #4a5a62; font-size: 14px; line-height: 1.5; overflow-wrap: anywhere; }
`;

function start(view: View): void {
  const account = view.byId<HTMLInputElement>('account-id');
  const password = view.byId<HTMLInputElement>('password');
  const select = view.byId('selectID');
  const list = view.byId('accountList');

  const showList = (open: boolean) => {
    if (list) list.hidden = !open;
    select?.setAttribute('aria-expanded', String(open));
  };

  const loadListed = () => {
    if (!list) return;
    const rows = readSavedAccounts(view.app).map(({ account: full, nickname }) => {
      const row = view.document.createElement('li');
      const button = view.document.createElement('button');
      button.type = 'button';
      const name = view.document.createElement('span');
      name.textContent = displayNickname(nickname);
      const masked = view.document.createElement('span');
      masked.textContent = maskAccount(full);
      button.append(name, masked);
      button.addEventListener('click', () => {
        if (account) account.value = full;
        showList(false);
      });
      row.append(button);
      return row;
    });
    list.replaceChildren(...rows);
  };

  const open = (address: string) => openOutside(view, address);
  const link = (id: string, address: () => string) => {
    const a = view.byId(id);
    a?.addEventListener('click', () => open(address()));
  };

  bindCardSignIn(view, {
    operation: () => 'createShortMobileCardNumber',
    typed: () => ({ username: (account?.value ?? '').trim(), password: (password?.value ?? '').trim() }),
    accountBox: true,
    loginSuccess: () => view.clicked('card_barcode.html'),
  });

  account?.addEventListener('keyup', () => {
    const kept = accountText(account.value);
    if (kept !== account.value) account.value = kept;
  });
  select?.addEventListener('click', () => showList(list?.hidden === true));
  view.byId('addID')?.addEventListener('click', () => view.clicked('account_add_2.html'));
  link(
    'onlineRegist',
    () => `${config.earlierLinks.registrationServer.replace(/\/+$/, '')}/Solvane_rwd/webRegister`,
  );
  link('onlineRegistVelmora', () => config.earlierLinks.velmoraMembership);
  loadListed();
  view.on('update_account', loadListed);
}

const tmp_login: ScreenDefinition = {
  id: 'tmp_login',
  frame: 'page',
  menu: 'barcode',
  markup,
  styles: `${pageStyles}${menuStyles}${cardFormStyles}${styles}`,
  start,
};

export default tmp_login;
