// The card-kind chooser: the city's own card or the one-card service card.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { cardTileStyles, signedIn } from './cardTiles';

const markup = `${pageHeader()}
<main class="main cardTiles">
  <h1 class="pageTitle" id="mobileID"></h1>
  <button type="button" class="cardTile" id="newVm"></button>
  <button type="button" class="cardTile" id="oldVm"></button>
</main>`;

function start(view: View): void {
  const { store } = view.app;

  const barcodeNewVm = () => {
    store.setItem('barcodeType', 'velmora');
    view.clicked(signedIn(view) ? 'card_pwd.html' : 'tmp_login.html');
  };
  // Signed out, the login returns by whatever `prePage` holds.
  const barcodeOldVm = () => {
    store.setItem('barcodeType', 'oldVelmora');
    view.clicked(signedIn(view) ? 'card_pwd.html' : 'readerLogin.html');
  };

  view.byId('newVm')?.addEventListener('click', barcodeNewVm);
  view.byId('oldVm')?.addEventListener('click', barcodeOldVm);
}

const barcode_type: ScreenDefinition = {
  id: 'barcode_type',
  frame: 'page',
  menu: 'barcode',
  markup,
  styles: `${pageStyles}${menuStyles}${cardTileStyles}`,
  start,
};

export default barcode_type;
