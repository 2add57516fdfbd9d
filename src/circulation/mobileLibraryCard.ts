// The library card: the current holder's card as a bright Code 128 barcode for 600 seconds, the card
// switch, and the way into self-borrowing.
import { bindBrightBarcode, type BrightBarcode } from '../shell/devices/brightBarcode';
import { bindCardSwitch, switchSheetMarkup } from '../shell/session/cardSwitch';
import { checkLanguage, translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { getPatronByUserName } from '../shell/session/patron';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import { getCurrentUsername } from '../shell/session/session';
import { CompareAppVersion } from '../shell/session/version';
import {
  cardHolderMarkup,
  cardHolderStyles,
  cardTabsMarkup,
  isNoCard,
  loadPatronBarcode,
  loadPatronCard,
  bindCardTabs,
} from './libraryCard';
import markup from './mobileLibraryCard.html?raw';
import styles from './mobileLibraryCard.css?inline';

/**
 * Builds the countdown frame first, because `drawCard` hands it to the barcode loader, then loads
 * the patron and draws from the answer. The overlay is passed along too; `start` itself does not
 * hide it.
 */
function start(view: View): void {
  const { store, ui, host } = view.app;
  const overlay = loadingOverlay(view, { revealAfterMs: 1500 });
  overlay.show();
  const ok = () => translate(view, 'ok');

  CompareAppVersion(view);
  // The alert does not hold up the code below: the card loads behind it, and the password screen
  // opens when it is answered.
  if (store.getItem('jumpToEdit') === 'true') {
    ui.alert(translate(view, 'firstChange'), translate(view, 'notice'), ok(), () =>
      view.clicked('resetDefaultPassword.html'),
    );
  }

  const line = view.$('.countdown');
  // `wordsLine` joins translated words around the numbers, so 599 seconds arrive as 9 and 59 and
  // give "9 分 59 秒 後返回首頁".
  const frame: BrightBarcode = bindBrightBarcode(view, {
    seconds: 600,
    leaveTo: ['index.html'],
    show: (text) => line && (line.textContent = text),
    wordsLine: (m, s) =>
      `${m} ${translate(view, 'minute')} ${s} ${translate(view, 'second')} ${translate(view, 'backHome')}`,
  });

  const drawCard = () => {
    loadPatronCard(view);
    loadPatronBarcode(view, view.byId('barcodeBox'), frame, overlay);
  };

  // Drawing happens inside the patron callback, so an answer that does not reach it leaves the
  // placeholders standing.
  const readyLoad = () =>
    getPatronByUserName(view, getCurrentUsername(view.app) ?? '', (patron) => {
      const card = asText(patron._use_card_info);
      // Exactly one key is written. An existing `authedCardNumber` is updated, even when its value
      // is empty, since the test is for null; otherwise the number goes to `cardTxt`.
      if (store.getItem('authedCardNumber') !== null) store.setItem('authedCardNumber', card);
      else store.setItem('cardTxt', card);
      // Without a card, `drawCard` waits for the alert to be answered. It still has to run, since
      // it replaces the placeholders with the no-card text.
      if (isNoCard(card))
        ui.alert(translate(view, 'NoPermission'), translate(view, 'notice'), ok(), drawCard);
      else drawCard();
    });

  checkLanguage(view);
  // Exposing the loader lets code outside this closure reload the holder without opening the
  // screen again.
  view.expose('readyLoad', readyLoad);
  bindCardSwitch(view);
  readyLoad();
  host.lockPortrait();
  host.setSwipeBack(view.id, false);

  bindCardTabs(view, 'card', () => view.clicked('mobileLibraryCard.html'));
}

/**
 * Each `replace` has a text pattern and so fills just the first match; a placeholder repeated in
 * the HTML would stay visible.
 */
const mobileLibraryCard: ScreenDefinition = {
  id: 'mobileLibraryCard',
  frame: 'page',
  menu: 'barcode',
  markup: `${pageHeader()}${loadingMarkup}${markup
    .replace('__CARD_HOLDER__', cardHolderMarkup('載入中 ...'))
    .replace(
      '__TABS__',
      cardTabsMarkup,
    )}${switchSheetMarkup('switchLibraryCardModal', 'switchLibraryCardModalDialog')}`,
  styles: `${pageStyles}${loadingStyles}${cardHolderStyles}${styles}`,
  start,
};

export default mobileLibraryCard;
