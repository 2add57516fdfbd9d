// The self-borrowing item screen: the scanned item's verdict, and its loan through the lending service.
import { bindCardSwitch, switchSheetMarkup } from '../shell/session/cardSwitch';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { AntiSqlValidate, asText, getBaseApi, getNewWebPacApi, readMember } from '../shell/server/server';
import { getCurrentCardNumber } from '../shell/session/session';
import { getSoapMessage, sendSoap } from '../shell/server/soap';
import {
  cardHolderMarkup,
  cardHolderStyles,
  cardTabsMarkup,
  loadPatronCard,
  bindCardTabs,
} from './libraryCard';

/**
 * Stands in for a cover that is absent, marked "noimage" or fails to load, and for an item shown
 * with a message only.
 */
const DEFAULT_COVER = 'dist_new/img/default.png';
const HINT = '溫馨提示';

/** A cover of the library API's picture service is asked for at the list size; other addresses stay. */
export function getAppBookCover(view: View, address: string): string {
  // The address is rebuilt from its rId alone, so any other size or parameter it carried is
  // dropped. For example, ".../SolvaneApi/covers?rId=B0101&height=300" ends in
  // "?t=m&rId=B0101&height=155&width=105".
  if (!address.includes('SolvaneApi/covers')) return address;
  try {
    // The base serves only to let a relative address parse; its host never reaches the result.
    const rId = new URL(address, 'http://cover.invalid/').searchParams.get('rId');
    if (rId === null) return address;
    return `${getBaseApi(view.app, 'covers')}?t=m&rId=${encodeURIComponent(rId)}&height=155&width=105`;
  } catch {
    // An address that cannot be parsed is used as it came, so a bad cover does not stop the box
    // from being built.
    return address;
  }
}

/** The runs of Chinese characters of a service text, joined by single blanks. */
export const chineseRuns = (text: string): string => (text.match(/[\u4e00-\u9fff]+/g) ?? []).join(' ');

/**
 * Members are unknown because they come straight from the server; they are read through asText
 * before being compared or shown.
 */
interface ItemStatus {
  statusCode?: unknown;
  allowBorrow?: unknown;
  bookName?: unknown;
  locationName?: unknown;
  bookType?: unknown;
  coverPath?: unknown;
}

/**
 * Wires the screen and asks for the item's status. The answer runs through onStatus to
 * applyVerdict, which fills the box and, for verdict "1" alone, connects the button to
 * OnlineBorrow.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view, { revealAfterMs: 1500 });
  const box = view.$('.borrowBookWrap');
  // Set by the first borrow tap and never set back: each outcome ends in an alert whose closing
  // leaves the screen, so one opening sends at most one loan.
  let borrowing = false;

  const backMobileScan = () => view.clicked('mobileborrow_barcode_scan.html');
  const backMobileCard = () => view.clicked('mobileLibraryCard.html');
  const readyLoad = () => loadPatronCard(view);
  const alert = (message: string, title: string | undefined, then?: () => void) =>
    ui.alert(message, title, translate(view, 'ok'), then);

  view.back = () => view.clicked('index.html');
  view.expose('readyLoad', readyLoad);
  bindCardSwitch(view);
  readyLoad();
  const mobileUrl = AntiSqlValidate(view.app, store.getItem('mobileUrl'));
  // Read once at the start, so the item that is lent is the one whose status was shown, even if
  // the stored number changes meanwhile.
  const itemNumber = AntiSqlValidate(view.app, store.getItem('itemNumber'));

  const el = (tag: string, className: string, text = '') => {
    const e = view.document.createElement(tag);
    e.className = className;
    e.textContent = text;
    return e;
  };

  /** Fills the item box; `message` in place of the title for an item the library does not hold. */
  const fillBox = (item: ItemStatus, message?: string) => {
    // Without the box there is no button or status line to return; callers must check for both.
    if (!box) return {};
    const cover = view.document.createElement('img');
    cover.id = 'cover_img';
    cover.alt = '';
    const path = asText(item.coverPath);
    // With a message the cover path is ignored, even if the server sent one.
    cover.src = message || !path || path === 'noimage' ? DEFAULT_COVER : getAppBookCover(view, path);
    // Listens once, so a default picture that fails as well cannot start an endless round of
    // errors.
    cover.addEventListener('error', () => (cover.src = DEFAULT_COVER), { once: true });
    const info = el('div', 'bookInfo');
    // Keeps what stands before the first slash: "A / B" gives "A " with its blank. A name without
    // a slash is kept whole.
    info.append(el('h2', 'bookTitle', message ?? asText(item.bookName).split('/')[0] ?? ''));
    const status = el('p', 'bookStatus');
    // An item shown with a message gets no location or status line. The status element is still
    // returned, but stands outside the page.
    if (!message) {
      const location = el('p', 'bookLocation');
      const label = el('span', '');
      label.id = 'location';
      location.append(label, asText(item.locationName));
      info.append(location, status);
    }
    const buttons = el('div', 'bookButtons');
    const cancel = el('button', 'cancelBtn');
    cancel.setAttribute('type', 'button');
    cancel.append(Object.assign(el('span', ''), { id: 'mobileBorrow-itemcancel' }));
    cancel.addEventListener('click', backMobileScan);
    const borrow = el('button', 'borrowBtn') as HTMLButtonElement;
    borrow.type = 'button';
    borrow.id = 'borrow_btn';
    buttons.append(cancel, borrow);
    // Replaces the former content in one step, so the ids cover_img and borrow_btn stay unique in
    // the box.
    box.replaceChildren(cover, info, buttons);
    return { borrow, status };
  };

  const OnlineBorrow = (borrow: HTMLButtonElement) => {
    // A repeated tap, also one made while the answer is still awaited, only changes the label to
    // the lent text.
    if (borrowing) {
      borrow.textContent = translate(view, 'loaned');
      return;
    }
    // Set before the card check and the request, so no path below can be entered twice.
    borrowing = true;
    // Asked at the tap and not at the start, so the loan goes to the card that is current at that
    // moment.
    const card = getCurrentCardNumber(view.app);
    if (!card) {
      alert('借閱失敗，取得卡號失敗！！', HINT, () => view.clicked('index.html'));
      return;
    }
    let envelope: string;
    try {
      // The values follow the order card, password, item number; the password is left empty.
      // Building the message can throw, which is reported like a timeout and leads home without
      // sending.
      envelope = getSoapMessage(view.app, 'OnlineBorrow', [card, '', itemNumber]);
    } catch {
      alert('網路逾時，請稍後再試', undefined, () => view.clicked('index.html'));
      return;
    }
    sendSoap(
      view,
      mobileUrl,
      'OnlineBorrow',
      envelope,
      (answer) => {
        // The answer is a reader of members by name and may be absent; an absent one counts as a
        // refusal. Only the exact text "true" is a loan.
        if (answer?.('result') === 'true') {
          alert(`借閱成功，應還日期為：${answer('closeopdatetime') ?? ''}`, HINT, backMobileScan);
          return;
        }
        // Only the Chinese part of the service's reason is shown: "E01:館藏已外借(ABC)。" becomes
        // "借閱失敗，館藏已外借". With no reason the alert ends after the comma.
        alert(`借閱失敗，${chineseRuns(answer?.('annotation') ?? '')}`, HINT, backMobileScan);
      },
      () => alert('網路逾時，請稍後再試', undefined, () => view.clicked('index.html')),
    );
  };

  // Turns the server's verdict into what the box offers. "1" can be borrowed, "2" is lent and "5"
  // cannot be borrowed; "3" and "4" depend on whether a book type came along.
  const applyVerdict = (item: ItemStatus) => {
    const verdict = asText(item.allowBorrow);
    const hasType = asText(item.bookType) !== '';
    const notice = translate(view, 'notice');
    // Without a book type there is no item to describe, so the message takes the place of the
    // title. This must come before the general path, which would draw an empty title.
    if ((verdict === '3' || verdict === '4') && !hasType) {
      const key = verdict === '3' ? 'noCollection' : 'barcodeNoExist';
      const { borrow } = fillBox(item, translate(view, key));
      if (borrow) borrow.hidden = true;
      alert(translate(view, key), notice);
      return;
    }
    // An unknown or empty verdict leaves the box empty and returns to the scanner once the alert
    // is closed.
    if (!['1', '2', '3', '4', '5'].includes(verdict)) {
      alert(translate(view, 'mobileBorrow-error'), undefined, backMobileScan);
      return;
    }
    const { borrow, status } = fillBox(item);
    if (!borrow || !status) return;
    if (verdict === '1') {
      borrow.textContent = translate(view, 'mobileBorrow-borrow');
      // The only place where a click is bound; under the other verdicts the button is just a label
      // or hidden.
      borrow.addEventListener('click', () => OnlineBorrow(borrow));
    } else if (verdict === '2') borrow.textContent = translate(view, 'loaned');
    else if (verdict === '5') {
      borrow.textContent = translate(view, 'cantBorrow');
      alert(translate(view, 'mobileBorrow-cantBorrow'), notice);
    } else {
      // Reached by "3" and "4" with a book type: the item is shown without its button. Only "3"
      // adds the status line and an alert; "4" says nothing more.
      borrow.hidden = true;
      if (verdict === '3') {
        status.textContent = translate(view, 'noLendHere');
        alert(translate(view, 'noLendHere'), notice);
      }
    }
  };

  const onStatus = (text: string) => {
    try {
      const read = readMember(text, 'mobileBorrowingItemStatus');
      const item: ItemStatus | undefined = read.ok ? read.value : undefined;
      // An unreadable answer and any status code other than "0" end the same way, before the
      // verdict is looked at.
      if (!item || asText(item.statusCode) !== '0') {
        alert(translate(view, 'mobileBorrow-error'), undefined, backMobileScan);
        return;
      }
      applyVerdict(item);
    } finally {
      // In a finally block, so the overlay goes away after the early return and also if drawing
      // the item throws.
      overlay.hide();
    }
  };

  overlay.show();
  view.http.post(getNewWebPacApi(view.app, 'mobileBorrowingItemStatus'), { itemNumber }, onStatus);

  // Bound without waiting for the status, so the card tabs work while the item is still loading.
  bindCardTabs(view, 'borrow', backMobileCard);
}

/**
 * The item section starts empty and is filled by fillBox; aria-live lets screen readers announce
 * what arrives there.
 */
const markup = `<main class="main borrowItem">
  <h1 class="borrowTitle"><span class="borrowIcon" aria-hidden="true"></span><span id="mobileborrow"></span></h1>
  <section class="borrowBookWrap" aria-live="polite"></section>
  <div class="switchRow"><button type="button" id="switchLibraryCardBtn"><span id="mobileBorrow-changelibrarycard"></span></button></div>
  ${cardHolderMarkup('載入中...')}
  ${cardTabsMarkup}
</main>`;

/**
 * The cover's 105 by 155 pixels match the size asked for in getAppBookCover. The colour of
 * .bookStatus must follow the rule it shares with .bookLocation, since at equal weight the later
 * one wins.
 */
const styles = `
.borrowTitle { display: flex; align-items: center; gap: 6px; margin: 12px 16px 0; font-size: 20px; color: #1f6f8b; }
.borrowIcon { display: inline-block; width: 16px; height: 20px; border: 2px solid currentcolor; border-radius: 2px; box-sizing: border-box; }
.borrowBookWrap { display: grid; grid-template-columns: 105px 1fr; gap: 12px; margin: 12px 16px; min-height: 24px; }
.borrowBookWrap:empty { display: block; }
#cover_img { width: 105px; height: 155px; object-fit: cover; border-radius: 4px; background: #eee; }
.bookInfo { min-width: 0; }
.bookTitle { margin: 0 0 8px; font-size: 17px; overflow-wrap: anywhere; }
.bookLocation, .bookStatus { margin: 0 0 6px; font-size: 14px; color: #555; overflow-wrap: anywhere; }
.bookStatus { color: #b03a2e; }
.bookButtons { grid-column: 1 / -1; display: flex; gap: 8px; }
.bookButtons button { flex: 1; min-height: 44px; border-radius: 22px; font-size: 15px; }
.cancelBtn { border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
.borrowBtn { border: 0; background: #1f6f8b; color: #fff; }
.borrowBtn[hidden] { display: none; }
.switchRow { display: flex; justify-content: flex-end; margin: 0 16px; }
#switchLibraryCardBtn { min-height: 40px; padding: 0 14px; border: 1px solid #1f6f8b; border-radius: 20px; background: #fff; color: #1f6f8b; font-size: 14px; }
`;

const mobileBorrowBooksDetail: ScreenDefinition = {
  id: 'mobileBorrowBooks_detail',
  frame: 'page',
  menu: 'barcode',
  markup: `${pageHeader()}${loadingMarkup}${markup}${switchSheetMarkup('switchLibraryCardModal3', 'switchLibraryCardModalDialog3')}`,
  styles: `${pageStyles}${loadingStyles}${cardHolderStyles}${styles}`,
  start,
};

export default mobileBorrowBooksDetail;
