// A signed-in reader confirms the password (or passes the biometric check) before the card is shown.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { mainAccount } from '../../shell/session/session';
import {
  barcodeOperation,
  bindCardSignIn,
  cardFormStyles,
  fingerprintOverlayMarkup,
  passwordMarkup,
} from './cardSignIn';

const markup = `${pageHeader({ title: 'mobileID' })}
<main class="main">
  <form class="cardForm" id="cardPwdForm" novalidate>
    ${passwordMarkup}
  </form>
</main>
${fingerprintOverlayMarkup}`;

function start(view: View): void {
  const box = view.byId<HTMLInputElement>('password');

  const loginSuccess = () => {
    // Runs after `requestCardNumber` has stored the answer, so the card screen finds it; the box
    // is emptied first so the password does not linger there.
    if (box) box.value = '';
    view.clicked('card_barcode.html');
  };
  // The form has no account box, so `accountBox` stays unset and only an empty password is
  // refused. The password is trimmed, so blanks alone count as empty. The operation is a function,
  // so `barcodeType` is read at each sign-in.
  bindCardSignIn(view, {
    operation: () => barcodeOperation(view),
    typed: () => ({ username: mainAccount(view.app, 'username') ?? '', password: (box?.value ?? '').trim() }),
    loginSuccess,
  });
}

const card_pwd: ScreenDefinition = {
  id: 'card_pwd',
  frame: 'page',
  menu: 'barcode',
  markup,
  styles: `${pageStyles}${menuStyles}${cardFormStyles}`,
  start,
};

export default card_pwd;
