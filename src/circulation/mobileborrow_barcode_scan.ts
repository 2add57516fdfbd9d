// The item scanner of self-borrowing: the camera reads an item barcode and the item screen opens for it.
import { scanOnce } from '../shell/devices/cameraScan';
import { bindCardSwitch, switchSheetMarkup } from '../shell/session/cardSwitch';
import { checkLanguage } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import {
  cardHolderMarkup,
  cardHolderStyles,
  cardTabsMarkup,
  loadPatronCard,
  bindCardTabs,
} from './libraryCard';

/** Models whose camera picture must be narrowed to show the whole frame. */
const NARROW_MODELS = ['RENO 11', 'RENO11', 'CPH1707'];

/**
 * Sizes the camera area, loads the holder, and then starts the camera. A reading goes to
 * `onmarked`; leaving by the return button goes to `backMobileCard`, which must release the camera
 * itself.
 */
function start(view: View): void {
  const { host, store } = view.app;
  const bcid = view.byId('bcid');
  const panel = view.$('.scanPanel');
  // Starts as an empty function so that `backMobileCard` can call it even when there is no camera
  // element and `scanOnce` never ran.
  let closeScanner: () => void = () => undefined;

  /** The camera reaches down to the top edge of the panel. */
  const sizeCamera = () => {
    // A missing panel, or one not yet laid out, measures 0; the inline height is then left unset.
    // A panel that begins at 480 gives 480px.
    const top = panel?.getBoundingClientRect().top ?? 0;
    if (bcid && top > 0) bcid.style.height = `${top}px`;
  };

  const readyLoad = () => {
    checkLanguage(view);
    loadPatronCard(view);
  };

  const onmarked = (result: string) => {
    // Line breaks are removed wherever they stand, so '3100123\n' is stored as '3100123'. The
    // number is stored before the item screen opens, so it is there when that screen starts.
    store.setItem('itemNumber', result.replace(/[\r\n]/g, ''));
    view.clicked('mobileBorrowBooks_detail.html');
  };

  const backMobileCard = () => {
    // The camera is released first, because this view stays open beneath the card for another
    // second before it closes without an animation.
    closeScanner();
    view.clicked('mobileLibraryCard.html');
    view.setTimeout(() => view.close('none'), 1000);
  };

  /** Some models show the whole frame only in a narrower camera picture. */
  const narrowCamera = () => {
    // The model is upper-cased before the comparison, so entries in the list must be upper case;
    // 'Reno 11' then matches 'RENO 11'. A match anywhere in the name counts.
    if (bcid && NARROW_MODELS.some((m) => host.deviceModel.toUpperCase().includes(m))) {
      bcid.style.width = '95%';
      // Half of the remaining 5% on the left centres the picture: 2.5 + 95 + 2.5 = 100.
      bcid.style.marginLeft = '2.5%';
    }
  };

  sizeCamera();
  view.expose('readyLoad', readyLoad);
  bindCardSwitch(view);
  readyLoad();
  if (bcid) {
    // Keeps the returned function for `backMobileCard`. Narrowing waits for the permission, so a
    // refused camera leaves the area at full width.
    closeScanner = scanOnce(view, bcid, ['CODABAR', 'ITF', 'CODE128', 'CODE39', 'EAN13', 'EAN8'], onmarked, {
      granted: narrowCamera,
      startAfterMs: 0,
      // Button 1 is the cancel button and leads to the card on both systems. For another button
      // Android goes back a screen, while iOS stays here.
      androidRefused: (button) => (button === 1 ? view.clicked('mobileLibraryCard.html') : view.back()),
      iosRefused: (button) => button === 1 && view.clicked('mobileLibraryCard.html'),
    });
  }

  view.byId('noteBtn')?.addEventListener('click', () => view.clicked('mobileborrow_note.html'));
  view.byId('scanner-return')?.addEventListener('click', backMobileCard);
  // The tabs get the same handler as the return button, so leaving through them releases the
  // camera as well.
  bindCardTabs(view, 'borrow', backMobileCard);
}

/**
 * The `aria-labelledby` values point at ids inside this markup, so renaming a text element also
 * means changing the dialog or button it names.
 */
const markup = `<div class="scanPage">
  <div id="bcid" class="bcid"></div>
  <section class="scanPanel" role="dialog" aria-labelledby="mobileBorrow-pleasealigntheboxtoscanthebarcode">
    <div class="scanHintRow">
      <p id="mobileBorrow-pleasealigntheboxtoscanthebarcode"></p>
      <button type="button" id="noteBtn" aria-labelledby="mobileBorrow-instructions"><span class="noteIcon" aria-hidden="true">i</span><span class="srOnly" id="mobileBorrow-instructions"></span></button>
    </div>
    <div class="scanActions">
      <button type="button" id="scanner-return"></button>
      <button type="button" id="switchLibraryCardBtn"><span id="mobileBorrow-changelibrarycard"></span></button>
    </div>
    ${cardHolderMarkup('載入中...')}
    ${cardTabsMarkup}
  </section>
</div>${switchSheetMarkup('mobile-borrow-switchLibraryCardModal', 'mobileBorrowSwitchDialog')}`;

/**
 * The panel keeps its natural height and the camera area takes what is left, at least 120px. The
 * bottom padding adds the safe-area inset so the tabs stay clear of the screen edge.
 */
const styles = `
:host { display: block; height: 100%; }
.scanPage { position: fixed; inset: 0; display: flex; flex-direction: column; background: #111; }
.bcid { flex: 1; min-height: 120px; width: 100%; background: #222; overflow: hidden; }
.scanPanel { flex: none; padding: 12px 0 calc(8px + env(safe-area-inset-bottom)); border-radius: 14px 14px 0 0; background: #fff; }
.scanHintRow { display: flex; align-items: center; gap: 8px; margin: 0 16px; }
.scanHintRow p { flex: 1; margin: 0; font-size: 15px; color: #333; }
#noteBtn { flex: none; width: 44px; height: 44px; border: 0; border-radius: 22px; background: #eef3f5; color: #1f6f8b; font: bold 18px serif; }
.scanActions { display: flex; gap: 8px; margin: 8px 16px 0; }
.scanActions button { flex: 1; min-height: 40px; border: 1px solid #1f6f8b; border-radius: 20px; background: #fff; color: #1f6f8b; font-size: 14px; }
.srOnly { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
${cardHolderStyles}
`;

const mobileborrowBarcodeScan: ScreenDefinition = {
  id: 'mobileborrow_barcode_scan',
  frame: 'none',
  markup,
  styles,
  start,
};

export default mobileborrowBarcodeScan;
