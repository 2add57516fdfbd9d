// A signed-in reader confirms the password (or passes the biometric check) before the card is shown.
import { menuStyles } from '../shell/bottomMenu';
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition, View } from '../shell/screen';
import { mainAccount } from '../shell/session';
import { barcodeOperation, bindCardSignIn, cardFormStyles, fingerprintOverlayMarkup } from './cardSignIn';

const markup = `${pageHeader({ title: 'mobileID' })}
<main class="main">
  <form class="cardForm" id="cardPwdForm" novalidate>
    <label for="password" id="inputPWD"></label>
    <input id="password" type="password" maxlength="30" autocomplete="current-password" />
    <div class="cardButtons">
      <button type="button" class="secondary" id="cancel1"></button>
      <button type="submit" class="primary" id="ok"></button>
    </div>
  </form>
</main>
${fingerprintOverlayMarkup}`;

/**
 * The sign-in helper receives functions instead of values, so the password is read from the box
 * when `typed` is called and not when the screen opens.
 */
function start(view: View): void {
  const box = view.byId<HTMLInputElement>('password');

  const loginSuccess = () => {
    // Emptied before the card opens, so the password does not stay in the box of this screen.
    if (box) box.value = '';
    view.clicked('card_barcode.html');
  };
  const { validateLogin } = bindCardSignIn(view, {
    operation: () => barcodeOperation(view),
    // Only the password is typed here; the name is the main account's. A missing name or box
    // becomes an empty string, and spaces around the password are dropped.
    typed: () => ({ username: mainAccount(view.app, 'username') ?? '', password: (box?.value ?? '').trim() }),
    loginSuccess,
  });

  view.$('.scanIcon')?.addEventListener('click', () => view.clicked('barcode_scan.html'));
  view.byId('cancel1')?.addEventListener('click', () => view.back());
  view.byId('cardPwdForm')?.addEventListener('submit', (e) => {
    // Keeps the browser from submitting the form itself. Pressing Enter in the password box
    // arrives here as well as a tap on the button.
    e.preventDefault();
    validateLogin(e);
  });
}

const card_pwd: ScreenDefinition = {
  id: 'card_pwd',
  frame: 'page',
  markup,
  styles: `${pageStyles}${menuStyles}${cardFormStyles}`,
  start,
};

export default card_pwd;
