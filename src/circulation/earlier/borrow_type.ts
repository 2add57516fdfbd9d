// The chooser between the card barcode (one-card kind) and self-borrowing by phone; on entry it checks quietly
// whether the kept password still gives a card number.
import { mobileBorrow } from '../index';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { mainAccount } from '../../shell/session/session';
import { barcodeOperation, cardText, requestCardNumber } from './cardSignIn';
import { cardTileStyles, signedIn } from './cardTiles';
import { pageTexts } from '../../shell/texts/pageTexts';

// The server's own refusal, compared as it comes.
const WRONG_PASSWORD = '密碼不正確';
const markup = `${pageHeader()}
<main class="main cardTiles">
  <button type="button" class="cardTile" id="mobileID"></button>
  <button type="button" class="cardTile" id="mobileborrow"></button>
</main>`;

function start(view: View): void {
  const { store, secure, ui } = view.app;
  const ok = translate(view, 'ok');
  const say = pageTexts(view, 'borrow_type');

  const validateLogin = () => {
    // An answer left by an earlier reader must never be shown as this reader's card.
    store.removeItem('barcode');
    const password = secure.getItem('realPwd') ?? '';
    const username = mainAccount(view.app, 'username') ?? '';
    if (!password) {
      ui.toast(cardText(view, 'noPassword'));
      return;
    }
    void requestCardNumber(view, barcodeOperation(view), username, password, {
      success: () => store.removeItem('loginMessage'),
      refused: (message) => {
        if (message === WRONG_PASSWORD) store.setItem('loginMessage', message);
        else ui.toast(message || translate(view, 'error'));
      },
    });
  };

  const barcodeOldVm = () => {
    if (!signedIn(view)) {
      store.setItem('barcodeType', 'oldVelmora');
      view.clicked('readerLogin.html');
    } else if (!store.getItem('cardTxt')) ui.alert(translate(view, 'NoPermission'), say('hint'), ok);
    else if (store.getItem('loginMessage') === WRONG_PASSWORD) ui.alert(say('signInAgain'), say('hint'), ok);
    else {
      store.setItem('barcodeType', 'oldVelmora');
      view.clicked('card_barcode.html');
    }
  };

  view.byId('mobileID')?.addEventListener('click', barcodeOldVm);
  view.byId('mobileborrow')?.addEventListener('click', () => mobileBorrow(view));
  if (store.getItem('jumpToEdit') === 'true') {
    ui.alert(translate(view, 'firstChange'), translate(view, 'notice'), ok, () =>
      view.clicked('resetDefaultPassword.html'),
    );
  }
  validateLogin();
}

const borrow_type: ScreenDefinition = {
  id: 'borrow_type',
  frame: 'page',
  menu: 'barcode',
  markup,
  styles: `${pageStyles}${menuStyles}${cardTileStyles}`,
  start,
};

export default borrow_type;
